/*
 * Checks how a service list builds its query, pages through results and borrows the shared filter.
 * The paging tests run the real loader and PagedList against an in-process backend, then look at
 * both the items and the requests that were sent. The filter tests need no requests and use a
 * FilterStore of their own, so the shared one stays untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceData } from '../../model/ServiceData';
import { type InProcessBackend, startInProcessBackend } from '../../network/inProcessBackend.testkit';
import { appStore } from '../../store/AppStore';
import { FilterStore } from '../../store/FilterStore';
import { PagedList } from '../../store/pagedList';
import { openListFilter, takeFilter } from './listFilter';
import { buildServiceQuery, serviceListLoader } from './serviceQuery';

let backend: InProcessBackend;
// A new backend for each test, so the positions used on the recorded requests count that test's
// own requests only.
beforeEach(() => {
  backend = startInProcessBackend();
});
afterEach(() => backend.restore());

/**
 * Keeps the order of sending: index 0 is the first search request and index 2 the third. Requests
 * to other addresses are left out.
 */
function searchQueries(): URLSearchParams[] {
  return backend.sent.filter((r) => r.url.includes('search-list')).map((r) => new URL(r.url).searchParams);
}

describe('service list query', () => {
  // Row one has no fixed arguments, so the filter's ids are joined to '3,4'. In row two the list's
  // category 7 beats the filter's, while provider 9 still comes from the filter. In row three
  // provider 5 beats 9 and 10, and an empty category list joins to ''.
  it.each([
    [{}, { categoryId: [3, 4], providerId: [] }, { categoryId: '3,4', providerId: '' }],
    [{ categoryId: 7 }, { categoryId: [3, 4], providerId: [9] }, { categoryId: '7', providerId: '9' }],
    [{ providerId: 5 }, { categoryId: [], providerId: [9, 10] }, { categoryId: '', providerId: '5' }],
  ])('the list %o with the filter %o asks for %o', (args, filter, expected) => {
    const q = buildServiceQuery(args, { ...filter, isPriceMin: '', isPriceMax: '' }, '', undefined);
    expect({ categoryId: q.categoryId, providerId: q.providerId }).toEqual(expected);
  });

  it('repeats the first page query on later pages, and encodes every value', async () => {
    // The closure given to the loader reads this variable and the filter object when it is called,
    // so changing them later imitates a user editing between pages.
    let text = '';
    const filter = { categoryId: [], providerId: [], isPriceMin: '', isPriceMax: '' };
    const loader = serviceListLoader(() => buildServiceQuery({}, filter, text, -1));
    const list = new PagedList<ServiceData>(loader, null, { showsLoader: false });
    await list.reload();
    // Typed but not submitted, and a price left behind: neither reaches page 2.
    text = 'clean & shine';
    filter.isPriceMin = '10';
    filter.isPriceMax = '20';
    await list.loadMore();
    const [first, second] = searchQueries();
    expect(first.has('search')).toBe(false);
    expect(second.get('page')).toBe('2');
    expect(second.has('search')).toBe(false);
    expect(second.has('is_price_min')).toBe(false);
    expect(second.has('subcategory_id')).toBe(false);
    // Two pages of 20, so the second page was added to the first and did not replace it.
    expect(list.items.length).toBe(40);
    // A new first page takes the new query, every value percent-encoded.
    await list.reload();
    expect(searchQueries()[2].get('search')).toBe('clean & shine');
    expect(searchQueries()[2].get('is_price_min')).toBe('10');
    // searchParams decodes values, so only the raw address shows the encoding: a space as %20 and
    // & as %26, which would otherwise split the parameter.
    expect(backend.last().url).toContain('search=clean%20%26%20shine');
  });

  it('pages through the catalogue without gaps or repeats, one request at a time', async () => {
    const loader = serviceListLoader(() =>
      buildServiceQuery(
        {},
        { categoryId: [], providerId: [], isPriceMin: '', isPriceMax: '' },
        '',
        undefined,
      ),
    );
    const list = new PagedList<ServiceData>(loader, null, { showsLoader: false });
    await list.reload();
    // Repeated end-of-list events while a page loads ask once.
    await Promise.all([list.loadMore(), list.loadMore(), list.loadMore()]);
    // Three calls at the same time led to a single request for page 2.
    expect(searchQueries().map((q) => q.get('page'))).toEqual(['1', '2']);
    // Forty items are loaded by now. Page 3 brings 60 and page 4 the last 4; the third call adds
    // nothing.
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    const ids = list.items.map((s) => s.id);
    expect(ids.length).toBe(64);
    // The set is as large as the array, so no id came twice.
    expect(new Set(ids).size).toBe(64);
    expect(list.isLastPage).toBe(true);
    expect(appStore.isLoading).toBe(false);
  });

  it('drops a later page that a reload overtook', async () => {
    const loader = serviceListLoader(() =>
      buildServiceQuery(
        {},
        { categoryId: [], providerId: [], isPriceMin: '', isPriceMax: '' },
        '',
        undefined,
      ),
    );
    const list = new PagedList<ServiceData>(loader, null, { showsLoader: false });
    await list.reload();
    // Left without await on purpose: page 2 must still be under way when the reload starts.
    const late = list.loadMore();
    const fresh = list.reload();
    await Promise.all([late, fresh]);
    // 20 and not 40: the items of the overtaken page 2 were not appended.
    expect(list.items.length).toBe(20);
    expect(list.page).toBe(1);
    // The first item has the lowest id of those loaded. The slice keeps the sort from reordering
    // the list under test.
    expect(list.items[0].id).toBe(list.items.slice().sort((a, b) => (a.id ?? 0) - (b.id ?? 0))[0].id);
  });
});

describe('a list filter of its own', () => {
  it('starts empty and gives the list beneath its filter back on close', () => {
    const store = new FilterStore();
    store.providerId = [4];
    store.categoryId = [2];
    store.setMinPrice('100');
    store.setMaxPrice('900');
    void store.setSelectedSubCategory(3);
    // A snapshot holds copies of the id arrays, so it still shows the old filter after the store
    // changes.
    const below = takeFilter(store);

    const close = openListFilter(store);
    expect(takeFilter(store)).toEqual({
      providerId: [],
      categoryId: [],
      isPriceMin: '',
      isPriceMax: '',
      selectedSubCategoryId: 0,
    });
    // Choices made while the upper list is open; close must drop them and not merge them into the
    // filter beneath.
    store.providerId = [8];
    void store.setSelectedSubCategory(1);
    close();
    expect(takeFilter(store)).toEqual(below);
  });
});
