import { de } from 'date-fns/locale/de';
import { LanguageDe } from './LanguageDe';
import type { LocalePack } from './language';

/** Loaded on demand: the texts and the date words travel in one chunk. */
export const deLocale: LocalePack = { Table: LanguageDe, dateLocale: de };
