/*
 * Shows the countries in a bottom sheet, sorted by their names in the app's language, and hands
 * back the one tapped. The list takes the sheet's close function as a prop, so a tap both closes
 * the sheet and settles the promise that pickCountry returned.
 */
import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { showBottomSheet } from '../../navigation/dialog';
import { appStore } from '../../store/AppStore';
import { type Country, countries, countryName } from '../../utils/countries';
import './signUp.css';

const CountryList = observer(function CountryList(props: {
  current: Country;
  close: (country?: Country) => void;
}) {
  // Falls back to English when no language is selected; the same code serves for the names and for
  // their sorting order.
  const code = appStore.selectedLanguageCode || 'en';
  // Names are worked out once per country before sorting, not on each comparison. The sort changes
  // only this new array, so the shared list keeps its order.
  const sorted = [...countries]
    .map((country) => ({ country, name: countryName(country, code) }))
    .sort((a, b) => a.name.localeCompare(b.name, code));
  return (
    <section className="country-picker" data-testid="country-picker" aria-labelledby="country-picker-title">
      <h2 id="country-picker-title" className="country-picker-title">
        {language.lblChangeCountry}
      </h2>
      <ul className="country-picker-list">
        {sorted.map(({ country, name }) => (
          <li key={country.countryCode}>
            <button
              type="button"
              className="country-picker-item"
              data-testid={`country-${country.countryCode}`}
              aria-current={country.countryCode === props.current.countryCode ? 'true' : undefined}
              onClick={() => props.close(country)}
            >
              <span>{name}</span>
              <span dir="ltr">{`+${country.phoneCode}`}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** The country picker's sheet; resolves with the chosen country, or undefined when closed. */
export function pickCountry(current: Country): Promise<Country | undefined> {
  return showBottomSheet<Country>((close) => <CountryList current={current} close={close} />, {
    label: language.lblChangeCountry,
  });
}
