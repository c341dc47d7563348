import {
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
  windowScroll,
} from '@tanstack/virtual-core';
import {
  type CSSProperties,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { InListWindow } from './listWindowContext';

/** Drawn beyond the visible part on either side, so a fling does not show blank space. */
const WINDOW_MARGIN_PX = 800;
/** A row's height until one has been measured. */
const FIRST_ESTIMATE_PX = 200;
/**
 * How far beyond the window rows are drawn while the page is idle, and how far drawn rows are kept behind it: a
 * fling's first screens then bring in no new rows, whose drawing is what costs a scrolled frame.
 */
const IDLE_REACH_PX = 3200;

/** Rows, first and last inclusive; empty when last < first. */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * The rows to draw: the window's, and those already drawn next to it, up to `reach` rows either side. A window
 * that jumped away from what was drawn starts afresh.
 */
export function rowsToDraw(
  drawn: RowRange,
  inWindow: RowRange | null,
  reach: number,
  count: number,
): RowRange {
  if (inWindow === null) return { first: 0, last: -1 };
  if (drawn.last < inWindow.first - 1 || drawn.first > inWindow.last + 1) return inWindow;
  return {
    first: Math.max(Math.min(drawn.first, inWindow.first), inWindow.first - reach, 0),
    last: Math.min(Math.max(drawn.last, inWindow.last), inWindow.last + reach, count - 1),
  };
}

// Phones' web views without idle callbacks get a short timer instead.
const whenIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run);
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 100);
        return () => clearTimeout(id);
      };

export interface ListWindowProps<T> {
  items: readonly T[];
  /** The scroller's element, or the page's own scrolling. */
  scrollParent: HTMLElement | 'window';
  /** As many items a row as fit, with the frame's gaps; otherwise one a row, spaced by the items themselves. */
  inRows: boolean;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  itemClassName: string;
  itemStyle?: (item: T, index: number) => CSSProperties | undefined;
  /** Whether an item's entrance may play as it mounts. */
  fades: (index: number) => boolean;
  /** The window has laid out its first rows. */
  onDrawn: () => void;
}

/** What the window takes from the page around it, measured before its first rows show. */
interface Fit {
  columns: number;
  rowGap: number;
  columnGap: number;
  /** From the top of the scrolled content to the window's top. */
  margin: number;
}

function gapOf(value: string): number {
  const px = Number.parseFloat(value);
  return Number.isFinite(px) ? px : 0;
}

function measureFit(host: HTMLElement, scrollParent: HTMLElement | 'window', inRows: boolean): Fit {
  const top = host.getBoundingClientRect().top;
  const margin =
    scrollParent === 'window'
      ? top + globalThis.scrollY
      : top - scrollParent.getBoundingClientRect().top + scrollParent.scrollTop;
  if (!inRows) return { columns: 1, rowGap: 0, columnGap: 0, margin };
  const frame = getComputedStyle(host.parentElement ?? host);
  const rowGap = gapOf(frame.rowGap);
  const columnGap = gapOf(frame.columnGap);
  // The probe before the first rows, a drawn item after.
  const item = host.querySelector<HTMLElement>('[data-probe], [data-index]');
  const itemWidth = item?.offsetWidth ?? 0;
  const columns =
    itemWidth > 0 ? Math.max(1, Math.floor((host.clientWidth + columnGap) / (itemWidth + columnGap))) : 1;
  return { columns, rowGap, columnGap, margin };
}

const never = () => false;

function WindowItem({
  index,
  className,
  style,
  fades,
  children,
}: {
  index: number;
  className: string;
  style: CSSProperties | undefined;
  fades: ListWindowProps<unknown>['fades'];
  children: ReactNode;
}) {
  const [fade] = useState(() => fades(index));
  return (
    <div className={className} data-index={index} style={fade ? style : { ...style, animation: 'none' }}>
      {children}
    </div>
  );
}

/**
 * The items of a long list drawn only around the visible part, in rows placed where they belong. A scroll that
 * brings in new rows draws them in a transition, so their work is spread over frames instead of stalling one.
 */
