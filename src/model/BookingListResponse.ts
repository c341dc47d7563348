/*
 * Decodes one page of bookings along with its paging block and writes it back; one undecodable
 * booking fails the whole page.
 */
import { BookingData } from './BookingData';
import { asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';

/** A page of the customer's bookings. */
export class BookingListResponse {
  data?: BookingData[];
  pagination?: Pagination;

  static fromJson(json: JsonObject): BookingListResponse {
    const r = new BookingListResponse();
    r.data = asList(json.data, 'data', BookingData.fromJson);
    r.pagination = asRecord(json.pagination, 'pagination', Pagination.fromJson);
    return r;
  }

  /**
   * Both keys are left out when unset, and `data` comes before `pagination` whatever order was
   * received.
   */
  toJson(): JsonObject {
    return jsonMap({
      data: mapList(this.data),
      pagination: this.pagination?.toJson(),
    });
  }
}
