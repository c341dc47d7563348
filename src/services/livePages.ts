import { runInAction } from 'mobx';
import type { Unsubscribe } from '../platform/documentStore/DocumentStore';
import { appStore } from '../store/AppStore';
import type { PageLoader } from '../store/pagedList';
import type { LiveQuery } from './ChatServices';

/**
 * A paged list over a live query: page n follows the first n pages, every loaded page stays live, and each
 * change rewrites the list in place. The page resolves with the first answer; later answers keep coming
 * until `dispose` (or the next page, which takes over the subscription).
 */
export class LivePages<T> {
  private stop: Unsubscribe | null = null;
  private generation = 0;

  constructor(
    private readonly query: LiveQuery<T>,
    private readonly pageSize: number,
  ) {}

  readonly loader: PageLoader<T> = (page, list, onLastPage) => {
    const ticket = ++this.generation;
    this.stop?.();
    const limit = page * this.pageSize;
    return new Promise<T[]>((resolve, reject) => {
      let first = true;
      this.stop = this.query.watch(
        limit,
        (items) => {
          if (ticket !== this.generation) return;
          runInAction(() => list.splice(0, list.length, ...items));
          if (first) {
            first = false;
            onLastPage(items.length < limit);
            appStore.setLoading(false);
            resolve(list);
          }
        },
        (e) => {
          if (ticket !== this.generation) return;
          appStore.setLoading(false);
          if (first) {
            first = false;
            reject(e);
          }
        },
      );
    });
  };

  dispose(): void {
    this.generation += 1;
    this.stop?.();
    this.stop = null;
  }
}
