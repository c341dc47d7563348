import type { BaseResponseModel } from '../model/BaseResponseModel';
import { asObject, type JsonObject } from '../model/json';
import { GetPostJobResponse, type PostJobData } from '../model/PostJobData';
import { PostJobDetailResponse } from '../model/PostJobDetailResponse';
import { appStore } from '../store/AppStore';
import { loadPage, PER_PAGE_ITEM } from '../store/pagedList';
import { caches } from '../utils/caches';
import { simpleWrite } from './catalogueApis';
import { callApi, HttpMethod } from './transport';

/** An id as a path segment: decimal digits, encoded so that no value can reach another path. */
function idSegment(id: number): string {
  return encodeURIComponent(String(id));
}

/** One page of the customer's job posts. */
export function getPostJobList(
  page: number,
  lastPageCallback: ((isLastPage: boolean) => void) | undefined,
  list: PostJobData[],
): Promise<PostJobData[]> {
  return loadPage({
    list,
    page,
    pageSize: PER_PAGE_ITEM,
    onLastPage: lastPageCallback,
    fetch: async () =>
      GetPostJobResponse.fromJson(
        asObject(await callApi(`get-post-job?per_page=${PER_PAGE_ITEM}&page=${page}`)),
      ).data,
    keep: (whole) => {
      caches.cachedPostJobList = whole;
    },
  });
}

/** One job post with the providers' bids; nothing is cached. */
export async function getPostJobDetail(request: JsonObject): Promise<PostJobDetailResponse> {
  try {
    const answer = PostJobDetailResponse.fromJson(
      asObject(await callApi('get-post-job-detail', { method: HttpMethod.POST, request })),
    );
    appStore.setLoading(false);
    return answer;
  } catch (e) {
    appStore.setLoading(false);
    throw e;
  }
}

/** A new job post, or the acceptance of a bid ("status" "assigned"). */
export async function savePostJob(request: JsonObject): Promise<BaseResponseModel> {
  return simpleWrite('save-post-job', request);
}

export async function deletePostRequest(postId: number): Promise<BaseResponseModel> {
  return simpleWrite(`post-job-delete/${idSegment(postId)}`, {});
}

/** Deletes a service the customer made for a job post. */
export async function deleteServiceRequest(serviceId: number): Promise<BaseResponseModel> {
  return simpleWrite(`service-delete/${idSegment(serviceId)}`, {});
}
