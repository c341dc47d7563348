/*
 * Runs the job-request calls against the local backend's app in process, so the addresses, the
 * bodies and the decoded answers are checked together. Before each test a new backend is started,
 * the demo user signed in and the caches emptied; afterwards the transport and store values are
 * put back. The two reads are expected to clear the store's loading flag whether they succeed or
 * fail, while saving leaves it as it was.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError } from '../model/AppError';
import type { PostJobData } from '../model/PostJobData';
import { appStore } from '../store/AppStore';
import { observableList } from '../store/pagedList';
import { caches } from '../utils/caches';
import { failureOf, type InProcessBackend, pathOf, startInProcessBackend } from './inProcessBackend.testkit';
import {
  deletePostRequest,
  deleteServiceRequest,
  getPostJobDetail,
  getPostJobList,
  savePostJob,
} from './jobRequestApis';

let backend: InProcessBackend;

function setLoading(flag: boolean) {
  runInAction(() => appStore.setLoading(flag));
}

beforeEach(() => {
  // Must come before signIn: starting copies the store's login fields, and restore writes that
  // copy back, which also undoes the sign-in.
  backend = startInProcessBackend();
  backend.signIn();
  caches.clear();
});

afterEach(() => {
  backend.restore();
  caches.clear();
});

describe('getPostJobList', () => {
  it('fills the shared list, reports a short page as the last one and keeps the list in the cache', async () => {
    const list = observableList<PostJobData>();
    const last = vi.fn();
    // Raised by hand, so that the false at the end can only come from the call and not from the
    // starting value.
    setLoading(true);
    await getPostJobList(1, last, list);
    expect(pathOf(backend.last())).toBe('get-post-job?per_page=20&page=1');
    expect(list.map((p) => p.id)).toEqual([3, 2, 1]);
    // The three posts are fewer than the page size of 20, so this page counts as the last one.
    expect(last).toHaveBeenCalledExactlyOnceWith(true);
    // Compares identity: the cache holds the very array the caller passed in, not a copy, so later
    // changes to the list show in both.
    expect(caches.cachedPostJobList).toBe(list);
    expect(appStore.isLoading).toBe(false);
  });

  it('keeps the list and the cache when the call fails', async () => {
    const list = observableList<PostJobData>();
    await getPostJobList(1, undefined, list);
    // The load before this one filled the list and the cache, so there is something to lose when
    // the same page is then answered with 503.
    backend.app.state.faults.push({ path: 'get-post-job', status: 503, count: 1 });
    setLoading(true);
    const error = await failureOf(getPostJobList(1, undefined, list));
    expect((error as AppError).message).toBe('503: Service Unavailable');
    expect(list).toHaveLength(3);
    expect(caches.cachedPostJobList).toBe(list);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('getPostJobDetail', () => {
  it('reads the post with its bids, caches nothing and clears the flag', async () => {
    setLoading(true);
    const answer = await getPostJobDetail({ post_request_id: 1 });
    expect(pathOf(backend.last())).toBe('get-post-job-detail');
    expect(backend.last().body).toBe('{"post_request_id":1}');
    expect(answer.postRequestDetail?.status).toBe('requested');
    expect(answer.biderData?.map((b) => [b.providerId, b.price])).toEqual([
      [14, 110],
      [10, 135],
    ]);
    expect(appStore.isLoading).toBe(false);
  });

  it('clears the flag when the post is unknown', async () => {
    setLoading(true);
    expect(await failureOf(getPostJobDetail({ post_request_id: 77 }))).toBeInstanceOf(AppError);
    expect(appStore.isLoading).toBe(false);
  });
});

describe('writes', () => {
  it('saves a new post and accepts a bid, with the bodies as given and the flag left alone', async () => {
    // Neither save may touch the flag; it is checked once, after both.
    setLoading(true);
    const post = {
      title: 'Fix the gate',
      description: 'It sticks',
      service_id: [901],
      price: 50,
      status: 'requested',
    };
    expect((await savePostJob(post)).message).toBe('The job request has been saved.');
    expect(pathOf(backend.last())).toBe('save-post-job');
    expect(backend.last().body).toBe(JSON.stringify(post));

    // Saving serves for accepting as well: this body names an existing post by its id, with the
    // chosen provider and the status "assigned".
    const accept = { id: 1, provider_id: 14, job_price: 110, status: 'assigned', service_id: [901] };
    expect((await savePostJob(accept)).message).toBe('The bid has been accepted.');
    expect(backend.last().body).toBe(JSON.stringify(accept));
    expect(appStore.isLoading).toBe(true);

    // Reads the posts back to show that both writes reached the backend's state. It has to follow
    // the flag check, because loading the list clears the flag.
    const list = await getPostJobList(1, undefined, []);
    expect(list.map((p) => [p.title, p.status])).toContainEqual(['Fix the gate', 'requested']);
    expect(list.find((p) => p.id === 1)?.status).toBe('assigned');
  });

  // Each row wraps its call in a function, because the table is built before beforeEach has
  // installed the backend; the request must go out only inside the test.
  it.each([
    ['post', () => deletePostRequest(2), 'post-job-delete/2', 'The job request has been deleted.'],
    ['service', () => deleteServiceRequest(901), 'service-delete/901', 'Service deleted successfully.'],
  ])('deletes a %s with an empty object as body', async (_, call, path, message) => {
    expect((await call()).message).toBe(message);
    expect(pathOf(backend.last())).toBe(path);
    expect(backend.last().method).toBe('POST');
    expect(backend.last().body).toBe('{}');
  });
});
