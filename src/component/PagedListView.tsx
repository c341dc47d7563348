import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { language } from '../locale/language';
import { appStore } from '../store/AppStore';
import type { PagedList } from '../store/pagedList';
import { EmptyStateWidget } from './EmptyStateWidget';
import { ErrorStateWidget } from './ErrorStateWidget';
import { ListWindow } from './ListWindow';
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

/** The element that scrolls the list: the inner scroller of the page's ion-content, or the window. */
function useScrollParent(anchor: React.RefObject<HTMLElement | null>): HTMLElement | 'window' | null {
  const [parent, setParent] = useState<HTMLElement | 'window' | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) {
      setParent('window');
      return;
    }
    let live = true;
    void customElements
      .whenDefined('ion-content')
      .then(() => content.getScrollElement())
      .then((element) => {
        if (live) setParent(element);
      });
    return () => {
      live = false;
    };
  }, [anchor]);
  return parent;
}

/**
 * Whether the list's class flows its items in rows (a screen's own grid), found from its style after every
 * render of the view (they are rare): a lazy screen's style sheet may arrive after the view first lays out.
 */
function useFlowsInRows(anchor: React.RefObject<HTMLElement | null>, className: string): boolean {
  const [rows, setRows] = useState(false);
  useLayoutEffect(() => {
    const host = anchor.current;
    if (!host) return;
    const probe = document.createElement('div');
    probe.className = className;
    host.appendChild(probe);
    const style = getComputedStyle(probe);
    setRows(style.flexWrap === 'wrap' || style.display.includes('grid'));
    probe.remove();
  });
  return rows;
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
  const anchor = useRef<HTMLDivElement>(null);
  const scrollParent = useScrollParent(anchor);
  const itemsClassName = listClassName ?? `paged-list paged-list-${layout}`;
  // Entrances: the items of the first page that the list draws before it is first scrolled fade in; appended
  // pages and every item a scroll brings in (a fade there would show an empty slot) do not.
  const entrance = useRef({ listKey, firstPage: 0, scrolled: false });
  if (entrance.current.listKey !== listKey) entrance.current = { listKey, firstPage: 0, scrolled: false };
  if (list.page <= 1) entrance.current.firstPage = list.items.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: page 1 loads once per view
  useEffect(() => {
    if (loadOnMount) reload();
  }, []);

  // The end of the list counts only once the window has laid out the items above it.
  const showsItems = list.error === null && list.items.length > 0;
  const flowsInRows = useFlowsInRows(anchor, itemsClassName);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!showsItems) setDrawn(false);
  }, [showsItems]);
  const canLoadMore = list.hasAnswered && !list.isLastPage && showsItems && drawn;
  // Observed anew whenever items land: an observer tells only of changes, so an end still in range after a short
  // page would otherwise never ask for the next one.
  const count = list.items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: count renews the observer on purpose
  useEffect(() => {
    const target = end.current;
    if (!target || !canLoadMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting) || list.isFetching || list.isLastPage) return;
        appStore.setLoading(true);
        void list.loadMore();
      },
      // The scroller as the root: a margin on the page's viewport does not reach past the scroller's clip.
      { root: scrollParent instanceof HTMLElement ? scrollParent : null, rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [canLoadMore, list, scrollParent, count]);

  const state = entrance.current;
  useEffect(() => {
    if (scrollParent === null) return;
    const target = scrollParent === 'window' ? window : scrollParent;
    const scrolled = () => {
      state.scrolled = true;
    };
    target.addEventListener('scroll', scrolled, { passive: true, once: true });
    return () => target.removeEventListener('scroll', scrolled);
  }, [scrollParent, state]);

  const fades = useCallback((index: number) => !state.scrolled && index < state.firstPage, [state]);
  const onDrawn = useCallback(() => setDrawn(true), []);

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
    // The list's own class sits on a frame around the window, which draws the items inside its padding.
    body = (
      <>
        {itemsHeader}
        <div className={itemsClassName} data-testid={testId} data-item-count={list.items.length}>
          {scrollParent !== null && (
            <ListWindow<T>
              key={listKey}
              // A copy: plain indexing, where the list itself is observed.
              items={list.items.slice() as T[]}
              scrollParent={scrollParent}
              inRows={layout === 'grid' || flowsInRows}
              itemKey={itemKey}
              renderItem={renderItem}
              itemClassName={itemClassName}
              itemStyle={itemStyle}
              fades={fades}
              onDrawn={onDrawn}
            />
          )}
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
      <div ref={anchor} className={className} onTouchMove={onTouchMove}>
        {header}
        {body}
        <div ref={end} className="paged-list-end" aria-hidden="true" />
      </div>
    </>
  );
});
