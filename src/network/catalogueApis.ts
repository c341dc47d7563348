/*
 * Turns the backend's catalogue endpoints into typed calls. A call builds its path, sends it
 * through getObject or postObject, and lets a model class read the answer. Paged lists pass that
 * work to loadPage as a fetch function, and loadPage fills the array the caller owns; several
 * reads also store their result in the shared caches. Who lowers the loading flag differs:
 * loaderOff does it on any outcome, getServiceDetails on success alone, and the simple writes not
 * at all.
 */
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import { BaseResponseModel } from '../model/BaseResponseModel';
import { CategoryData } from '../model/CategoryData';
import { CategoryResponse } from '../model/CategoryResponse';
import { asObject } from '../model/json';
import { ProviderInfoResponse } from '../model/ProviderInfoResponse';
import { ProviderListResponse } from '../model/ProviderListResponse';
import type { RatingData } from '../model/RatingData';
import type { ServiceData } from '../model/ServiceData';
import { ServiceDetailResponse } from '../model/ServiceDetailResponse';
import { ServiceResponse } from '../model/ServiceResponse';
import { ServiceReviewResponse } from '../model/ServiceReviewResponse';
import type { UserData } from '../model/UserData';
import { appStore } from '../store/AppStore';
import { CATEGORY_PER_PAGE_ITEM, loadPage, PER_PAGE_ITEM } from '../store/pagedList';
import { caches, writeKeyed } from '../utils/caches';
import { callApi, HttpMethod } from './transport';

/**
 * Gets false after a full page, when more may follow, and true after any other count, such as 7 of
 * 20.
 */
export type LastPageCallback = (isLastPage: boolean) => void;
export type RequestMap = Record<string, unknown>;

/** A query value as text: percent-encoded, with the "," of id lists kept as the backend splits on it. */
export function queryValue(value: string | number | boolean): string {
  // "3,4" becomes "3%2C4" and then "3,4" again, while "a&b" stays "a%26b". A typed "%2C" is
  // encoded to "%252C", which the pattern does not match, so it survives as text.
  return encodeURIComponent(String(value)).replace(/%2C/gi, ',');
}

/** Ids in paths: a plain integer in decimal; anything else is refused rather than sent. */
function idText(id: number): string {
  // Refuses NaN, infinities, fractions and integers beyond 2^53 - 1, which may already have lost
  // digits. Zero and negative ids pass.
  if (!Number.isSafeInteger(id)) throw new AppError(language.somethingWentWrong);
  return String(id);
}

async function getObject(path: string): Promise<ReturnType<typeof asObject>> {
  return asObject(await callApi(path, { method: HttpMethod.GET }));
}

async function postObject(path: string, request: RequestMap | null): Promise<ReturnType<typeof asObject>> {
  return asObject(await callApi(path, { method: HttpMethod.POST, request }));
}

/** Runs a call and clears the loading flag whatever its outcome. */
async function loaderOff<T>(call: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would run the finally block at once and
    // lower the flag while the request is still open.
    return await call();
  } finally {
    appStore.setLoading(false);
  }
}

/** A write whose answer is read only for its "message"; neither the loader nor a cache is touched. */
export async function simpleWrite(path: string, request: RequestMap): Promise<BaseResponseModel> {
  // The request goes out as given, and a failure reaches the caller as a rejection.
  return BaseResponseModel.fromJson(await postObject(path, request));
}

// ---------------------------------------------------------------- categories

export async function getCategoryList(): Promise<CategoryResponse> {
  return CategoryResponse.fromJson(await getObject('category-list?page=all&per_page=50'));
}

export function getCategoryListWithPagination(
  page: number,
  list: CategoryData[],
  lastPageCallback?: LastPageCallback,
): Promise<CategoryData[]> {
  return loadPage({
    list,
    page,
    pageSize: CATEGORY_PER_PAGE_ITEM,
    onLastPage: lastPageCallback,
    // The path is built inside the async function, so a page that idText refuses ends as a
    // rejected promise and not as a synchronous throw.
    fetch: async () =>
      CategoryResponse.fromJson(
        await getObject(`category-list?per_page=${CATEGORY_PER_PAGE_ITEM}&page=${idText(page)}`),
      ).data,
    // Receives the same array the caller passed in, so pages appended later show up in the cache
    // too.
    keep: (all) => {
      caches.cachedCategoryList = all;
    },
  });
}

