import { hi } from 'date-fns/locale/hi';
import { LanguageHi } from './LanguageHi';
import type { LocalePack } from './language';

/** Loaded on demand: the texts and the date words travel in one chunk. */
export const hiLocale: LocalePack = { Table: LanguageHi, dateLocale: hi };
