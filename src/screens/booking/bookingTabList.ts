import type { BookingData } from '../../model/BookingData';
import { BookingStatusResponse } from '../../model/BookingStatusResponse';
import { BOOKING_STATUS_ALL, getBookingList } from '../../network/bookingApis';
import { appStore } from '../../store/AppStore';
import { PagedList } from '../../store/pagedList';
import { caches } from '../../utils/caches';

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

/** The filter's own entry for every status. */
export function allStatusEntry(): BookingStatusResponse {
  const all = new BookingStatusResponse();
  all.id = 0;
  all.value = BOOKING_STATUS_ALL;
  all.label = BOOKING_STATUS_ALL;
  all.status = 0;
  return all;
}

/**
 * The entries the filter offers and the one it starts on: "all" goes first (into a copy, never into the
 * cached list) unless the backend already sent an entry with id 0, which then leaves nothing selected.
 */
export function statusChoices(list: readonly BookingStatusResponse[]): {
  entries: BookingStatusResponse[];
  selected: BookingStatusResponse | null;
} {
  if (list.some((e) => e.id === 0)) return { entries: list.slice(), selected: null };
  const all = allStatusEntry();
  return { entries: [all, ...list], selected: all };
}
