import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { action, observable } from 'mobx';
import { appStore } from '../store/AppStore';
import type { BaseLanguage } from './BaseLanguage';
import { LanguageAr } from './LanguageAr';
import { LanguageDe } from './LanguageDe';
import { LanguageEn } from './LanguageEn';
import { LanguageFr } from './LanguageFr';
import { LanguageHi } from './LanguageHi';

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
  return DEPRECATED_SUBTAGS[subtag] ?? subtag;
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

export const AppLocalizations = {
  /** A new table for the language of `code`; any code without a table of its own gets English. */
  load(code: string | null | undefined): BaseLanguage {
    switch (languageSubtag(code)) {
      case 'ar':
        return new LanguageAr();
      case 'hi':
        return new LanguageHi();
      case 'fr':
        return new LanguageFr();
      case 'de':
        return new LanguageDe();
      default:
        return new LanguageEn();
    }
  },

  isSupported(code: string | null | undefined): boolean {
    return OFFERED_CODES.has(languageSubtag(code));
  },
};

const RTL_CODES: ReadonlySet<string> = new Set(['ar', 'ur']);

export function isRTLCode(code: string | null | undefined): boolean {
  return RTL_CODES.has(languageSubtag(code));
}

/** Whether the chosen language runs right to left (for a view's own margins). */
export function isRTL(): boolean {
  return isRTLCode(appStore.selectedLanguageCode);
}

const DATE_LOCALES: Readonly<Record<string, Locale>> = { en: enUS, ar, hi, de, fr };

/** The date-fns locale for a language code; English (US) for a code without one. */
export function dateLocaleFor(code: string | null | undefined): Locale {
  return DATE_LOCALES[languageSubtag(code)] ?? enUS;
}
