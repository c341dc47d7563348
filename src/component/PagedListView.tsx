import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type TouchEvent, useEffect, useRef } from 'react';
import { language } from '../locale/language';
import { appStore } from '../store/AppStore';
import type { PagedList } from '../store/pagedList';
import { EmptyStateWidget } from './EmptyStateWidget';
import { ErrorStateWidget } from './ErrorStateWidget';
import { NoDataWidget } from './NoDataWidget';
import './pagedListView.css';

/** The pull-to-refresh indicator stays this long on every list, whatever the answer does. */
export const REFRESH_INDICATOR_MS = 2000;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Shown until the first answer when nothing was cached. */
  placeholder?: ReactNode;
  emptyTitle: string;
  emptySubTitle?: string;
  /** 'grid' flows the items in rows (two cards a row on a phone); default 'list'. */
  layout?: 'list' | 'grid';
  /** Above the items and the empty or error panel (filters, a heading). */
  header?: ReactNode;
  /** Pull to refresh; default on. Refreshing reloads page 1 without the loader. */
  refreshable?: boolean;
  /** What a pull or a retry runs; default `list.reload()`. */
  onReload?: () => void;
  /** Loads page 1 when the view first shows; default on. */
  loadOnMount?: boolean;
  /** Above the items only, when there are any (a heading of the items). */
  itemsHeader?: ReactNode;
  /** What a pull runs; default `onReload`. */
  onRefresh?: () => void;
  /** Classes of the items' container and of each item instead of the built-in ones (a screen's own look). */
  listClassName?: string;
  itemClassName?: string;
  itemStyle?: (item: T, index: number) => CSSProperties | undefined;
  /** A new value draws the items anew (their entrance plays again). */
  listKey?: string | number;
  onTouchMove?: (event: TouchEvent<HTMLDivElement>) => void;
  testId?: string;
  className?: string;
}

/**
 * Every paged list of the app: error with retry, first-load placeholder, empty state, the items, pull to
 * refresh and the next page when the end of the list comes into view. Sits directly in the page's content.
 */
export const PagedListView = observer(function PagedListView<T>({
  list,
  renderItem,
  itemKey,
  placeholder,
  emptyTitle,
  emptySubTitle,
  layout = 'list',
  header,
  refreshable = true,
  onReload,
  loadOnMount = true,
  itemsHeader,
  onRefresh,
  listClassName,
  itemClassName = 'paged-list-item',
  itemStyle,
  listKey,
  onTouchMove,
  testId,
  className,
}: PagedListViewProps<T>) {
  const reload = onReload ?? (() => void list.reload());
  const refresh = onRefresh ?? reload;
  const end = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 loads once per view
  useEffect(() => {
    if (loadOnMount) reload();
  }, []);

  const canLoadMore = list.hasAnswered && !list.isLastPage && list.error === null && list.items.length > 0;
  useEffect(() => {
    const target = end.current;
    if (!target || !canLoadMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || list.isFetching || list.isLastPage) return;
        appStore.setLoading(true);
        void list.loadMore();
      },
      { rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadMore, list]);

  let body: ReactNode;
  if (list.error !== null) {
    body = (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        retryText={language.reload}
        onRetry={() => {
          appStore.setLoading(true);
          reload();
        }}
      />
    );
  } else if (list.items.length === 0 && !list.hasAnswered) {
    body = placeholder ?? null;
  } else if (list.items.length === 0) {
    body = <NoDataWidget imageWidget={<EmptyStateWidget />} title={emptyTitle} subTitle={emptySubTitle} />;
  } else {
    body = (
      <>
        {itemsHeader}
        <div
          key={listKey}
          className={listClassName ?? `paged-list paged-list-${layout}`}
          data-testid={testId}
        >
          {list.items.map((item, i) => (
            <div key={itemKey(item, i)} className={itemClassName} style={itemStyle?.(item, i)}>
              {renderItem(item, i)}
            </div>
          ))}
        </div>
      </>
    );
  }

  return (
    <>
      {refreshable && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            refresh();
            const refresher = e.target;
            setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className={className} onTouchMove={onTouchMove}>
        {header}
        {body}
        <div ref={end} className="paged-list-end" aria-hidden="true" />
      </div>
    </>
  );
});
