import { action, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { failureText } from '../model/AppError';
import { appStore } from './AppStore';

/** Page size of every paged list but the categories. */
export const PER_PAGE_ITEM = 20;
export const CATEGORY_PER_PAGE_ITEM = 50;

/** A paged call as the screens call it: fills `list` in place and resolves with it. */
export type PageLoader<T> = (
  page: number,
  list: T[],
  onLastPage: (isLastPage: boolean) => void,
) => Promise<T[]>;

export interface PageRequest<T> {
  /** The caller's list; filled in place and handed back. */
  list: T[];
  /** From 1; page 1 replaces the list once its answer arrived. */
  page: number;
  pageSize: number;
  onLastPage?: (isLastPage: boolean) => void;
  /** Sends the request; the page's items, or undefined when the answer held no list (an empty page). */
  fetch: () => Promise<readonly T[] | undefined>;
  /** Keeps the whole list, after a successful page. */
  keep?: (list: T[]) => void;
  /** Clears the loading flag after the answer (success or failure); default true. */
  clearsLoading?: boolean;
}

interface ListState {
  generation: number;
  inFlight: Promise<unknown> | null;
}

// Keyed by the list object itself, so every caller of a paged call gets the same guard.
const states = new WeakMap<object, ListState>();

function stateOf(list: object): ListState {
  let state = states.get(list);
  if (!state) {
    state = { generation: 0, inFlight: null };
    states.set(list, state);
  }
  return state;
}

/**
 * One page of a list. A list has one request at a time: a further page asked for while one is loading is
 * not sent (the caller gets the running request), while page 1 always goes and supersedes what is running.
 * A superseded answer changes nothing (no list change, no callback, no cache write, loader left to the
 * newer request) and its failure is not reported. A failure leaves the list and the cache as they were.
 */
export function loadPage<T>(request: PageRequest<T>): Promise<T[]> {
  const { list, page, pageSize } = request;
  const state = stateOf(list);
  if (page !== 1 && state.inFlight)
    return state.inFlight.then(
      () => list,
      () => list,
    );
  if (page === 1) state.generation += 1;
  const ticket = state.generation;
  const clearsLoading = request.clearsLoading ?? true;
  let run: Promise<T[]> | null = null;
  run = (async () => {
    try {
      let items: readonly T[] | undefined;
      try {
        items = await request.fetch();
      } catch (e) {
        if (state.generation !== ticket) return list;
        if (clearsLoading) appStore.setLoading(false);
        throw e;
      }
      if (state.generation !== ticket) return list;
      const received = items ?? [];
      runInAction(() => {
        if (page === 1) list.splice(0, list.length);
        list.push(...received);
      });
      request.onLastPage?.(received.length !== pageSize);
      request.keep?.(list);
      if (clearsLoading) appStore.setLoading(false);
      return list;
    } finally {
      if (state.inFlight === run) state.inFlight = null;
    }
  })();
  state.inFlight = run;
  return run;
}

/** A list array for screens: observable, its records left as they are. */
export function observableList<T>(items: readonly T[] = []): IObservableArray<T> {
  return observable.array(items.slice(), { deep: false });
}

export interface PagedListOptions {
  /** Sets the loading flag when a page is asked for (the call clears it); default true. */
  showsLoader?: boolean;
}

/**
 * The state of a paged list screen: the shared list, the page, the last-page flag and the failure of the
 * last request. Reading it inside an observer re-renders the screen when a page arrives.
 */
export class PagedList<T> {
  /** The list the calls fill and the caches keep. */
  readonly items: IObservableArray<T>;
  page = 1;
  isLastPage = false;
  isFetching = false;
  /** The text of the last failure, null after a success. */
  error: string | null = null;
  /** A first answer (or failure) came, or a cached list was given: the list is no longer unknown. */
  hasAnswered: boolean;
  private generation = 0;
  private readonly showsLoader: boolean;

  /** `initial`: what to paint until the first answer (usually the cached list). */
  constructor(
    private readonly loader: PageLoader<T>,
    initial: readonly T[] | null = null,
    options: PagedListOptions = {},
  ) {
    this.items = observableList(initial ?? []);
    this.hasAnswered = initial !== null;
    this.showsLoader = options.showsLoader ?? true;
    makeObservable<PagedList<T>, 'finish'>(this, {
      page: observable,
      isLastPage: observable,
      isFetching: observable,
      error: observable,
      hasAnswered: observable,
      finish: action,
    });
  }

  /** Page 1 again; a request still running is superseded. */
  reload(): Promise<void> {
    return this.fetch(1);
  }

  /** The next page, unless the last one is in or a request is running. */
  loadMore(): Promise<void> {
    if (this.isLastPage || this.isFetching) return Promise.resolve();
    return this.fetch(this.page + 1);
  }

  private async fetch(page: number): Promise<void> {
    const ticket = ++this.generation;
    runInAction(() => {
      this.isFetching = true;
    });
    if (this.showsLoader) appStore.setLoading(true);
    let isLastPage = this.isLastPage;
    try {
      await this.loader(page, this.items, (last) => {
        isLastPage = last;
      });
      if (ticket === this.generation) this.finish(page, isLastPage, null);
    } catch (e) {
      if (ticket === this.generation) this.finish(this.page, this.isLastPage, failureText(e));
    }
  }

  private finish(page: number, isLastPage: boolean, error: string | null): void {
    this.page = page;
    this.isLastPage = isLastPage;
    this.error = error;
    this.isFetching = false;
    this.hasAnswered = true;
  }
}
