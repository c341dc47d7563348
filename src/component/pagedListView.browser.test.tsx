import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '../store/pagedList';
import { CachedImageWidget } from './CachedImageWidget';
import { PagedListView } from './PagedListView';

setupIonicReact({ mode: 'md' });

const PAGE = 10;
const TOTAL = 25;

/** Rows 200 px tall, `total` of them, `PAGE` a page (`later` for pages after the first); every page asked for is noted. */
function rows(later = PAGE, total = TOTAL) {
  const asked: number[] = [];
  const list = new PagedList<number>(
    async (page, items, onLastPage) => {
      asked.push(page);
      const from = page === 1 ? 0 : PAGE + (page - 2) * later;
      const next = Array.from(
        { length: Math.min(page === 1 ? PAGE : later, total - from) },
        (_, i) => from + i,
      );
      if (page === 1) items.splice(0, items.length, ...next);
      else items.push(...next);
      onLastPage(from + next.length >= total);
      return items;
    },
    null,
    { showsLoader: false },
  );
  return { list, asked };
}

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  host.style.cssText = 'position: fixed; inset: 0; width: 412px; height: 700px;';
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

async function mount(
  list: PagedList<number>,
  layout: 'list' | 'grid',
  header?: React.ReactNode,
  inside?: (n: number) => React.ReactNode,
) {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">
          <IonContent data-testid="content">
            <PagedListView<number>
              list={list}
              layout={layout}
              header={header}
              testId="rows"
              emptyTitle="None"
              itemKey={(n) => n}
              renderItem={(n) => (
                <div className="row" style={{ height: 200, width: layout === 'grid' ? 150 : undefined }}>
                  {inside ? inside(n) : n}
                </div>
              )}
            />
          </IonContent>
        </div>
      </IonApp>,
    ),
  );
  await vi.waitFor(() => expect(host.querySelectorAll('.row').length).toBeGreaterThan(0));
}

