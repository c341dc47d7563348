/*
 * Runs the blog list and blog detail calls against an in-process backend, which answers from its
 * own data unless a test sets a canned answer with `answerWith`. The calls write into the shared
 * `caches` and `appStore`, so each test starts with a new backend and cleared caches. The checks
 * then look at the request sent, what the list and cache hold, and the state of the loading flag.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BlogData } from '../model/BlogData';
import { appStore } from '../store/AppStore';
import { observableList } from '../store/pagedList';
import { caches, readKeyed } from '../utils/caches';
import { getBlogDetailAPI, getBlogListAPI } from './blogApis';
import {
  failureOf,
  type InProcessBackend,
  jsonAnswer,
  pathOf,
  startInProcessBackend,
} from './inProcessBackend.testkit';

let backend: InProcessBackend;

/**
 * Ids run on from `first`, so `posts(5, 21)` gives 21 to 25 and can follow a full first page
 * without repeating an id.
 */
const posts = (count: number, first = 1) => ({
  data: Array.from({ length: count }, (_, i) => ({ id: first + i, title: `Post ${first + i}` })),
});

beforeEach(() => {
  backend = startInProcessBackend();
  caches.clear();
});

afterEach(() => backend.restore());

describe('blog list', () => {
  // The page size is 20, so 20 posts leave the end open, while 19 or none mark the last page.
  it.each([
    [20, false],
    [19, true],
    [0, true],
  ])('a page of %i posts reports last page %s', async (count, last) => {
    backend.answerWith(() => jsonAnswer(200, posts(count)));
    const callback = vi.fn();
    await getBlogListAPI([], callback, 1);
    expect(pathOf(backend.last())).toBe('blog-list?status=1&per_page=20&page=1');
    expect(callback).toHaveBeenCalledWith(last);
  });

  it('refresh replaces, page 2 appends, the cache is the same list and a failure keeps it', async () => {
    const list = observableList<BlogData>();
    backend.answerWith(() => jsonAnswer(200, posts(20)));
    await getBlogListAPI(list, () => undefined, 1);
    backend.answerWith(() => jsonAnswer(200, posts(5, 21)));
    await getBlogListAPI(list, () => undefined, 2);
    expect(list).toHaveLength(25);
    backend.answerWith(() => jsonAnswer(200, posts(2, 50)));
    await getBlogListAPI(list, () => undefined, 1);
    expect(list.map((p) => p.id)).toEqual([50, 51]);
    expect(caches.cachedBlogList).toBe(list);
    backend.answerWith(() => jsonAnswer(503, {}));
    // Raised by hand, so that the false checked below can only come from the failed call clearing
    // it.
    runInAction(() => appStore.setLoading(true));
    await failureOf(getBlogListAPI(list, () => undefined, 1));
    expect(list).toHaveLength(2);
    expect(appStore.isLoading).toBe(false);
  });

  it('reads the published posts of the local backend', async () => {
    const list = await getBlogListAPI([], () => undefined, 1);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.status === 1)).toBe(true);
  });
});

describe('blog detail', () => {
  it('keeps one entry per post, holding the newer answer', async () => {
    const id = (await getBlogListAPI([], () => undefined, 1))[0].id ?? 0;
    runInAction(() => appStore.setLoading(true));
    await getBlogDetailAPI({ blog_id: id });
    expect(pathOf(backend.last())).toBe('blog-detail');
    expect(JSON.parse(backend.last().body ?? '')).toEqual({ blog_id: id });
    expect(appStore.isLoading).toBe(false);
    const again = await getBlogDetailAPI({ blog_id: id });
    expect(caches.cachedBlogDetail).toHaveLength(1);
    // `toBe` compares identity, so this fails if the first answer is still held under the id.
    expect(readKeyed(caches.cachedBlogDetail, id)).toBe(again);
  });

  it('leaves the cache as it was on failure', async () => {
    backend.answerWith(() => jsonAnswer(404, { message: 'Blog not found.' }));
    runInAction(() => appStore.setLoading(true));
    await failureOf(getBlogDetailAPI({ blog_id: 999 }));
    // The cache write comes after the `finally` that clears the flag, so a rejected request skips
    // the write but still lowers the flag.
    expect(caches.cachedBlogDetail).toHaveLength(0);
    expect(appStore.isLoading).toBe(false);
  });
});
