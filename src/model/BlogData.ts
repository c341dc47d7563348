import { Attachments } from './Attachments';
import { type JsonObject, readInt, readList, readName, readRecord, readText, readTextList } from './json';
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

  static fromJson(json: JsonObject): BlogData {
    const r = new BlogData();
    r.id = readInt(json, 'id');
    r.title = readName(json, 'title');
    r.description = readText(json, 'description');
    r.isFeatured = readInt(json, 'is_featured');
    r.totalViews = readInt(json, 'total_views');
    r.authorId = readInt(json, 'author_id');
    r.authorName = readText(json, 'author_name');
    r.authorImage = readText(json, 'author_image');
    r.status = readInt(json, 'status');
    r.attchments = readTextList(json, 'attchments');
    r.attchmentsArray = readList(json, 'attchments_array', Attachments.fromJson);
    r.deletedAt = readText(json, 'deleted_at');
    r.createdAt = readText(json, 'created_at');
    return r;
  }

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
    r.data = readList(json, 'data', BlogData.fromJson);
    r.pagination = readRecord(json, 'pagination', Pagination.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ data: mapList(this.data), pagination: this.pagination?.toJson() });
  }
}

/** The answer of the blog detail call. */
export class BlogDetailResponse {
  blogDetail?: BlogData;

  static fromJson(json: JsonObject): BlogDetailResponse {
    const r = new BlogDetailResponse();
    r.blogDetail = readRecord(json, 'blog_detail', BlogData.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({ blog_detail: this.blogDetail?.toJson() });
  }
}
