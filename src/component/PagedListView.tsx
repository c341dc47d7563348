import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  forwardRef,
  type HTMLAttributes,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type GridComponents, type ItemProps, type ListProps, Virtuoso, VirtuosoGrid } from 'react-virtuoso';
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

/** Drawn beyond the visible part on either side, so a fling does not show blank space. */
const WINDOW_MARGIN_PX = 800;

/** What the item wrappers need; passed as the lists' context so the wrappers stay the same components. */
interface ItemContext {
  keyOf: (index: number) => string | number;
  styleOf: (index: number) => CSSProperties | undefined;
  itemClassName: string;
  /** Whether the item's entrance may play: once per item, and only for the first page. */
  fades: (key: string | number, index: number) => boolean;
  /** An item left the window: coming back, it shows without its entrance. */
  left: (key: string | number) => void;
}

function WindowItem({
  index,
  context,
  className,
  style,
  children,
  ...rest
}: HTMLAttributes<HTMLDivElement> & { index: number; context: ItemContext }) {
  const key = context.keyOf(index);
  const [fade] = useState(() => context.fades(key, index));
  useEffect(() => () => context.left(key), [context, key]);
  const own = context.styleOf(index);
  return (
    <div
      {...rest}
      className={className ?? context.itemClassName}
      style={{ ...style, ...own, ...(fade ? undefined : { animation: 'none' }) }}
    >
      {children}
    </div>
  );
}

const ListItem = ({ context, item: _item, ...props }: ItemProps<unknown> & { context: ItemContext }) => (
  <WindowItem {...props} index={props['data-index']} context={context} />
);

const GridItem: GridComponents<ItemContext>['Item'] = ({ context, ...props }) => (
  <WindowItem
    {...props}
    className={props.className}
    index={Number((props as { 'data-index'?: number })['data-index'])}
    context={context as ItemContext}
  />
);

const List = forwardRef<HTMLDivElement, ListProps & { context: ItemContext }>(function List(
  { context: _context, ...props },
  ref,
) {
  return <div {...props} ref={ref} className="paged-list-window-items" />;
});

const LIST_COMPONENTS = { Item: ListItem, List };
const GRID_COMPONENTS = { Item: GridItem };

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
  // Entrances: items of the first page fade in once; appended pages and items scrolled back in do not.
  const entrance = useRef({ listKey, firstPage: 0, shown: new Set<string | number>() });
  if (entrance.current.listKey !== listKey) entrance.current = { listKey, firstPage: 0, shown: new Set() };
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
  }, [canLoadMore, list, scrollParent]);

  // Stable across renders, so that the window does not draw its items again when this view renders.
  const latest = useRef({ renderItem, itemKey, itemStyle, items: list.items });
  latest.current = { renderItem, itemKey, itemStyle, items: list.items };
  // A new renderItem draws the shown items anew (a screen's state may change what they show).
  const itemContent = useCallback((index: number, item: T) => renderItem(item, index), [renderItem]);
  const computeItemKey = useCallback((index: number, item: T) => latest.current.itemKey(item, index), []);
  const state = entrance.current;
  const context = useMemo<ItemContext>(
    () => ({
      keyOf: (index) => latest.current.itemKey(latest.current.items[index] as T, index),
      styleOf: (index) => latest.current.itemStyle?.(latest.current.items[index] as T, index) ?? undefined,
      itemClassName,
      fades: (key, index) => index < state.firstPage && !state.shown.has(key),
      left: (key) => state.shown.add(key),
    }),
    [itemClassName, state],
  );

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
    const scroll =
      scrollParent === 'window'
        ? { useWindowScroll: true }
        : { customScrollParent: scrollParent ?? undefined };
    // A copy: the list grows in place, and the window notices new data only by a new array.
    const items = list.items.slice() as T[];
    // The list's own class sits on a frame around the window: the window's viewport is as wide as the
    // window's element including its padding, so a padded window would run past the screen's end edge.
    body = (
      <>
        {itemsHeader}
        <div className={itemsClassName} data-testid={testId} data-item-count={items.length}>
          {scrollParent !== null &&
            (layout === 'grid' || flowsInRows ? (
              <VirtuosoGrid
                key={listKey}
                {...scroll}
                className="paged-list-window paged-list-window-rows"
                data={items}
                context={context}
                listClassName="paged-list-window-items"
                itemClassName={itemClassName}
                increaseViewportBy={WINDOW_MARGIN_PX}
                computeItemKey={computeItemKey}
                components={GRID_COMPONENTS}
                // New each render on purpose: the window tells a new listener its current state, and the first
                // one may be told before it listens.
                readyStateChanged={(ready) => ready && setDrawn(true)}
                itemContent={itemContent}
              />
            ) : (
              <Virtuoso
                key={listKey}
                {...scroll}
                className="paged-list-window"
                data={items}
                context={context}
                increaseViewportBy={WINDOW_MARGIN_PX}
                computeItemKey={computeItemKey}
                components={LIST_COMPONENTS}
                totalListHeightChanged={(height) => height > 0 && setDrawn(true)}
                itemContent={itemContent}
              />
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
      <div ref={anchor} className={className} onTouchMove={onTouchMove}>
        {header}
        {body}
        <div ref={end} className="paged-list-end" aria-hidden="true" />
      </div>
    </>
  );
});