export function ListWindow<T>(props: ListWindowProps<T>) {
  const { items, scrollParent, inRows, itemKey, renderItem, itemClassName, itemStyle, fades, onDrawn } =
    props;
  const host = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<Fit | null>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const estimate = useRef(FIRST_ESTIMATE_PX);
  const [{ estimateSize, measureRow }] = useState(() => ({
    estimateSize: () => estimate.current,
    measureRow: (
      row: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<Element | Window, HTMLDivElement>,
    ) => {
      // A row a scroll brings in sits beyond the visible part: its size can wait for the resize observer, after
      // the frame's own layout, instead of forcing a layout while its rows are committed.
      if (entry === undefined && instance.isScrolling) {
        const key = instance.options.getItemKey(instance.indexFromElement(row));
        return instance.itemSizeCache.get(key) ?? estimate.current;
      }
      const size = measureElement(row, entry, instance);
      if (size > 0) estimate.current = size;
      return size;
    },
  }));

  const columns = fit?.columns ?? 1;
  const rows = fit === null ? 0 : Math.ceil(items.length / columns);
  const element = scrollParent === 'window' ? window : scrollParent;
  const [initialRect] = useState(() =>
    scrollParent === 'window'
      ? { width: innerWidth, height: innerHeight }
      : { width: scrollParent.clientWidth, height: scrollParent.clientHeight },
  );
  // The window rebuilds its measurements whenever its key function changes: a new one only with new items.
  const rowKey = useCallback(
    (row: number) => `${columns}:${itemKey(items[row * columns] as T, row * columns)}`,
    [columns, items, itemKey],
  );
  const options: VirtualizerOptions<Element | Window, HTMLDivElement> = {
    count: rows,
    getScrollElement: () => element,
    estimateSize,
    measureElement: measureRow,
    overscan: Math.max(1, Math.ceil(WINDOW_MARGIN_PX / estimate.current)),
    gap: fit?.rowGap ?? 0,
    scrollMargin: fit?.margin ?? 0,
    indexAttribute: 'data-row',
    getItemKey: rowKey,
    initialRect,
    // Rows a scroll brings in render in a transition; anything else (sizes, new data) at once.
    onChange: (_instance, scrolling) => (scrolling ? startTransition(rerender) : rerender()),
    ...(scrollParent === 'window'
      ? {
          observeElementRect: observeWindowRect,
          observeElementOffset: observeWindowOffset,
          scrollToFn: windowScroll,
        }
      : { observeElementRect, observeElementOffset, scrollToFn: elementScroll }),
  } as VirtualizerOptions<Element | Window, HTMLDivElement>;
  const [virtualizer] = useState(() => new Virtualizer(options));
  virtualizer.setOptions(options);
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer._willUpdate());

  // Measured before the first rows paint, and again when the window's width or what stands above it changes.
  useLayoutEffect(() => {
    const own = host.current;
    if (!own) return;
    const refit = () => {
      const next = measureFit(own, scrollParent, inRows);
      setFit((now) =>
        now !== null &&
        now.columns === next.columns &&
        now.margin === next.margin &&
        now.rowGap === next.rowGap &&
        now.columnGap === next.columnGap
          ? now
          : next,
      );
    };
    refit();
    const watch = new ResizeObserver(refit);
    watch.observe(own);
    // Whatever stands above the window in the scrolled content moves it when it grows or shrinks.
    const top = own.closest('ion-content');
    for (
      let node: Element | null = own;
      node && node !== top && node !== document.body;
      node = node.parentElement
    )
      for (let above = node.previousElementSibling; above; above = above.previousElementSibling)
        watch.observe(above);
    return () => watch.disconnect();
  }, [scrollParent, inRows]);

  const windowRows = virtualizer.getVirtualItems();
  const drawn = useRef<RowRange>({ first: 0, last: -1 });
  const reach = Math.ceil(IDLE_REACH_PX / estimate.current);
  const inWindow: RowRange | null =
    windowRows.length === 0
      ? null
      : { first: windowRows[0]!.index, last: windowRows[windowRows.length - 1]!.index };
  const range = rowsToDraw(drawn.current, inWindow, reach, rows);
  const shown: VirtualItem[] = [];
  for (let row = range.first; row <= range.last; row++) {
    const place = windowRows[row - (inWindow?.first ?? 0)] ?? virtualizer.measurementsCache[row];
    if (place !== undefined) shown.push(place);
  }
  useLayoutEffect(() => {
    drawn.current = range;
    if (shown.length > 0) onDrawn();
  });
  // While nothing scrolls, one more row ahead at a time, each in a moment the page has to spare.
  useEffect(() => {
    if (inWindow === null || virtualizer.isScrolling) return;
    if (range.last >= Math.min(inWindow.last + reach, rows - 1)) return;
    return whenIdle(() => {
      drawn.current = { first: drawn.current.first, last: drawn.current.last + 1 };
      startTransition(rerender);
    });
  });

  const margin = fit?.margin ?? 0;
  return (
    <InListWindow.Provider value={true}>
      <div
        ref={host}
        className={`paged-list-window${inRows ? ' paged-list-window-grid' : ''}`}
        style={{ height: fit === null ? undefined : virtualizer.getTotalSize() }}
      >
        {fit === null && inRows && items.length > 0 && (
          // The first item, drawn once out of sight, tells how many fit in a row.
          <div
            className={itemClassName}
            data-probe=""
            aria-hidden="true"
            style={{ visibility: 'hidden', position: 'absolute' }}
          >
            {renderItem(items[0] as T, 0)}
          </div>
        )}
        {shown.map((row) => {
          const first = row.index * columns;
          // Rows drawn ahead are out of sight: an entrance there would still be playing when they come in.
          const entrance = row.index <= (inWindow?.last ?? -1) ? fades : never;
          const cells: ReactNode[] = [];
          for (let index = first; index < Math.min(first + columns, items.length); index++) {
            const item = items[index] as T;
            cells.push(
              <WindowItem
                key={itemKey(item, index)}
                index={index}
                className={itemClassName}
                style={itemStyle?.(item, index)}
                fades={entrance}
              >
                {renderItem(item, index)}
              </WindowItem>,
            );
          }
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-row={row.index}
              className="paged-list-window-row"
              style={{
                transform: `translateY(${row.start - margin}px)`,
                columnGap: fit?.columnGap || undefined,
              }}
            >
              {cells}
            </div>
          );
        })}
      </div>
    </InListWindow.Provider>
  );
}
