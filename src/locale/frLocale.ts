import { fr } from 'date-fns/locale/fr';
import { LanguageFr } from './LanguageFr';
import type { LocalePack } from './language';

/** Loaded on demand: the texts and the date words travel in one chunk. */
export const frLocale: LocalePack = { Table: LanguageFr, dateLocale: fr };