/** The sub-categories of a category, led by the "All" entry (id -1). */
export function getSubCategoryListAPI(categoryId: number): Promise<CategoryData[]> {
  return loaderOff(async () => {
    const response = CategoryResponse.fromJson(
      await getObject(`subcategory-list?category_id=${idText(categoryId)}&per_page=all`),
    );
    // Thrown before the cache is written, so an earlier list of this category stays in place.
    if (!response.data) throw new AppError(language.somethingWentWrong);
    const list = response.data;
    // Ids 5, 9 become -1, 5, 9; an answer that already has -1 is left as it is, so the entry never
    // appears twice.
    if (!list.some((c) => c.id === -1)) {
      const all = new CategoryData();
      all.id = -1;
      all.name = language.lblAll;
      all.isSelected = false;
      list.unshift(all);
    }
    // The cached array is the one returned, so a caller that changes it, for example by selecting
    // an entry, changes the cache too.
    writeKeyed(caches.cachedSubcategoryList, categoryId, list);
    return list;
  });
}

// ---------------------------------------------------------------- services

export interface SearchServiceOptions {
  /**
   * Filled in place: page 1 replaces its content, later pages append. Pass the same array for
   * every page of one search.
   */
  list: ServiceData[];
  page: number;
  lastPageCallback?: LastPageCallback;
  /** One id or several joined by ","; empty: every category. */
  categoryId?: string;
  isFeatured?: string;
  highestPrice?: string;
  lowestPrice?: string;
  /** One id or several joined by ",". */
  providerId?: string;
  searchText?: string;
  /** "-1" is the "All" entry and filters nothing. */
  subCategoryId?: string;
}

/** The search path; each filter part only when set, in the order the backend has always received them. */
export function searchServicePath(options: Omit<SearchServiceOptions, 'list' | 'lastPageCallback'>): string {
  let query = '';
  const part = (key: string, value: string | number) => {
    // Each part ends with "&", so the closing per_page needs no check for a separator:
    // "search=plumber&" and "page=1&" are followed directly by "per_page=20".
    query += `${key}=${queryValue(value)}&`;
  };
  // The filters are strings tested for being non-empty, so a lowest price of "0" is still sent,
  // while an empty one is dropped.
  if (options.categoryId) part('category_id', options.categoryId);
  // Taken from the store and not from the options, so the same options give another path after a
  // sign-in.
  if (appStore.isLoggedIn) part('customer_id', appStore.userId);
  if (options.providerId) part('provider_id', options.providerId);
  if (options.lowestPrice) part('is_price_min', options.lowestPrice);
  if (options.highestPrice) part('is_price_max', options.highestPrice);
  if (options.subCategoryId && options.subCategoryId !== '-1') part('subcategory_id', options.subCategoryId);
  if (options.searchText) part('search', options.searchText);
  if (options.isFeatured) part('is_featured', options.isFeatured);
  part('page', idText(options.page));
  return `search-list?${query}per_page=${PER_PAGE_ITEM}`;
}

export function searchServiceAPI(options: SearchServiceOptions): Promise<ServiceData[]> {
  return loadPage({
    list: options.list,
    page: options.page,
    pageSize: PER_PAGE_ITEM,
    onLastPage: options.lastPageCallback,
    // No keep function is given, so search results go into the caller's list but not into the
    // caches.
    fetch: async () => ServiceResponse.fromJson(await getObject(searchServicePath(options))).data,
  });
}

/**
 * The loader is cleared only after a success: a failed detail keeps the screen's loader for its retry. A
 * caller from a booking shows its own "please wait" toast first.
 */
export async function getServiceDetails(
  customerId: number,
  serviceId: number,
): Promise<ServiceDetailResponse> {
  const request: RequestMap = { service_id: serviceId };
  // The sign-in state decides, not the argument: a signed-out caller's customerId is ignored.
  if (appStore.isLoggedIn) request.customer_id = customerId;
  const response = ServiceDetailResponse.fromJson(await postObject('service-detail', request));
  // Reached only once the answer has been received and read; an error above leaves both the flag
  // and the cache untouched.
  appStore.setLoading(false);
  // Writes under the service id: fetching 1, 2 and 1 again leaves two entries, with the newer
  // answer for 1 in its old place.
  writeKeyed(caches.listOfCachedData, serviceId, response);
  return response;
}

