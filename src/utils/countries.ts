import { buildSetting } from '../config';

/** A country of the phone-number fields: two-letter code, calling code, an example national number. */
export interface Country {
  readonly countryCode: string;
  readonly phoneCode: string;
  readonly example: string;
}

// Calling codes and a sample national number of each country offered in the picker.
const ROWS: readonly (readonly [string, string, string])[] = [
  ['AE', '971', '501234567'],
  ['AR', '54', '91123456789'],
  ['AT', '43', '6641234567'],
  ['AU', '61', '412345678'],
  ['BD', '880', '1812345678'],
  ['BE', '32', '470123456'],
  ['BH', '973', '36001234'],
  ['BR', '55', '11961234567'],
  ['CA', '1', '5062345678'],
  ['CH', '41', '781234567'],
  ['CN', '86', '13123456789'],
  ['DE', '49', '15123456789'],
  ['DK', '45', '32123456'],
  ['DZ', '213', '551234567'],
  ['EG', '20', '1001234567'],
  ['ES', '34', '612345678'],
  ['FR', '33', '612345678'],
  ['GB', '44', '7400123456'],
  ['GH', '233', '231234567'],
  ['ID', '62', '812345678'],
  ['IE', '353', '850123456'],
  ['IN', '91', '8123456789'],
  ['IQ', '964', '7912345678'],
  ['IT', '39', '3123456789'],
  ['JO', '962', '790123456'],
  ['JP', '81', '9012345678'],
  ['KE', '254', '712123456'],
  ['KW', '965', '50012345'],
  ['LB', '961', '71123456'],
  ['LK', '94', '712345678'],
  ['MA', '212', '650123456'],
  ['MX', '52', '2221234567'],
  ['MY', '60', '123456789'],
  ['NG', '234', '8021234567'],
  ['NL', '31', '612345678'],
  ['NP', '977', '9841234567'],
  ['NZ', '64', '211234567'],
  ['OM', '968', '92123456'],
  ['PH', '63', '9051234567'],
  ['PK', '92', '3081234567'],
  ['PL', '48', '512345678'],
  ['PT', '351', '912345678'],
  ['QA', '974', '33123456'],
  ['SA', '966', '512345678'],
  ['SE', '46', '701234567'],
  ['SG', '65', '81234567'],
  ['TN', '216', '20123456'],
  ['TR', '90', '5012345678'],
  ['US', '1', '2015550123'],
  ['ZA', '27', '711234567'],
];

export const countries: readonly Country[] = ROWS.map(([countryCode, phoneCode, example]) => ({
  countryCode,
  phoneCode,
  example,
}));

export function countryByCode(code: string | undefined): Country | undefined {
  const wanted = (code ?? '').trim().toUpperCase();
  return countries.find((c) => c.countryCode === wanted);
}

/** The country of phone input until the customer picks another; a build setting, Pakistan by default. */
export const defaultCountry: Country =
  countryByCode(buildSetting('VITE_DEFAULT_COUNTRY')) ?? (countryByCode('PK') as Country);

/** The country's name in the given language (its code when the platform has no names). */
export function countryName(country: Country, languageCode: string): string {
  try {
    return (
      new Intl.DisplayNames([languageCode], { type: 'region' }).of(country.countryCode) ?? country.countryCode
    );
  } catch {
    return country.countryCode;
  }
}
