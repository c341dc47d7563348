/*
 * Decodes a page of categories with its paging block and writes it back; a single bad category
 * makes the whole page throw.
 */
import { CategoryData } from './CategoryData';
import { asList, asRecord, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';

/** The answer of the category and sub-category list calls. */
export class CategoryResponse {
  data?: CategoryData[];
  pagination?: Pagination;

  static fromJson(json: JsonObject): CategoryResponse {
    const r = new CategoryResponse();
    r.data = asList(json.data, 'data', CategoryData.fromJson);
    r.pagination = asRecord(json.pagination, 'pagination', Pagination.fromJson);
    return r;
  }

  /**
   * An unset list or paging block is omitted rather than written as null, so an empty answer gives
   * `{}`.
   */
  toJson(): JsonObject {
    return jsonMap({ data: mapList(this.data), pagination: this.pagination?.toJson() });
  }
}
