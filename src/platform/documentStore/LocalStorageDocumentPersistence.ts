import type { DocumentData, Unsubscribe } from './DocumentStore';

/** Where an in-memory store keeps its documents beyond the page, and hears other pages' writes. */
export interface DocumentPersistence {
  /** Every kept document. */
  load(): [collection: string, id: string, data: DocumentData][];
  /** Keeps a document; undefined removes it. */
  save(collection: string, id: string, data: DocumentData | undefined): void;
  /** Another page changed a document (undefined: removed). */
  subscribe(onChange: (collection: string, id: string, data: DocumentData | undefined) => void): Unsubscribe;
}

/** Every document lives under its own key: two pages writing different documents never overwrite each other. */
export const DOCUMENT_KEY_PREFIX = 'zorvia.documents/';

/** Dates are the one value JSON cannot carry; they are written as {"$date": milliseconds}. */
export function encodeDocument(data: DocumentData): string {
  const walk = (v: unknown): unknown => {
    if (v instanceof Date) return { $date: v.getTime() };
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return JSON.stringify(walk(data));
}

export function decodeDocument(text: string): DocumentData | undefined {
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'object' && v !== null) {
      const entries = Object.entries(v);
      const [first] = entries;
      if (entries.length === 1 && first?.[0] === '$date' && typeof first[1] === 'number')
        return new Date(first[1]);
      return Object.fromEntries(entries.map(([k, x]) => [k, walk(x)]));
    }
    return v;
  };
  try {
    const parsed = walk(JSON.parse(text));
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as DocumentData)
      : undefined;
  } catch {
    return undefined;
  }
}

/** "zorvia.documents/users/u1/contact/u2" -> ["users/u1/contact", "u2"]. */
function splitKey(key: string): [string, string] | null {
  if (!key.startsWith(DOCUMENT_KEY_PREFIX)) return null;
  const path = key.slice(DOCUMENT_KEY_PREFIX.length);
  const cut = path.lastIndexOf('/');
  if (cut <= 0 || cut === path.length - 1) return null;
  return [path.slice(0, cut), path.slice(cut + 1)];
}

/** The browser's local storage; its "storage" event tells of other pages' writes. */
export class LocalStorageDocumentPersistence implements DocumentPersistence {
  constructor(
    private readonly storage: Storage,
    private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  ) {}

  load(): [string, string, DocumentData][] {
    const out: [string, string, DocumentData][] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      const path = key === null ? null : splitKey(key);
      if (!key || !path) continue;
      const data = decodeDocument(this.storage.getItem(key) ?? '');
      if (data) out.push([path[0], path[1], data]);
    }
    return out;
  }

  save(collection: string, id: string, data: DocumentData | undefined): void {
    const key = `${DOCUMENT_KEY_PREFIX}${collection}/${id}`;
    try {
      if (data === undefined) this.storage.removeItem(key);
      else this.storage.setItem(key, encodeDocument(data));
    } catch {
      // storage full or refused: the page keeps working on its own copy
    }
  }

  subscribe(onChange: (collection: string, id: string, data: DocumentData | undefined) => void): Unsubscribe {
    const listener = (event: Event) => {
      const { key, newValue } = event as StorageEvent;
      const path = key === null || key === undefined ? null : splitKey(key);
      if (!path) return;
      onChange(path[0], path[1], newValue === null ? undefined : decodeDocument(newValue));
    };
    this.events.addEventListener('storage', listener);
    return () => this.events.removeEventListener('storage', listener);
  }
}
