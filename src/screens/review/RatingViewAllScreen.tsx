/*
 * Loads the reviews of a service or a Fixwright and shows a shimmer, an error with retry, an empty
 * state or the list. The Load union holds the current state, and request is the single way to fill
 * it: the effect, the retry button and pull-to-refresh all call it. Since those calls can overlap,
 * a generation counter lets only the newest one change the screen.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { REFRESH_INDICATOR_MS } from '../../component/PagedListView';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { RatingData } from '../../model/RatingData';
import { fixwrightReviews, serviceReviews } from '../../network/catalogueApis';
import { appStore } from '../../store/AppStore';
import { ReviewShimmer } from './ReviewShimmer';
import { ReviewWidget } from './ReviewWidget';
import './review.css';

export interface RatingViewAllScreenProps {
  /**
   * Takes precedence when both ids are given.
   */
  serviceId?: number;
  fixwrightId?: number;
}

/**
 * The list exists only in 'done' and the text only in 'failed', so a branch must check state
 * before reading them.
 */
type Load = { state: 'loading' } | { state: 'done'; list: RatingData[] } | { state: 'failed'; text: string };

/** Every review of one service, or of one Fixwright. */
export const RatingViewAllScreen = observer(function RatingViewAllScreen({
  serviceId,
  fixwrightId,
}: RatingViewAllScreenProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const generation = useRef(0);
  // Also passed to ReviewWidget as isCustomer, which picks the picture shown.
  const forFixwright = serviceId === undefined || serviceId === null;

  const request = useCallback(() => {
    // If a refresh takes ticket 2 while call 1 is pending, the late answer to call 1 no longer
    // matches and is dropped, whether it succeeds or fails.
    const ticket = ++generation.current;
    const call = forFixwright
      ? fixwrightReviews({ fixwright_id: fixwrightId ?? 0 })
      : serviceReviews({ service_id: serviceId });
    call.then(
      (list) => {
        if (ticket === generation.current) setLoad({ state: 'done', list });
      },
      (e) => {
        if (ticket === generation.current) setLoad({ state: 'failed', text: failureText(e) });
      },
    );
  }, [forFixwright, fixwrightId, serviceId]);

  // request changes identity with the ids, so a new service or Fixwright triggers a fresh load.
  useEffect(() => request(), [request]);

  // List items fade in one after another: the first waits 50 ms, the third 110 ms.
  let body: ReactNode;
  if (load.state === 'loading') body = <ReviewShimmer />;
  else if (load.state === 'failed')
    body = (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={load.text}
        retryText={language.reload}
        onRetry={() => {
          appStore.setLoading(true);
          request();
        }}
      />
    );
  else if (load.list.length === 0)
    body = <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.lblNoServiceRatings} />;
  else
    body = (
      <div className="review-list" data-testid="review-list">
        {load.list.map((r, i) => (
          <div
            key={r.id ?? `i${i}`}
            className="review-list-item"
            style={{ animationDelay: `${50 + i * 30}ms` }}
          >
            <ReviewWidget data={r} isCustomer={forFixwright} />
          </div>
        ))}
      </div>
    );

  return (
    <>
      <AppBar title={language.review} />
      <Body>
        <IonContent className="review-screen" data-testid="rating-view-all">
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // The state is not reset to 'loading', so the current list stays visible until the
              // answer comes. The refresh indicator closes after a fixed time, independent of that
              // answer.
              request();
              const refresher = e.target;
              setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {body}
        </IonContent>
      </Body>
    </>
  );
});
