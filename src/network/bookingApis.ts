import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import type { BaseResponseModel } from '../model/BaseResponseModel';
import type { BookingData } from '../model/BookingData';
import { BookingDetailResponse } from '../model/BookingDetailResponse';
import { BookingListResponse } from '../model/BookingListResponse';
import { BookingStatusResponse } from '../model/BookingStatusResponse';
import { asObject, type JsonObject, listOf } from '../model/json';
import { appStore } from '../store/AppStore';
import { loadPage, PER_PAGE_ITEM } from '../store/pagedList';
import { caches, writeKeyed } from '../utils/caches';
import { eventBus, UPDATE_BOOKING_LIST } from '../utils/eventBus';
import { calculateTotalAmount } from '../utils/priceRule';
import { simpleWrite } from './catalogueApis';
import { callApi, HttpMethod } from './transport';

/** The status word that asks for every booking. */
export const BOOKING_STATUS_ALL = 'all';

/** The cache key of a detail request: an integer id, or digits as text; anything else is 0. */
function bookingIdOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** One page of the customer's bookings with the given status word ("all" for every status). */
export function getBookingList(
  page: number,
  list: BookingData[],
  lastPageCallback: ((isLastPage: boolean) => void) | undefined,
  status: string,
): Promise<BookingData[]> {
  const paging = `per_page=${PER_PAGE_ITEM}&page=${page}`;
  const path =
    status === BOOKING_STATUS_ALL
      ? `booking-list?${paging}`
      : `booking-list?status=${encodeURIComponent(status)}&${paging}`;
  return loadPage({
    list,
    page,
    pageSize: PER_PAGE_ITEM,
    onLastPage: lastPageCallback,
    fetch: async () => BookingListResponse.fromJson(asObject(await callApi(path))).data,
    keep: (whole) => {
      caches.cachedBookingList = whole;
    },
  });
}

/**
 * One booking with its service, people, history and proofs. The service record comes back with the
 * booking's amounts worked out by the price rule, ready for the price rows.
 */
export async function getBookingDetail(request: JsonObject): Promise<BookingDetailResponse> {
  try {
    const answer = BookingDetailResponse.fromJson(
      asObject(await callApi('booking-detail', { method: HttpMethod.POST, request })),
    );
    const booking = answer.bookingDetail;
    const service = answer.service;
    if (booking === undefined || service === undefined) {
      throw new AppError(language.somethingWentWrong);
    }
    // A booking sent without a quantity is one of its service, as the price rule counts it.
    booking.quantity ??= 1;
    calculateTotalAmount(booking.quantity, service.discount ?? 0, service.price ?? 0, booking.taxes, {
      couponData: answer.couponData,
      detail: service,
      extraCharges: booking.extraCharges,
    });
    appStore.setLoading(false);
    writeKeyed(caches.cachedBookingDetailList, bookingIdOf(request.booking_id), answer);
    return answer;
  } catch (e) {
    appStore.setLoading(false);
    throw e;
  }
}

/** The status words with their labels, for the list filter. */
export async function bookingStatus(): Promise<BookingStatusResponse[]> {
  const list = listOf(await callApi('booking-status'), BookingStatusResponse.fromJson);
  caches.cachedBookingStatusList = list;
  return list;
}

/** Books a service; the answer is handed back as decoded (the caller reads "booking_id"). */
export async function bookTheServices(request: JsonObject): Promise<unknown> {
  return callApi('booking-save', { method: HttpMethod.POST, request });
}

/** Changes a booking (status, times, reason, ...); the bookings tab reloads once it went through. */
export async function updateBooking(request: JsonObject): Promise<BaseResponseModel> {
  const answer = await simpleWrite('booking-update', request);
  eventBus.emit(UPDATE_BOOKING_LIST, true);
  return answer;
}

/** Asks the backend to mail the invoice of a booking. */
export async function sentInvoiceOnMail(request: JsonObject): Promise<BaseResponseModel> {
  return simpleWrite('download-invoice', request);
}
