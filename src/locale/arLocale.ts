import { ar } from 'date-fns/locale/ar';
import { LanguageAr } from './LanguageAr';
import type { LocalePack } from './language';

/** Loaded on demand: the texts and the date words travel in one chunk. */
export const arLocale: LocalePack = { Table: LanguageAr, dateLocale: ar };
