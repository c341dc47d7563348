/*
 * Turns the blog list and blog detail answers into typed objects and back. Both wrappers hand
 * their nested JSON to `BlogData.fromJson`, and an absent key leaves its field undefined. A value
 * of the wrong kind throws in its `as...` helper, so one bad post fails the whole answer. Writing
 * goes through `jsonMap`, which drops undefined entries but keeps null ones.
 */
import { Attachments } from './Attachments';
import { asInt, asList, asName, asRecord, asText, asTextList, type JsonObject } from './json';
import { jsonMap, mapList } from './jsonMap';
import { Pagination } from './Pagination';

/** One blog post. */
export class BlogData {
  id?: number;
  title?: string;
  description?: string;
  isFeatured?: number;
  totalViews?: number;
  authorId?: number;
  authorName?: string;
  authorImage?: string;
  status?: number;
  /** Picture URLs, used by the list tile. */
  attchments?: string[];
  /** The pictures with ids, used by the article header. */
  attchmentsArray?: Attachments[];
  deletedAt?: string;
  createdAt?: string;

  /**
   * Integer fields refuse a fraction even when it is zero: `total_views` of 12 passes, 12.0
   * throws.
   */
  static fromJson(json: JsonObject): BlogData {
    const r = new BlogData();
    r.id = asInt(json.id, 'id');
    r.title = asName(json.title, 'title');
    r.description = asText(json.description, 'description');
    r.isFeatured = asInt(json.is_featured, 'is_featured');
    r.totalViews = asInt(json.total_views, 'total_views');
    r.authorId = asInt(json.author_id, 'author_id');
    r.authorName = asText(json.author_name, 'author_name');
    r.authorImage = asText(json.author_image, 'author_image');
    r.status = asInt(json.status, 'status');
    r.attchments = asTextList(json.attchments, 'attchments');
    r.attchmentsArray = asList(json.attchments_array, 'attchments_array', Attachments.fromJson);
    r.deletedAt = asText(json.deleted_at, 'deleted_at');
    r.createdAt = asText(json.created_at, 'created_at');
    return r;
  }

  /**
   * Simple fields fall back to null so their keys are written even when unset, while an unset
   * `attchments_array` stays undefined and its key disappears. `slice` copies the URL list, so
   * editing the result leaves this post's array alone.
   */
  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      is_featured: this.isFeatured ?? null,
      total_views: this.totalViews ?? null,
      author_id: this.authorId ?? null,
      author_name: this.authorName ?? null,
      author_image: this.authorImage ?? null,
      status: this.status ?? null,
      attchments: this.attchments?.slice() ?? null,
      attchments_array: mapList(this.attchmentsArray),
      deleted_at: this.deletedAt ?? null,
      created_at: this.createdAt ?? null,
    });
  }
}

/** The answer of the blog list call. */
export class BlogResponse {
  data?: BlogData[];
  pagination?: Pagination;

  static fromJson(json: JsonObject): BlogResponse {
    const r = new BlogResponse();
    // The method is passed without its class, which works because it builds with `new BlogData()`
    // and never touches `this`.
    r.data = asList(json.data, 'data', BlogData.fromJson);
    r.pagination = asRecord(json.pagination, 'pagination', Pagination.fromJson);
    return r;
  }

  toJson(): JsonObject {
    // There is no null fallback here, so a missing list or paging block leaves its key out.
    return jsonMap({ data: mapList(this.data), pagination: this.pagination?.toJson() });
  }
}

/** The answer of the blog detail call. */
export class BlogDetailResponse {
  blogDetail?: BlogData;

  static fromJson(json: JsonObject): BlogDetailResponse {
    const r = new BlogDetailResponse();
    r.blogDetail = asRecord(json.blog_detail, 'blog_detail', BlogData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ blog_detail: this.blogDetail?.toJson() });
  }
}
