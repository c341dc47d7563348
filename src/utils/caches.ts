import type { BlogData, BlogDetailResponse } from '../model/BlogData';
import type { BookingData } from '../model/BookingData';
import type { BookingDetailResponse } from '../model/BookingDetailResponse';
import type { BookingStatusResponse } from '../model/BookingStatusResponse';
import type { CategoryData } from '../model/CategoryData';
import type { DashboardResponse } from '../model/DashboardResponse';
import type { NotificationData } from '../model/NotificationData';
import type { PostJobData } from '../model/PostJobData';
import type { ProviderInfoResponse } from '../model/ProviderInfoResponse';
import type { RatingData } from '../model/RatingData';
import type { ServiceData } from '../model/ServiceData';
import type { ServiceDetailResponse } from '../model/ServiceDetailResponse';
import type { UserData } from '../model/UserData';
import { clearBookingDrafts } from './bookingDrafts';

/** One answer kept under the id it was asked for. */
export type CacheEntry<T> = [id: number, answer: T];

/** Answers kept per id, at most one entry per id, in the order first fetched. */
export type KeyedCache<T> = CacheEntry<T>[];

/**
 * The last answers of the list and detail screens, alive for the whole process and never stored on the
 * device. Screens paint what is here first and replace it when the fresh answer arrives.
 *
 * Nothing is copied: the paged lists held here are the very list objects the screens fill (MobX
 * observable arrays made by `PagedList`), so pages loaded later by a screen are in the cache too, and a
 * screen that observes its list re-renders when a call fills it.
 */
export class ResponseCaches {
  // ---- one answer per id
  readonly listOfCachedData: KeyedCache<ServiceDetailResponse> = [];
  readonly cachedBookingDetailList: KeyedCache<BookingDetailResponse> = [];
  readonly cachedBlogDetail: KeyedCache<BlogDetailResponse> = [];
  readonly cachedProviderList: KeyedCache<ProviderInfoResponse> = [];
  /** Each list starts with the "all" entry (id -1). */
  readonly cachedSubcategoryList: KeyedCache<CategoryData[]> = [];

  // ---- the last answer
  cachedDashboardResponse: DashboardResponse | null = null;
  cachedBookingList: BookingData[] | null = null;
  cachedCategoryList: CategoryData[] | null = null;
  cachedBookingStatusList: BookingStatusResponse[] | null = null;
  cachedPostJobList: PostJobData[] | null = null;
  cachedFavouriteServiceList: ServiceData[] | null = null;
  cachedFavouriteProviderList: UserData[] | null = null;
  cachedBlogList: BlogData[] | null = null;
  /** Null also when the last answer carried no list. */
  cachedCustomerReviewList: RatingData[] | null = null;
  cachedNotificationList: NotificationData[] | null = null;

  /** Empties everything: keyed caches become empty lists, single answers null. */
  clear(): void {
    for (const keyed of [
      this.listOfCachedData,
      this.cachedBookingDetailList,
      this.cachedBlogDetail,
      this.cachedProviderList,
      this.cachedSubcategoryList,
    ] as KeyedCache<unknown>[]) {
      keyed.length = 0;
    }
    this.cachedDashboardResponse = null;
    this.cachedBookingList = null;
    this.cachedCategoryList = null;
    this.cachedBookingStatusList = null;
    this.cachedPostJobList = null;
    this.cachedFavouriteServiceList = null;
    this.cachedFavouriteProviderList = null;
    this.cachedBlogList = null;
    this.cachedCustomerReviewList = null;
    this.cachedNotificationList = null;
  }
}

/** The app's caches, created with the module and kept for the process (a view restart keeps them). */
export const caches = new ResponseCaches();

/** Keyed write: replaces the first entry with this id in place, else appends one. */
export function writeKeyed<T>(cache: KeyedCache<T>, id: number, answer: T): void {
  const index = cache.findIndex((entry) => entry[0] === id);
  if (index >= 0) cache[index] = [id, answer];
  else cache.push([id, answer]);
}

/** Keyed read: the answer of the first entry with this id, or null. */
export function readKeyed<T>(cache: KeyedCache<T>, id: number): T | null {
  const entry = cache.find((e) => e[0] === id);
  return entry ? entry[1] : null;
}

/**
 * Signing out: nothing loaded for one customer may be painted for the next, so every cache goes. A list a
 * screen still holds is left alone; only the cache lets go of it.
 */
export function clearCaches(): void {
  clearBookingDrafts();
  caches.clear();
}
