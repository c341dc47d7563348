/*
 * Runs the catalogue calls against an in-process backend and checks what each sends, what it
 * returns and what it leaves in the shared appStore and caches. The hooks give every test a new
 * backend, empty caches and a lowered loader, so a test about the loader raises it first and then
 * looks at whether the call lowered it. Answers come from the backend's own data or from a
 * function set with answerWith. For overlapping requests the answers are held back, so the test
 * decides which one settles first.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { language } from '../locale/language';
import type { CategoryData } from '../model/CategoryData';
import type { ServiceData } from '../model/ServiceData';
import type { UserData } from '../model/UserData';
import { appStore } from '../store/AppStore';
import { observableList } from '../store/pagedList';
import { caches, readKeyed } from '../utils/caches';
import {
  addProviderWishList,
  addWishList,
  customerReviews,
  deleteFixwrightReview,
  deleteReview,
  fixwrightRating,
  getCategoryList,
  getCategoryListWithPagination,
  getMyServiceList,
  getProvider,
  getProviderDetail,
  getProviderWishlist,
  getServiceDetails,
  getSubCategoryListAPI,
  getWishlist,
  removeProviderWishList,
  removeWishList,
  searchServiceAPI,
  searchServicePath,
  serviceReviews,
  updateReview,
} from './catalogueApis';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  pathOf,
  type SentRequest,
  startInProcessBackend,
} from './inProcessBackend.testkit';

let backend: InProcessBackend;

function setLoading(flag: boolean) {
  runInAction(() => appStore.setLoading(flag));
}

/**
 * User 0 means signed out. Both fields change in one MobX action, so a reaction cannot run between
 * the flag and the id.
 */
function signedInAs(userId: number) {
  runInAction(() => {
    appStore.isLoggedIn = userId !== 0;
    appStore.userId = userId;
  });
}

/** An answer of `count` records with increasing ids, from `first`. */
function page(count: number, first = 1) {
  // The ids run on from first without gaps: page(7, 21) gives 21 to 27, which lets a test tell
  // appended records from replaced ones.
  return { data: Array.from({ length: count }, (_, i) => ({ id: first + i, name: `item ${first + i}` })) };
}

/** Answers held back until the test releases them, in any order. */
function heldAnswers() {
  // Entries stand in the order the requests reached the backend, so waiting[0] is the earliest.
  // The array is returned while still empty and fills later, which is why tests wait for its
  // length before they release anything.
  const waiting: { request: SentRequest; release: (r: Response) => void }[] = [];
  backend.answerWith((request) => new Promise<Response>((release) => waiting.push({ request, release })));
  return waiting;
}

beforeEach(() => {
  backend = startInProcessBackend();
  // The caches outlive a single test; a list left in them would break checks such as the one for
  // exactly one cached sub-category entry.
  caches.clear();
  setLoading(false);
});

afterEach(() => {
  backend.restore();
  caches.clear();
});

describe('search path', () => {
  // Each row holds the options, the signed-in user (0 for none) and the exact path. The rows pin
  // the order of the parts, the customer id that comes from the store, the comma kept in "3,4",
  // the "-1" sub-category that is left out, and the escaping of "&", "=", "#" and spaces.
  it.each([
    [{ searchText: 'plumber', page: 1 }, 0, 'search-list?search=plumber&page=1&per_page=20'],
    [
      { categoryId: '3', searchText: 'plumber', page: 1 },
      12,
      'search-list?category_id=3&customer_id=12&search=plumber&page=1&per_page=20',
    ],
    [
      {
        categoryId: '3,4',
        providerId: '10',
        lowestPrice: '5',
        highestPrice: '90.5',
        subCategoryId: '7',
        searchText: 'a b',
        isFeatured: '1',
        page: 2,
      },
      0,
      'search-list?category_id=3,4&provider_id=10&is_price_min=5&is_price_max=90.5&subcategory_id=7&search=a%20b&is_featured=1&page=2&per_page=20',
    ],
    [{ subCategoryId: '-1', page: 1 }, 0, 'search-list?page=1&per_page=20'],
    [
      { searchText: 'tom & jerry #1', page: 1 },
      0,
      'search-list?search=tom%20%26%20jerry%20%231&page=1&per_page=20',
    ],
    [{ categoryId: '3&page=9', page: 1 }, 0, 'search-list?category_id=3%26page%3D9&page=1&per_page=20'],
  ])('%j as user %i asks for %s', (options, userId, path) => {
    // The sign-in has to come first, because the path builder reads the store at the moment it is
    // called.
    signedInAs(userId);
    expect(searchServicePath(options)).toBe(path);
  });

  it('keeps a search text with "&" and "#" as one value at the backend', async () => {
    await searchServiceAPI({ list: [], page: 1, searchText: 'a&b#c' });
    // Unescaped, "&" would end the value after "a" and "#" would begin the fragment. Parsing the
    // sent URL gives the whole text back only if both were escaped.
    expect(new URL(backend.last().url).searchParams.get('search')).toBe('a&b#c');
  });
});

