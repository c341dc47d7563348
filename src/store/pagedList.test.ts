/*
 * Drives PagedList through a hand-answered loader, so each test decides when and in which order
 * pages settle. A list asks for a page, the loader parks the request in `pending`, and the test
 * settles it by index before awaiting the list's own promise. The cases cover filling up to the
 * last page, a reload overtaking a running page, and a failed page.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppError } from '../model/AppError';
import { appStore } from './AppStore';
import { PagedList, type PageLoader } from './pagedList';

/** A loader whose pages the test answers one by one: `answer(n)` gives n items, `fail(text)` a failure. */
function scriptedLoader(pageSize = 3) {
  // Kept in call order, not page order: after a reload, index 2 can hold page 1 again.
  const pending: { page: number; settle: (count: number | string) => void }[] = [];
  const loader: PageLoader<number> = (page, list, onLastPage) =>
    new Promise((resolve, reject) => {
      pending.push({
        page,
        settle: (result) => {
          if (typeof result === 'string') return reject(new AppError(result));
          if (page === 1) list.splice(0, list.length);
          // Items encode their page: page 1 gives 100, 101, 102 and page 2 starts at 200.
          for (let i = 0; i < result; i++) list.push(page * 100 + i);
          onLastPage(result !== pageSize);
          resolve(list);
        },
      });
    });
  return { loader, pending };
}

describe('PagedList', () => {
  it('loads pages until the last one and re-renders observers as the list fills', async () => {
    const { loader, pending } = scriptedLoader();
    const paged = new PagedList(loader, [7]);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(paged.items.length));
    const first = paged.reload();
    expect(appStore.isLoading).toBe(true);
    pending[0].settle(3);
    await first;
    const second = paged.loadMore();
    // a further ask while a page is loading sends nothing
    await paged.loadMore();
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    pending[1].settle(1);
    await second;
    // Page 2 gave one item against a page size of 3, so it was the last and this call must not
    // reach the loader.
    await paged.loadMore();
    stop();
    expect([paged.page, paged.isLastPage, paged.items.slice()]).toEqual([2, true, [100, 101, 102, 200]]);
    expect(pending).toHaveLength(2);
    expect(seen[0]).toBe(1);
    expect(seen.at(-1)).toBe(4);
  });

  it('ignores the outcome of a page that a reload superseded', async () => {
    const { loader, pending } = scriptedLoader();
    const paged = new PagedList(loader);
    // Array elements evaluate left to right and `reload` calls the loader synchronously, so
    // `pending[0]` exists by the time it is settled.
    await Promise.all([paged.reload(), pending[0].settle(3)]);
    const stale = paged.loadMore();
    const fresh = paged.reload();
    pending[2].settle(2);
    await fresh;
    // The older request fails after the newer one has finished; its ticket no longer matches, so
    // 'gone' must not show up in `error`.
    pending[1].settle('gone');
    await stale;
    expect([paged.page, paged.isLastPage, paged.error, paged.isFetching]).toEqual([1, true, null, false]);
  });

  it('keeps page and items after a failure and offers its text', async () => {
    const { loader, pending } = scriptedLoader();
    const paged = new PagedList(loader);
    await Promise.all([paged.reload(), pending[0].settle(3)]);
    const more = paged.loadMore();
    pending[1].settle('No connection');
    await more;
    // The page stays at 1, so another `loadMore` would ask for page 2 again.
    expect([paged.page, paged.items.length, paged.error, paged.isLastPage]).toEqual([
      1,
      3,
      'No connection',
      false,
    ]);
  });
});
