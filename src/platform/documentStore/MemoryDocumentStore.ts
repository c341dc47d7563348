/*
 * Holds documents in nested maps and answers reads, queries and watchers from them. Every write,
 * single or batched, becomes a list of ops for apply, which checks the whole list, changes the
 * maps, passes each result to the persistence and then wakes the watchers. Changes arriving from
 * the persistence go into the same maps and wake the same watchers. Watchers rerun their read in a
 * microtask, so a callback sees the state after a write has finished, not a part of it.
 */
import {
  autoId,
  type DocumentData,
  type DocumentSnapshot,
  type DocumentStore,
  DocumentStoreFailure,
  type QuerySpec,
  type Unsubscribe,
  type WriteBatch,
} from './DocumentStore';
import type { DocumentPersistence } from './LocalStorageDocumentPersistence';

/**
 * structuredClone keeps dates and nested values intact, and throws for what it cannot clone, such
 * as a function.
 */
function copy<T>(value: T): T {
  return structuredClone(value);
}

/**
 * The copy is made on each data() call, so two calls give independent objects. Writes replace a
 * document's object instead of editing it, so an older snapshot still shows the fields it was
 * taken with.
 */
function snapshot(id: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id, exists: data !== undefined, data: () => (data === undefined ? undefined : copy(data)) };
}

/** Values of different kinds are never equal: 1 is not "1", a date is compared by its time. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // Arrays are equal element by element and in order: [1, 2] matches [1, 2], but not [2, 1] or [1,
  // '2'].
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  return a === b;
}

/** Order between values of one kind; different kinds are ordered by kind, as the hosted store does. */
function rank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Date) return 3;
  if (typeof v === 'string') return 4;
  return 5;
}

function compare(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  // The lower rank sorts first: 5 against '5' gives 2 - 4 = -2, so numbers come before text.
  if (ra !== rb) return ra - rb;
  const x = a instanceof Date ? a.getTime() : a;
  const y = b instanceof Date ? b.getTime() : b;
  if (typeof x === 'number' || typeof x === 'string' || typeof x === 'boolean') {
    return x < (y as typeof x) ? -1 : x > (y as typeof x) ? 1 : 0;
  }
  // Two nulls, or two values of rank 5 such as arrays, count as a tie.
  return 0;
}

function matches(data: DocumentData, spec: QuerySpec): boolean {
  for (const [field, op, value] of spec.where ?? []) {
    // A document without the field fails every filter on it, '!=' included.
    if (!(field in data)) return false;
    const v = data[field];
    switch (op) {
      case '==':
        if (!sameValue(v, value)) return false;
        break;
      case '!=':
        if (sameValue(v, value)) return false;
        break;
      default: {
        // Range filters only compare values of the same kind.
        if (rank(v) !== rank(value)) return false;
        const c = compare(v, value);
        if (op === '<' && !(c < 0)) return false;
        if (op === '<=' && !(c <= 0)) return false;
        if (op === '>' && !(c > 0)) return false;
        if (op === '>=' && !(c >= 0)) return false;
      }
    }
  }
  return true;
}

function checkPath(collection: string, id: string): void {
  const parts = collection.split('/');
  // Segments alternate between collection and document, so a collection has an odd count:
  // 'users/u1/contact' has three and passes, 'users/u1' has two and is refused. An empty
  // collection splits into one empty segment and is refused too.
  if (id === '' || id.includes('/') || parts.some((p) => p === '') || parts.length % 2 === 0) {
    throw new DocumentStoreFailure('invalid-argument', `invalid document path ${collection}/${id}`);
  }
}

type Op =
  | { kind: 'set'; collection: string; id: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; collection: string; id: string; data: DocumentData }
  | { kind: 'delete'; collection: string; id: string };

/**
 * The document store in memory, behaving like the hosted one where the app depends on it: typed equality
 * in filters, ordering leaves out documents without the field, an update of a missing document fails, a
 * batch lands whole or not at all, live queries hear every change. Data is copied in and out. With a
 * persistence the documents outlive the page and other pages' writes arrive as changes.
 */
export class MemoryDocumentStore implements DocumentStore {
  /** collection path -> id -> fields, in insertion order. */
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  /**
   * Membership decides whether a watcher is alive: unsubscribing removes its function, and a
   * delivery already queued checks this set before it runs.
   */
  private readonly watchers = new Set<() => void>();

  constructor(private readonly persistence?: DocumentPersistence) {
    if (!persistence) return;
    for (const [collection, id, data] of persistence.load()) this.docs(collection).set(id, data);
    // These changes are not saved again, because the page that made them has already stored them.
    persistence.subscribe((collection, id, data) => {
      if (data === undefined) this.docs(collection).delete(id);
      else this.docs(collection).set(id, data);
      this.changed();
    });
  }

  private docs(collection: string): Map<string, DocumentData> {
    let docs = this.collections.get(collection);
    if (!docs) {
      docs = new Map();
      this.collections.set(collection, docs);
    }
    return docs;
  }

  /**
   * Wakes every watcher, whichever collection changed, so a watcher can receive the same answer
   * twice.
   */
  private changed(): void {
    for (const w of [...this.watchers]) queueMicrotask(w);
  }