/** The customer's own services (made for job requests). */
export async function getMyServiceList(): Promise<ServiceResponse> {
  return ServiceResponse.fromJson(await getObject(`service-list?customer_id=${queryValue(appStore.userId)}`));
}

// ---------------------------------------------------------------- favourites

export function getWishlist(
  page: number,
  lastPageCallback: LastPageCallback | undefined,
  list: ServiceData[],
): Promise<ServiceData[]> {
  // Requests are tied to the list: a reload of page 1 makes an open request for the same list
  // obsolete, and its late answer is dropped.
  return loadPage({
    list,
    page,
    pageSize: PER_PAGE_ITEM,
    onLastPage: lastPageCallback,
    fetch: async () =>
      ServiceResponse.fromJson(
        await getObject(`user-favourite-service?per_page=${PER_PAGE_ITEM}&page=${idText(page)}`),
      ).data,
    keep: (all) => {
      caches.cachedFavouriteServiceList = all;
    },
  });
}

/**
 * The cached favourites are not changed here; the new entry shows once getWishlist has loaded
 * again.
 */
export function addWishList(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('save-favourite', request);
}

export function removeWishList(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('delete-favourite', request);
}

// ---------------------------------------------------------------- providers

export async function getProvider(): Promise<ProviderListResponse> {
  return ProviderListResponse.fromJson(await getObject('user-list?user_type=provider&per_page=all'));
}

export async function getProviderDetail(providerId: number, userId: number): Promise<ProviderInfoResponse> {
  let response: ProviderInfoResponse;
  try {
    // idText runs inside the try, so a refused id lowers the loading flag as well.
    response = ProviderInfoResponse.fromJson(
      await getObject(`user-detail?id=${idText(providerId)}&login_user_id=${queryValue(userId)}`),
    );
  } finally {
    appStore.setLoading(false);
  }
  // Stands after the finally block, so a failed request does not overwrite the page cached for
  // this provider.
  writeKeyed(caches.cachedProviderList, providerId, response);
  return response;
}

export function getProviderWishlist(
  page: number,
  lastPageCallback: LastPageCallback | undefined,
  list: UserData[],
): Promise<UserData[]> {
  return loadPage({
    list,
    page,
    pageSize: PER_PAGE_ITEM,
    onLastPage: lastPageCallback,
    fetch: async () =>
      ProviderListResponse.fromJson(
        await getObject(`user-favourite-provider?per_page=${PER_PAGE_ITEM}&page=${idText(page)}`),
      ).data,
    keep: (all) => {
      caches.cachedFavouriteProviderList = all;
    },
  });
}

export function addProviderWishList(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('save-favourite-provider', request);
}

export function removeProviderWishList(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('delete-favourite-provider', request);
}

// ---------------------------------------------------------------- reviews

/** The customer's own reviews; the cache keeps the list as received (null when the answer had none). */
export function customerReviews(): Promise<RatingData[]> {
  return loaderOff(async () => {
    const response = ServiceReviewResponse.fromJson(await getObject('get-user-ratings?per_page=all'));
    // Null records that the answer had no list. The caller gets a new empty array in that case,
    // and that array is not cached.
    caches.cachedCustomerReviewList = response.data ?? null;
    return response.data ?? [];
  });
}

export function serviceReviews(request: RequestMap): Promise<RatingData[]> {
  // The filter, such as a service_id, travels in the body and the page size in the query. A
  // missing list becomes an empty one, and nothing is cached.
  return loaderOff(
    async () =>
      ServiceReviewResponse.fromJson(await postObject('service-reviews?per_page=all', request)).data ?? [],
  );
}

export function fixwrightReviews(request: RequestMap): Promise<RatingData[]> {
  return loaderOff(
    async () =>
      ServiceReviewResponse.fromJson(await postObject('fixwright-reviews?per_page=all', request)).data ?? [],
  );
}

export function updateReview(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('save-booking-rating', request);
}

export function fixwrightRating(request: RequestMap): Promise<BaseResponseModel> {
  return simpleWrite('save-fixwright-rating', request);
}

/**
 * Removes the review at the backend only; the list in cachedCustomerReviewList keeps it until
 * customerReviews runs again.
 */
export function deleteReview(reviewId: number): Promise<BaseResponseModel> {
  return simpleWrite('delete-booking-rating', { id: reviewId });
}

export function deleteFixwrightReview(reviewId: number): Promise<BaseResponseModel> {
  return simpleWrite('delete-fixwright-rating', { id: reviewId });
}
