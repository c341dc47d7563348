/*
 * Fetches one job post by id and switches the page between loader, error and content from two
 * pieces of state, detail and error. init writes both, and it runs on mount, on pull to refresh,
 * on retry and on the UPDATE_BIDER_DATA event. PostDetail draws the answer and keeps only whether
 * the bid list is unfolded. Once a post is assigned, the bottom bar offers booking or notes that
 * it is booked. Accepting a bid can end the event subscription through the onAccepted callback
 * handed down to the bid rows.
 */
import { IonButton, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { DisabledRatingBarWidget } from '../../component/DisabledRatingBarWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { MarqueeText } from '../../component/MarqueeText';
import { NoDataWidget } from '../../component/NoDataWidget';
import { REFRESH_INDICATOR_MS } from '../../component/PagedListView';
import { PriceWidget } from '../../component/PriceWidget';
import { ViewAllLabel } from '../../component/ViewAllLabel';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { PostJobDetailResponse } from '../../model/PostJobDetailResponse';
import { open } from '../../navigation/routes';
import { getPostJobDetail } from '../../network/jobRequestApis';
import { appStore } from '../../store/AppStore';
import { eventBus, UPDATE_BIDER_DATA } from '../../utils/eventBus';
import { ReadMoreText } from '../service/ReadMoreText';
import { BidderItemComponent } from './BidderItemComponent';
import { assignedBid, intId, isAssigned, isBooked, shownPrice } from './jobRequestRules';
import './jobRequest.css';

export interface MyPostDetailScreenProps {
  postRequestId: number;
}

/** Bids listed before "View All" shows the rest. */
const FIRST_BIDS = 4;

/**
 * Pure display of a loaded answer: it fetches nothing and passes the post, the whole answer and
 * onAccepted on to each bid row.
 */
function PostDetail({
  detail,
  postRequestId,
  onAccepted,
}: {
  detail: PostJobDetailResponse;
  postRequestId: number;
  onAccepted: () => void;
}) {
  // Survives a refresh, because the component stays mounted while new detail comes in. An error
  // page in between unmounts it, so the list is folded again afterwards.
  const [showAllBids, setShowAllBids] = useState(false);
  const post = detail.postRequestDetail;
  // An answer without a post draws nothing. The return has to stay below useState, since React
  // needs the same hooks in the same order on every render.
  if (!post) return null;
  // Bids without a provider are dropped before the cut to FIRST_BIDS, so they take up no place.
  // With 6 bids of which 1 has no provider, 5 remain, 4 are listed and "View All" brings the
  // fifth.
  const bids = (detail.biderData ?? []).filter((b) => b.provider !== undefined);
  const shownBids = showAllBids ? bids : bids.slice(0, FIRST_BIDS);
  // Looked up in the whole answer, not in the filtered bids; the section below is drawn only if
  // the result also carries a provider.
  const assigned = assignedBid(detail);
  const services = post.service ?? [];
  return (
    <div className="job-page job-fade" data-testid="post-detail">
      <section className="job-card job-post-card" data-testid="post-detail-card">
        {post.title ? (
          <div>
            <p className="job-card-secondary">{language.postJobTitle}</p>
            <p className="job-post-title" dir="auto">
              {post.title}
            </p>
          </div>
        ) : null}
        {post.description ? (
          <div>
            <p className="job-card-secondary">{language.postJobDescription}</p>
            <ReadMoreText text={post.description} className="job-post-description" />
          </div>
        ) : null}
        <div>
          <p className="job-card-secondary">
            {isAssigned(post) ? language.jobPrice : language.estimatedPrice}
          </p>
          <span data-testid="post-detail-price">
            <PriceWidget price={shownPrice(post)} size={14} color="var(--app-text-primary)" />
          </span>
        </div>
      </section>
      {services.length > 0 && (
        <section>
          <h2 className="job-section-title">{language.services}</h2>
          <div className="job-list">
            {services.map((s) => (
              <div key={s.id} className="job-card job-service-card">
                <CachedImageWidget url={s.attchments?.[0] ?? ''} height={50} fit="cover" radius={12} alt="" />
                <span className="job-card-title" dir="auto">
                  {s.name}
                </span>
              </div>
            ))}
          </div>
        </section>
      )}
      {assigned?.provider && (
        <section data-testid="assigned-provider">
          <h2 className="job-section-title">{language.assignedProvider}</h2>
          <div className="job-card job-bid-card">
            <button
              type="button"
              className="job-card-tap"
              aria-label={assigned.provider.displayName ?? ''}
              onClick={() =>
                void open('ProviderInfoScreen', {
                  providerId: intId(assigned.provider?.id),
                  canCustomerContact: false,
                })
              }
            />
            <CachedImageWidget
              url={assigned.provider.profileImage ?? ''}
              height={60}
              circle
              fit="cover"
              alt=""
            />
            <div className="job-card-body">
              <span className="job-card-title job-one-line" dir="auto">
                <MarqueeText text={assigned.provider.displayName ?? ''} />
              </span>
              {assigned.provider.email ? (
                <span className="job-card-secondary job-one-line" dir="auto">
                  <MarqueeText text={assigned.provider.email ?? ''} />
                </span>
              ) : null}
              {assigned.provider.providersServiceRating !== undefined && (
                <DisabledRatingBarWidget rating={assigned.provider.providersServiceRating} size={14} />
              )}
            </div>
          </div>
        </section>
      )}
      {bids.length > 0 && (
        <section data-testid="bidders">
          <ViewAllLabel
            label={language.bidder}
            list={showAllBids ? [] : bids}
            onTap={() => setShowAllBids(true)}
          />
          <div className="job-list">
            {shownBids.map((bid) => (
              <BidderItemComponent
                key={bid.id}
                data={bid}
                postRequestId={postRequestId}
                postJobData={post}
                postJobDetailResponse={detail}
                onAccepted={onAccepted}
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}

/** One job post with its services, the assigned provider and the bids, and booking once assigned. */
export const MyPostDetailScreen = observer(function MyPostDetailScreen({
  postRequestId,
}: MyPostDetailScreenProps) {
  const [detail, setDetail] = useState<PostJobDetailResponse | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Number of the latest request. It is a ref because raising it must not redraw the page and
  // running requests must read the current value, not the one from their own render.
  const ticket = useRef(0);
  // False after cleanup, so an answer that comes in late writes no state.
  const alive = useRef(true);

  // Only the newest request writes the page (refresh, retry and the event may overlap).
  const init = useCallback(async () => {
    // Each call takes the next number. If a refresh takes 1 and the event then takes 2, the answer
    // to 1 finds 1 !== 2 and is dropped, even when it arrives last.
    const mine = ++ticket.current;
    try {
      const answer = await getPostJobDetail({ post_request_id: postRequestId });
      if (!alive.current || mine !== ticket.current) return;
      setDetail(answer);
      // Cleared only on success, so after a failed load the error page stays until a later request
      // gets through.
      setError(null);
    } catch (e) {
      // A failure of an outdated request is ignored too; otherwise it would put an error over
      // newer, good data.
      if (!alive.current || mine !== ticket.current) return;
      setError(failureText(e));
    }
  }, [postRequestId]);

  // The handler now registered on the event bus, or null when not listening. It is kept because
  // the handler is created inside the effect, while stopListening needs that same function to
  // remove it.
  const listening = useRef<(() => void) | null>(null);
  // May be called more than once: the second call finds null and does nothing. It runs on cleanup
  // and as onAccepted, after which UPDATE_BIDER_DATA no longer reloads this page until the effect
  // runs again.
  const stopListening = useCallback(() => {
    if (listening.current) eventBus.off(UPDATE_BIDER_DATA, listening.current);
    listening.current = null;
  }, []);

  // Runs on mount and again when postRequestId changes, since that gives init a new identity. The
  // old handler is removed before the new one is added, so there is one subscription at a time.
  useEffect(() => {
    // Must be set here and not just as the initial value: the cleanup of an earlier run leaves it
    // false, and then every later answer would be thrown away.
    alive.current = true;
    const onBidAccepted = () => void init();
    listening.current = onBidAccepted;
    eventBus.on(UPDATE_BIDER_DATA, onBidAccepted);
    void init();
    return () => {
      alive.current = false;
      stopListening();
    };
  }, [init, stopListening]);

  const post = detail?.postRequestDetail;
  // The bottom bar is itself drawn only for a loaded, assigned post without an error. Inside it a
  // false value therefore means one thing: the post is already booked.
  const canBook = detail !== null && isAssigned(post) && !isBooked(post) && error === null;

  let body: React.ReactNode;
  // The error is tested first, so a failed refresh hides a post that had loaded before. Its detail
  // stays in state but is not shown until a request succeeds.
  if (error !== null) {
    body = (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={error}
        retryText={language.reload}
        onRetry={() => {
          // The error page stays up while the retry runs, so the app-wide loader is what shows
          // progress.
          appStore.setLoading(true);
          void init();
        }}
      />
    );
  } else if (detail === null) {
    body = (
      <div className="job-loader">
        <LoaderWidget />
      </div>
    );
  } else {
    // Passing stopListening lets a bid row detach this page from the event when its bid is
    // accepted.
    body = <PostDetail detail={detail} postRequestId={postRequestId} onAccepted={stopListening} />;
  }

  return (
    <AppScaffold
      appBarTitle={language.myPostDetail}
      bottomNavigationBar={
        detail !== null && error === null && isAssigned(post) ? (
          <div className="job-bottom-bar">
            {canBook ? (
              <IonButton
                expand="block"
                className="job-primary-button"
                data-testid="post-detail-book"
                onClick={() =>
                  void open('BookPostJobRequestScreen', {
                    data: detail,
                    providerId: intId(post?.providerId),
                  })
                }
              >
                {language.bookTheService}
              </IonButton>
            ) : (
              <p className="job-booked-note" data-testid="post-detail-booked">
                {language.postJobBooked}
              </p>
            )}
          </div>
        ) : undefined
      }
    >
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          // The pull indicator closes after a fixed time and does not wait for the answer; the
          // page changes whenever the request finishes.
          void init();
          const refresher = e.target;
          setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
    </AppScaffold>
  );
});