describe('paged lists', () => {
  // Categories come 50 to a page: 50 records fill it, so another page may follow, while 49 fall
  // short and mark the end.
  it.each([
    ['categories', 50, false],
    ['categories', 49, true],
  ])('%s: a page of %i reports last page %s', async (_what, count, last) => {
    backend.answerWith(() => jsonAnswer(200, page(count)));
    const callback = vi.fn();
    await getCategoryListWithPagination(1, [], callback);
    expect(pathOf(backend.last())).toBe('category-list?per_page=50&page=1');
    expect(callback).toHaveBeenCalledWith(last);
  });

  // One list goes through three loads: 20 records, then 7 more, then a reload that has to discard
  // all 27.
  it('page 1 replaces, later pages append, and the cache holds the very list', async () => {
    const list = observableList<ServiceData>();
    const callback = vi.fn();
    backend.answerWith(() => jsonAnswer(200, page(20)));
    await getWishlist(1, callback, list);
    expect([list.length, callback.mock.lastCall]).toEqual([20, [false]]);
    backend.answerWith(() => jsonAnswer(200, page(7, 21)));
    setLoading(true);
    await getWishlist(2, callback, list);
    expect(pathOf(backend.last())).toBe('user-favourite-service?per_page=20&page=2');
    // Ids 21 to 27 land behind the first 20, so index 26 holds id 27. Seven records are not a full
    // page of 20, hence the callback gets true.
    expect([list.length, list[26].id, callback.mock.lastCall]).toEqual([27, 27, [true]]);
    // toBe compares identity: the cache must hold the caller's own array and not a copy, or later
    // pages would be missing from it.
    expect(caches.cachedFavouriteServiceList).toBe(list);
    expect(appStore.isLoading).toBe(false);
    // 21 records are more than a page of 20 and still count as the last page: only exactly 20
    // means that more may follow.
    backend.answerWith(() => jsonAnswer(200, page(21, 100)));
    await getWishlist(1, callback, list);
    expect([list.length, list[0].id, callback.mock.lastCall]).toEqual([21, 100, [true]]);
  });

  it('takes an answer without a list as an empty last page', async () => {
    const list = observableList<UserData>();
    // The list is filled with three records first, so that its later length of 0 shows the empty
    // answer really replaced them.
    backend.answerWith(() => jsonAnswer(200, page(3)));
    await getProviderWishlist(1, undefined, list);
    backend.answerWith(() => jsonAnswer(200, {}));
    const callback = vi.fn();
    await getProviderWishlist(1, callback, list);
    expect(list).toHaveLength(0);
    expect(callback).toHaveBeenCalledWith(true);
  });

  it('keeps the list and the cache on failure and clears the loader', async () => {
    const list = observableList<CategoryData>();
    backend.answerWith(() => jsonAnswer(200, page(50)));
    await getCategoryListWithPagination(1, list);
    backend.answerWith(() => jsonAnswer(500, { message: 'down' }));
    setLoading(true);
    const e = await failureOf(getCategoryListWithPagination(1, list));
    // The caller sees the app's own text for a server error and not the "down" from the answer.
    expect((e as Error).message).toBe(language.internalServerError);
    // The failed load was for page 1, which replaces the content, so the 50 old records survive
    // only if the list is emptied after a good answer and not before the request.
    expect(list).toHaveLength(50);
    expect(caches.cachedCategoryList).toBe(list);
    expect(appStore.isLoading).toBe(false);
  });

  it('drops the answer of a page that a reload superseded', async () => {
    const list = observableList<ServiceData>();
    const waiting = heldAnswers();
    const callback = vi.fn();
    // Page 2 is requested first and page 1 of the same list right after it; the reload makes the
    // pending page 2 obsolete.
    const stale = getWishlist(2, callback, list);
    const fresh = getWishlist(1, callback, list);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    waiting[1].release(jsonAnswer(200, page(20, 1)));
    // Waiting here makes sure the reload has fully settled before the older answer arrives.
    await fresh;
    waiting[0].release(jsonAnswer(200, page(20, 21)));
    await stale;
    // Ids 1 to 20 remain. Had the late answer been appended, 21 to 40 would follow and the
    // callback would have run twice.
    expect(list.map((s) => s.id)).toEqual(page(20).data.map((s) => s.id));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not report the failure of a superseded request', async () => {
    const list = observableList<ServiceData>();
    const waiting = heldAnswers();
    const stale = getWishlist(1, undefined, list);
    const fresh = getWishlist(1, undefined, list);
    await vi.waitFor(() => expect(waiting).toHaveLength(2));
    // The older request fails while the newer one is still open, so there is no newer result yet
    // that could hide the error.
    waiting[0].release(jsonAnswer(500, {}));
    // The superseded call resolves with the unchanged list instead of rejecting, so its caller has
    // no error to show.
    await expect(stale).resolves.toBe(list);
    waiting[1].release(jsonAnswer(200, page(4)));
    await expect(fresh).resolves.toHaveLength(4);
  });

  it('sends one further page at a time', async () => {
    const list = observableList<ServiceData>();
    const waiting = heldAnswers();
    const first = getWishlist(2, undefined, list);
    // Asking twice for page 2, as a scroll handler may do, must not append the same 20 records
    // twice.
    const second = getWishlist(2, undefined, list);
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    waiting[0].release(jsonAnswer(200, page(20)));
    await Promise.all([first, second]);
    expect(list).toHaveLength(20);
    // Counted after both calls have settled, so a second request that was merely sent later would
    // be noticed too.
    expect(backend.sent).toHaveLength(1);
  });

  it('reads real pages of the local backend', async () => {
    const list = observableList<ServiceData>();
    const callback = vi.fn();
    await searchServiceAPI({ list, page: 1, lastPageCallback: callback });
    expect(list.length).toBeGreaterThan(0);
    // The amount of data in the backend is not fixed here, so the expected flag is worked out from
    // the length received.
    expect(callback).toHaveBeenCalledWith(list.length !== 20);
  });
});

