import type { BookingData } from '../../model/BookingData';
import { BOOKING_STATUS_ALL, getBookingList } from '../../network/bookingApis';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { PagedList } from '../../utils/pagedList';

/**
 * The list of the bookings tab and the status it is filtered by. One list, one request at a time: a newer
 * first page supersedes whatever is still on its way, so an answer for an earlier status never lands in the
 * list or in the cache.
 */
export class BookingTabList {
  /** Read by every page request, so a next page keeps the status of the list it extends. */
  status: string = BOOKING_STATUS_ALL;
  readonly list: PagedList<BookingData>;

  constructor(cached: readonly BookingData[] | null = caches.cachedBookingList) {
    this.list = new PagedList<BookingData>(
      (page, items, onLastPage) => getBookingList(page, items, onLastPage, this.status),
      cached,
      { showsLoader: false },
    );
  }

  /** Another status from the filter: its first page, under the loader. */
  changeStatus(value: string | undefined): Promise<void> {
    this.status = value ?? BOOKING_STATUS_ALL;
    appStore.setLoading(true);
    return this.list.reload();
  }

  /** A booking changed, or the list was pulled: the first page of the status in force, quietly. */
  refresh(): Promise<void> {
    return this.list.reload();
  }

  /**
   * The retry of a failed load: back to "all" together with the filter (the caller starts the filter over),
   * so the filter never shows one status while the list holds another.
   */
  retry(): Promise<void> {
    this.status = BOOKING_STATUS_ALL;
    return this.list.reload();
  }
}
