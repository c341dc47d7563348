/*
 * Checks how blog answers are decoded and written back, by passing JSON text through the project's
 * own parser and then through `fromJson` of the page or detail class. Values of the wrong kind
 * have to raise a TypeError rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import { BlogDetailResponse, BlogResponse } from './BlogData';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';

/**
 * `parseJson` keeps 12.0 apart from 12, which the fraction case below relies on; plain
 * `JSON.parse` would give the same number for both.
 */
const obj = (text: string): JsonObject => asObject(parseJson(text));

describe('blog records', () => {
  it('decodes a list page and a detail answer', () => {
    const page = BlogResponse.fromJson(
      obj(`{"pagination":{"currentPage":1,"totalPages":2,"total_items":21},
            "data":[{"id":3,"title":"Five spring cleaning tips","author_id":1,"author_name":"Admin",
                     "total_views":120,"status":1,"attchments":["https://cdn.example.com/b/3.jpg"],
                     "created_at":"2024-04-02 09:00:00"}]}`),
    );
    expect(page.data?.[0].title).toBe('Five spring cleaning tips');
    // The sample carries only the plain URL list, so the record list stays undefined instead of
    // becoming an empty array.
    expect(page.data?.[0].attchmentsArray).toBeUndefined();
    expect(page.pagination?.totalItems).toBe(21);

    const detail = BlogDetailResponse.fromJson(
      obj('{"blog_detail":{"id":3,"attchments_array":[{"id":9,"url":"https://cdn.example.com/b/3.jpg"}]}}'),
    );
    expect(detail.blogDetail?.attchmentsArray?.[0].url).toBe('https://cdn.example.com/b/3.jpg');
  });

  it.each([
    ['a view count with a fraction', '{"blog_detail":{"total_views":12.0}}'],
    ['a picture id given as text', '{"blog_detail":{"attchments_array":[{"id":"9"}]}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => BlogDetailResponse.fromJson(obj(text))).toThrow(TypeError);
  });

  it('writes every key but the picture records, which only when present', () => {
    // Compared as text so that key order is pinned too, which `toEqual` would ignore.
    expect(stringifyJson(BlogDetailResponse.fromJson(obj('{"blog_detail":{"id":3}}')).toJson())).toBe(
      '{"blog_detail":{"id":3,"title":null,"description":null,"is_featured":null,"total_views":null,' +
        '"author_id":null,"author_name":null,"author_image":null,"status":null,"attchments":null,' +
        '"deleted_at":null,"created_at":null}}',
    );
    // A missing `blog_detail` is no error, and it writes no key at all, not even a null one.
    expect(BlogDetailResponse.fromJson({}).toJson()).toEqual({});
  });
});
