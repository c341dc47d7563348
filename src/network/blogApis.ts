import { type BlogData, BlogDetailResponse, BlogResponse } from '../model/BlogData';
import { asObject } from '../model/json';
import { appStore } from '../store/AppStore';
import { loadPage, PER_PAGE_ITEM } from '../store/pagedList';
import { caches, writeKeyed } from '../utils/caches';
import type { LastPageCallback } from './catalogueApis';
import { callApi, HttpMethod } from './transport';

/** Published posts, a page at a time; the list is kept as the cached blog list. */
export function getBlogListAPI(
  list: BlogData[],
  lastPageCallback: LastPageCallback,
  page: number,
): Promise<BlogData[]> {
  return loadPage({
    list,
    page,
    pageSize: PER_PAGE_ITEM,
    onLastPage: lastPageCallback,
    fetch: async () =>
      BlogResponse.fromJson(
        asObject(await callApi(`blog-list?status=1&per_page=${PER_PAGE_ITEM}&page=${Math.trunc(page)}`)),
      ).data,
    keep: (all) => {
      caches.cachedBlogList = all;
    },
  });
}

/** One post; the answer is kept under the asked id. */
export async function getBlogDetailAPI(request: { blog_id: number }): Promise<BlogDetailResponse> {
  let response: BlogDetailResponse;
  try {
    response = BlogDetailResponse.fromJson(
      asObject(await callApi('blog-detail', { method: HttpMethod.POST, request })),
    );
  } finally {
    appStore.setLoading(false);
  }
  writeKeyed(caches.cachedBlogDetail, Number(request.blog_id), response);
  return response;
}