describe('categories and sub-categories', () => {
  it('reads every category in one answer', async () => {
    const response = await getCategoryList();
    expect(pathOf(backend.last())).toBe('category-list?page=all&per_page=50');
    expect(response.data?.length).toBeGreaterThan(1);
  });

  it('leads the sub-categories with one "All" entry and keeps them per category', async () => {
    const categories = (await getCategoryList()).data ?? [];
    const id = categories[0].id ?? 0;
    // Raised only after the category call, which does not touch the loader, so the check below
    // concerns the sub-category call alone.
    setLoading(true);
    const list = await getSubCategoryListAPI(id);
    expect(pathOf(backend.last())).toBe(`subcategory-list?category_id=${id}&per_page=all`);
    expect([list[0].id, list[0].name, list[0].isSelected]).toEqual([-1, language.lblAll, false]);
    expect(readKeyed(caches.cachedSubcategoryList, id)).toBe(list);
    expect(appStore.isLoading).toBe(false);

    // This answer brings its own entry with id -1, so none may be added: the ids stay -1, 5 and do
    // not become -1, -1, 5.
    backend.answerWith(() => jsonAnswer(200, { data: [{ id: -1, name: 'Every one' }, { id: 5 }] }));
    const again = await getSubCategoryListAPI(id);
    expect(again.map((c) => c.id)).toEqual([-1, 5]);
    // The second answer for the same category took the place of the first; a plain append would
    // leave two entries.
    expect(caches.cachedSubcategoryList).toHaveLength(1);
  });

  it('fails without a list and clears the loader', async () => {
    backend.answerWith(() => jsonAnswer(200, {}));
    setLoading(true);
    // An answer without data is an error here, unlike in the paged lists, where it counts as an
    // empty page.
    await failureOf(getSubCategoryListAPI(1));
    expect(appStore.isLoading).toBe(false);
    expect(caches.cachedSubcategoryList).toHaveLength(0);
  });
});

describe('service detail', () => {
  it.each([
    [0, { service_id: 1 }],
    [1, { service_id: 1, customer_id: 1 }],
  ])('as user %i posts %j', async (userId, body) => {
    signedInAs(userId);
    if (userId) backend.signIn(userId);
    await getServiceDetails(userId, 1);
    expect(pathOf(backend.last())).toBe('service-detail');
    // Compared as text, so the order of the keys is fixed as well: service_id comes before
    // customer_id.
    expect(backend.last().body).toBe(JSON.stringify(body));
  });

  it('replaces the cached answer of the same service in place and appends a new one', async () => {
    const first = await getServiceDetails(0, 1);
    await getServiceDetails(0, 2);
    const again = await getServiceDetails(0, 1);
    // Service 1 was fetched again after service 2, yet it keeps the first place. Removing and
    // appending it would give 2, 1.
    expect(caches.listOfCachedData.map(([id]) => id)).toEqual([1, 2]);
    expect(readKeyed(caches.listOfCachedData, 1)).toBe(again);
    expect(again).not.toBe(first);
    expect(again.serviceDetail?.id).toBe(1);
  });

  // The last column serves twice: it is the expected loader state, and when true it also means
  // that nothing was cached.
  it.each([
    ['an answer', () => jsonAnswer(200, { service_detail: { id: 1 } }), false],
    ['a failure', () => jsonAnswer(404, {}), true],
  ])('after %s the loader is %s', async (_what, answer, stillLoading) => {
    backend.answerWith(answer);
    setLoading(true);
    // The 404 row rejects; the error is swallowed so that the checks below run for both rows.
    await getServiceDetails(0, 1).catch(() => undefined);
    expect(appStore.isLoading).toBe(stillLoading);
    expect(caches.listOfCachedData).toHaveLength(stillLoading ? 0 : 1);
  });

  it('asks for the own services of the customer', async () => {
    backend.signIn(1);
    await getMyServiceList();
    // The call takes no argument; the id in the path is read from the store.
    expect(pathOf(backend.last())).toBe('service-list?customer_id=1');
  });
});

