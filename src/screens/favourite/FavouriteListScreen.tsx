import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import { appStore } from '../../store/AppStore';
import { PagedList, type PageLoader } from '../../store/pagedList';
import { REFRESH_INDICATOR_MS } from '../service/listTimings';
import './favourite.css';

export interface FavouriteListScreenProps<T> {
  title: string;
  loader: PageLoader<T>;
  /** The list of the last instance, painted first. */
  cached: readonly T[] | null;
  placeholder: ReactNode;
  emptyTitle: string;
  emptySubTitle: string;
  background?: string;
  renderItem: (item: T, onUpdate: () => void) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  testId: string;
}

/** The frame both wish-list screens share: paged grid, refresh, retry and reload after a card changed. */
export const FavouriteListScreen = observer(function FavouriteListScreen<T>({
  title,
  loader,
  cached,
  placeholder,
  emptyTitle,
  emptySubTitle,
  background,
  renderItem,
  itemKey,
  testId,
}: FavouriteListScreenProps<T>) {
  const [list] = useState(() => new PagedList<T>(loader, cached, { showsLoader: false }));
  const [answered, setAnswered] = useState(cached !== null);

  const reload = (withLoader: boolean) => {
    if (withLoader) appStore.setLoading(true);
    void list.reload().then(() => {
      if (!list.isFetching) setAnswered(true);
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once per screen
  useEffect(() => reload(false), []);

  // A card changed the wish list: page 1 again, the list on screen stays until it comes.
  const onUpdate = () => reload(false);

  let body: ReactNode;
  if (list.error !== null) {
    body = (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        retryText={language.reload}
        onRetry={() => reload(true)}
      />
    );
  } else if (list.items.length === 0 && !answered) {
    body = placeholder;
  } else if (list.items.length === 0) {
    body = <NoDataWidget imageWidget={<EmptyStateWidget />} title={emptyTitle} subTitle={emptySubTitle} />;
  } else {
    body = (
      <div className="favourite-grid" data-testid={testId}>
        {list.items.map((item, i) => (
          <div
            key={itemKey(item, i)}
            className="favourite-item"
            style={{ animationDelay: `${(i % 20) * 50}ms` }}
          >
            {renderItem(item, onUpdate)}
          </div>
        ))}
      </div>
    );
  }

  return (
    <AppScaffold appBarTitle={title} scaffoldBackgroundColor={background}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => {
          reload(false);
          const refresher = e.target;
          setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {body}
      <IonInfiniteScroll
        disabled={list.isLastPage || list.error !== null || !answered}
        onIonInfinite={(e) => {
          if (!list.isLastPage && !list.isFetching) {
            appStore.setLoading(true);
            void list.loadMore();
          }
          void e.target.complete();
        }}
      >
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </AppScaffold>
  );
});
