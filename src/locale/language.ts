import type { Locale } from 'date-fns';
import { action, observable } from 'mobx';
import type { BaseLanguage } from './BaseLanguage';
import { LanguageEn } from './LanguageEn';

// A reference box: the tables themselves are plain constant objects and must not be wrapped.
const current = observable.box<BaseLanguage>(new LanguageEn(), { deep: false, name: 'language' });

/**
 * The table in use. Every read goes through the box, so an observer that reads `language.x`
 * re-renders when the table is switched.
 */
export const language: BaseLanguage = new Proxy({} as BaseLanguage, {
  get: (_target, key) => Reflect.get(current.get(), key),
  has: (_target, key) => Reflect.has(current.get(), key),
  ownKeys: () => Reflect.ownKeys(current.get()),
  getOwnPropertyDescriptor: (_target, key) => {
    const found = Reflect.getOwnPropertyDescriptor(current.get(), key);
    return found && { ...found, configurable: true, writable: false };
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
});

/** Makes `table` current; call it in the same action that publishes the new language code. */
export const setLanguageTable = action('setLanguageTable', (table: BaseLanguage): void => {
  current.set(table);
});

// Deprecated language subtags and their current ones; none of them leads to an offered table.
const DEPRECATED_SUBTAGS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language subtag of a code or full locale ("ar-AR" -> "ar"), with deprecated subtags replaced. */
function languageSubtag(code: string | null | undefined): string {
  const subtag = (code ?? '').split(/[-_]/, 1)[0].toLowerCase();
  return Object.hasOwn(DEPRECATED_SUBTAGS, subtag) ? DEPRECATED_SUBTAGS[subtag] : subtag;
}

export interface LanguageRecord {
  readonly name: string;
  readonly code: string;
  readonly fullLocaleCode: string;
  /** Image path served from the public folder. */
  readonly flag: string;
}

/** The offered languages in display order; a new list on every call. */
export function languageList(): LanguageRecord[] {
  return [
    { name: 'English', code: 'en', fullLocaleCode: 'en-US', flag: '/assets/flag/ic_us.png' },
    { name: 'Hindi', code: 'hi', fullLocaleCode: 'hi-IN', flag: '/assets/flag/ic_india.png' },
    { name: 'Arabic', code: 'ar', fullLocaleCode: 'ar-AR', flag: '/assets/flag/ic_ar.png' },
    { name: 'French', code: 'fr', fullLocaleCode: 'fr-FR', flag: '/assets/flag/ic_fr.png' },
    { name: 'German', code: 'de', fullLocaleCode: 'de-DE', flag: '/assets/flag/ic_de.png' },
  ];
}

const OFFERED_CODES: ReadonlySet<string> = new Set(languageList().map((record) => record.code));

/** A translated table with its date words; each one is a chunk of its own. */
export interface LocalePack {
  readonly Table: new () => BaseLanguage;
  readonly dateLocale: Locale;
}

// English ships with the first paint; the others load when chosen.
const PACKS: ReadonlyMap<string, () => Promise<LocalePack>> = new Map([
  ['ar', () => import('./arLocale').then((m) => m.arLocale)],
  ['hi', () => import('./hiLocale').then((m) => m.hiLocale)],
  ['fr', () => import('./frLocale').then((m) => m.frLocale)],
  ['de', () => import('./deLocale').then((m) => m.deLocale)],
]);

// Date words of every pack loaded so far, so dates format synchronously.
const dateLocales = new Map<string, Locale>();

export const AppLocalizations = {
  /** A new table for the language of `code`; any code without a table of its own gets English. */
  async load(code: string | null | undefined): Promise<BaseLanguage> {
    const subtag = languageSubtag(code);
    const pack = PACKS.get(subtag);
    if (!pack) return new LanguageEn();
    const { Table, dateLocale } = await pack();
    dateLocales.set(subtag, dateLocale);
    return new Table();
  },

  isSupported(code: string | null | undefined): boolean {
    return OFFERED_CODES.has(languageSubtag(code));
  },
};

const RTL_CODES: ReadonlySet<string> = new Set(['ar', 'ur']);

export function isRTLCode(code: string | null | undefined): boolean {
  return RTL_CODES.has(languageSubtag(code));
}

/** The date words of a language whose table has loaded; English has its own (`dateLocaleFor`). */
export function loadedDateLocale(code: string | null | undefined): Locale | undefined {
  return dateLocales.get(languageSubtag(code));
}