describe('providers and reviews', () => {
  it('keeps a provider page per id and clears the loader', async () => {
    const providers = (await getProvider()).data ?? [];
    expect(pathOf(backend.last())).toBe('user-list?user_type=provider&per_page=all');
    const id = providers[0].id ?? 0;
    setLoading(true);
    const response = await getProviderDetail(id, 0);
    expect(pathOf(backend.last())).toBe(`user-detail?id=${id}&login_user_id=0`);
    expect(readKeyed(caches.cachedProviderList, id)).toBe(response);
    expect(appStore.isLoading).toBe(false);
  });

  // An answer without data gives the caller an empty list but leaves null in the cache, so "no
  // list received" stays distinct from "no reviews".
  it.each([
    [{ data: [{ id: 1, rating: 4.5 }] }, 1, 1],
    [{}, null, 0],
  ])('own reviews %j: cache %j, result of %i', async (answer, cached, count) => {
    backend.answerWith(() => jsonAnswer(200, answer));
    const list = await customerReviews();
    expect(pathOf(backend.last())).toBe('get-user-ratings?per_page=all');
    expect(list).toHaveLength(count);
    expect(caches.cachedCustomerReviewList?.length ?? null).toBe(cached);
  });

  it('reads the reviews of a service from the backend', async () => {
    setLoading(true);
    const list = await serviceReviews({ service_id: 1 });
    expect(pathOf(backend.last())).toBe('service-reviews?per_page=all');
    // Checks just the type, so the test does not depend on how many reviews the backend holds for
    // the service.
    expect(Array.isArray(list)).toBe(true);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('simple writes', () => {
  const review = { id: '', booking_id: 1, service_id: 1, customer_id: 1, rating: 4, review: 'Good' };
  // Each row names the path, the call and the body expected. The two deletes at the end take a
  // bare id and must wrap it as an object with the key id.
  it.each([
    [
      'save-favourite',
      () => addWishList({ id: '', service_id: 1, user_id: 1 }),
      { id: '', service_id: 1, user_id: 1 },
    ],
    ['delete-favourite', () => removeWishList({ user_id: 1, service_id: 1 }), { user_id: 1, service_id: 1 }],
    [
      'save-favourite-provider',
      () => addProviderWishList({ id: '', provider_id: 10, user_id: 1 }),
      { id: '', provider_id: 10, user_id: 1 },
    ],
    [
      'delete-favourite-provider',
      () => removeProviderWishList({ user_id: 1, provider_id: 10 }),
      { user_id: 1, provider_id: 10 },
    ],
    ['save-booking-rating', () => updateReview(review), review],
    [
      'save-fixwright-rating',
      () => fixwrightRating({ ...review, fixwright_id: 3 }),
      { ...review, fixwright_id: 3 },
    ],
    ['delete-booking-rating', () => deleteReview(8), { id: 8 }],
    ['delete-fixwright-rating', () => deleteFixwrightReview(9), { id: 9 }],
  ])('%s sends the body unchanged and touches neither loader nor cache', async (path, call, body) => {
    backend.answerWith(() => jsonAnswer(200, { message: 'Done.' }));
    // Raised beforehand because these writes must leave it up: clearing it is up to their caller.
    setLoading(true);
    const response = await call();
    expect([pathOf(backend.last()), backend.last().method]).toEqual([path, 'POST']);
    expect(JSON.parse(backend.last().body ?? '')).toEqual(body);
    expect(response.message).toBe('Done.');
    expect(appStore.isLoading).toBe(true);
  });

  it('marks a favourite at the local backend', async () => {
    backend.signIn(1);
    const response = await addWishList({ id: '', service_id: 1, user_id: 1 });
    expect(response.message).toBeTruthy();
    // Reads the favourites back through the list call, so the write is proved by its effect and
    // not just by its message.
    const list = await getWishlist(1, undefined, []);
    expect(list.some((s) => s.id === 1)).toBe(true);
  });
});