async function scroller(): Promise<HTMLElement> {
  return (host.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
}

describe('PagedListView', () => {
  it.each(['list', 'grid'] as const)(
    'keeps every %s item inside the padded frame, grids in rows',
    async (layout) => {
      const { list } = rows();
      await mount(list, layout);
      const frame = host.querySelector('[data-testid="rows"]')!.getBoundingClientRect();
      const boxes = [...host.querySelectorAll('.row')].map((e) => e.getBoundingClientRect());
      // The built-in class pads the frame by 16 px on each side.
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(frame.left + 16);
        expect(box.right).toBeLessThanOrEqual(frame.right - 16);
      }
      const tops = new Set(boxes.map((b) => Math.round(b.top)));
      if (layout === 'grid') expect(tops.size).toBeLessThan(boxes.length);
      else expect(tops.size).toBe(boxes.length);
    },
  );

  it('asks for the next page once the end is near in the scroller, and never past the last one', async () => {
    const { list, asked } = rows();
    await mount(list, 'list');
    await vi.waitFor(() => expect(asked).toEqual([1]));
    const element = await scroller();
    for (const expected of [
      [1, 2],
      [1, 2, 3],
    ]) {
      // Stop short of the very end: the end of the list is still below the scroller's edge.
      // Scrolled again on each try, since the window may grow the scroll height after a page lands.
      await vi.waitFor(() => {
        if (asked.length < expected.length)
          element.scrollTop = element.scrollHeight - element.clientHeight - 40;
        expect(asked).toEqual(expected);
      });
      await vi.waitFor(() =>
        expect(host.querySelector('[data-testid="rows"]')?.getAttribute('data-item-count')).toBe(
          String(Math.min(TOTAL, expected.length * PAGE)),
        ),
      );
    }
    element.scrollTop = element.scrollHeight;
    await new Promise((r) => setTimeout(r, 300));
    expect(asked).toEqual([1, 2, 3]);
  });

  it('asks again when a short page leaves the end of the list in range', async () => {
    // One row a page moves the end by less than the observer's margin: it never leaves the range.
    const { list, asked } = rows(1);
    await mount(list, 'list');
    await vi.waitFor(() => expect(asked).toEqual([1]));
    const element = await scroller();
    await vi.waitFor(() => {
      if (asked.length < 2) element.scrollTop = element.scrollHeight;
      expect(asked.length).toBeGreaterThanOrEqual(2);
    });
    // No further scroll: a landing page is followed by the next while the end stays in range.
    await vi.waitFor(() => expect(asked.slice(0, 3)).toEqual([1, 2, 3]));
  });

  it('draws only the rows around the visible part, each at its place below the header', async () => {
    const total = 60;
    const { list } = rows(PAGE, total);
    await mount(list, 'list', <div style={{ height: 300 }} data-testid="header" />);
    const tops = () =>
      [...host.querySelectorAll<HTMLElement>('[data-index]')]
        .map((e) => [Number(e.dataset.index), e.getBoundingClientRect()] as const)
        .sort((a, b) => a[0] - b[0]);
    const header = host.querySelector('[data-testid="header"]')!.getBoundingClientRect();
    expect(tops()[0]?.[1].top).toBeGreaterThanOrEqual(header.bottom);
    const element = await scroller();
    await vi.waitFor(() => {
      element.scrollTop = element.scrollHeight;
      expect(list.items.length).toBe(total);
    });
    element.scrollTop = 1000;
    await vi.waitFor(() => expect(tops()[0]?.[0]).toBe(0));
    const shown = tops();
    expect(shown.length).toBeLessThan(total);
    // Rows in order, one under the other, where the scroll put them: row 6 starts below the header, the
    // frame's 16 px padding and six rows.
    for (let k = 1; k < shown.length; k++)
      expect(shown[k]![1].top).toBeGreaterThanOrEqual(shown[k - 1]![1].bottom - 0.5);
    const six = shown.find(([i]) => i === 6)![1];
    expect(six.top - (header.top - 1000)).toBeCloseTo(300 + 16 + 6 * 200, 0);
  });

  it('plays the entrance only for the items drawn before the list is first scrolled', async () => {
    const { list } = rows();
    await mount(list, 'list');
    await vi.waitFor(() => expect(list.items.length).toBe(PAGE));
    const animation = (index: number) =>
      host.querySelector<HTMLElement>(`[data-index="${index}"]`)?.style.animationName;
    expect(animation(0)).toBe('');
    // Item 9 lies beyond the first window (1,800 px down a 700 px view with its 800 px margin): drawn ahead
    // while idle or brought in by the scroll, it shows without its entrance.
    (await scroller()).scrollTop = 1200;
    await vi.waitFor(() => expect(animation(9)).toBe('none'));
  });

  it('draws rows ahead while the page is idle, so that a scroll into them adds none', async () => {
    const { list } = rows(PAGE, PAGE);
    await mount(list, 'list');
    const window = host.querySelector('.paged-list-window')!;
    await vi.waitFor(() => expect(window.querySelector('[data-index="9"]')).not.toBeNull());
    const added: Node[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) added.push(...r.addedNodes);
    });
    watch.observe(window, { childList: true });
    (await scroller()).scrollTop = 1000;
    await new Promise((r) => setTimeout(r, 300));
    watch.disconnect();
    expect(added).toEqual([]);
    expect(window.querySelector('[data-index="0"]')).not.toBeNull();
  });

  it('loads the pictures of its rows at once, where the same picture elsewhere waits to be near', async () => {
    const { list } = rows();
    const picture = 'assets/ic_app_logo.png';
    await mount(list, 'list', <CachedImageWidget url={picture} height={40} />, () => (
      <CachedImageWidget url={picture} height={40} />
    ));
    const loading = [...host.querySelectorAll('img')].map((img) => img.loading);
    expect(loading[0]).toBe('lazy');
    expect(new Set(loading.slice(1))).toEqual(new Set(['eager']));
  });
});