  /** Checks every write first, then applies them all. */
  private apply(ops: readonly Op[]): void {
    // Existence as the earlier ops of this list will leave it: true after a set or update, false
    // after a delete. A recorded false is not nullish, so it wins over the stored map, and delete
    // followed by update of one document fails with not-found.
    const pending = new Map<string, boolean>();
    const exists = (c: string, id: string) => pending.get(`${c}\u0000${id}`) ?? this.docs(c).has(id);
    for (const op of ops) {
      checkPath(op.collection, op.id);
      const key = `${op.collection}\u0000${op.id}`;
      if (op.kind === 'update' && !exists(op.collection, op.id)) {
        throw new DocumentStoreFailure('not-found', `no document ${op.collection}/${op.id}`);
      }
      pending.set(key, op.kind !== 'delete');
    }
    // Nothing has been written up to here, so a refused op leaves maps and persistence untouched.
    for (const op of ops) {
      const docs = this.docs(op.collection);
      // Merge and update overwrite top-level fields and keep the others; a merge into a missing
      // document starts from an empty one.
      if (op.kind === 'delete') docs.delete(op.id);
      else if (op.kind === 'set' && !op.merge) docs.set(op.id, copy(op.data));
      else docs.set(op.id, { ...(docs.get(op.id) ?? {}), ...copy(op.data) });
      // After a delete the lookup gives undefined, which save takes as removal.
      this.persistence?.save(op.collection, op.id, docs.get(op.id));
    }
    // Runs once per list, so a batch wakes each watcher once.
    this.changed();
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkPath(collection, id);
    return snapshot(id, this.collections.get(collection)?.get(id));
  }

  async setDocument(collection: string, id: string, data: DocumentData, options?: { merge?: boolean }) {
    this.apply([{ kind: 'set', collection, id, data, merge: options?.merge === true }]);
  }

  async updateDocument(collection: string, id: string, fields: DocumentData): Promise<void> {
    this.apply([{ kind: 'update', collection, id, data: fields }]);
  }

  async deleteDocument(collection: string, id: string): Promise<void> {
    this.apply([{ kind: 'delete', collection, id }]);
  }

  async addDocument(collection: string, data: DocumentData): Promise<string> {
    const id = autoId();
    this.apply([{ kind: 'set', collection, id, data, merge: false }]);
    return id;
  }

  private run(collection: string, spec: QuerySpec = {}): DocumentSnapshot[] {
    let rows = [...(this.collections.get(collection)?.entries() ?? [])].filter(([, d]) => matches(d, spec));
    const order = spec.orderBy ?? [];
    if (order.length > 0) {
      // A document must have every ordering field, even one that would only break ties.
      rows = rows.filter(([, d]) => order.every((o) => o.field in d));
      // The sort is stable, so full ties stay in insertion order.
      rows.sort(([, a], [, b]) => {
        for (const o of order) {
          const c = compare(a[o.field], b[o.field]);
          if (c !== 0) return o.direction === 'desc' ? -c : c;
        }
        return 0;
      });
    }
    if (spec.limit !== undefined) rows = rows.slice(0, spec.limit);
    return rows.map(([id, d]) => snapshot(id, d));
  }

  async query(collection: string, spec?: QuerySpec): Promise<DocumentSnapshot[]> {
    return this.run(collection, spec);
  }

  watchQuery(
    collection: string,
    spec: QuerySpec,
    onNext: (docs: DocumentSnapshot[]) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    const deliver = () => {
      // Without this check, unsubscribing between the queueing and the microtask would still lead
      // to one more call.
      if (!this.watchers.has(deliver)) return;
      try {
        onNext(this.run(collection, spec));
      } catch (e) {
        onError?.(e);
      }
    };
    this.watchers.add(deliver);
    queueMicrotask(deliver);
    return () => {
      this.watchers.delete(deliver);
    };
  }

  watchDocument(
    collection: string,
    id: string,
    onNext: (doc: DocumentSnapshot) => void,
    onError?: (e: unknown) => void,
  ): Unsubscribe {
    const deliver = () => {
      if (!this.watchers.has(deliver)) return;
      try {
        // Checked inside the delivery, so a bad path reaches onError instead of throwing at the
        // caller.
        checkPath(collection, id);
        onNext(snapshot(id, this.collections.get(collection)?.get(id)));
      } catch (e) {
        onError?.(e);
      }
    };
    this.watchers.add(deliver);
    queueMicrotask(deliver);
    return () => {
      this.watchers.delete(deliver);
    };
  }

  newId(): string {
    return autoId();
  }

  batch(): WriteBatch {
    const ops: Op[] = [];
    let committed = false;
    const batch: WriteBatch = {
      set: (collection, id, data, options) => {
        // Copied when queued, so the caller may change its object before commit without affecting
        // the batch.
        ops.push({ kind: 'set', collection, id, data: copy(data), merge: options?.merge === true });
        return batch;
      },
      update: (collection, id, fields) => {
        ops.push({ kind: 'update', collection, id, data: copy(fields) });
        return batch;
      },
      delete: (collection, id) => {
        ops.push({ kind: 'delete', collection, id });
        return batch;
      },
      commit: async () => {
        if (committed) throw new DocumentStoreFailure('failed-precondition', 'batch already committed');
        // Set before the writes are tried, so a batch whose commit failed cannot be committed
        // again.
        committed = true;
        this.apply(ops);
      },
    };
    return batch;
  }
}
