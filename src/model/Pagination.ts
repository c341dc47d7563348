import { asAny, type JsonObject } from './json';
import { jsonMap } from './jsonMap';

/** The paging block of list answers; kept as sent, since paging goes by the item count. */
export class Pagination {
  currentPage?: unknown;
  totalPages?: unknown;
  totalItems?: unknown;

  static fromJson(json: JsonObject): Pagination {
    const r = new Pagination();
    r.currentPage = asAny(json.currentPage);
    r.totalPages = asAny(json.totalPages);
    r.totalItems = asAny(json.total_items);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      currentPage: this.currentPage ?? null,
      totalPages: this.totalPages ?? null,
      total_items: this.totalItems ?? null,
    });
  }
}
