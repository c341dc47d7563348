import { observer } from 'mobx-react-lite';
import { language } from '../locale/language';
import { launchUrlCustomTab } from '../services/launchers';
import './widgets.css';

/** A public list of the countries' calling codes. */
export const CALLING_CODES_URL = 'https://en.wikipedia.org/wiki/List_of_country_calling_codes';

/** The hint under phone-number fields, with a link to the calling codes. */
export const MobileNumberInfoWidget = observer(function MobileNumberInfoWidget() {
  return (
    <p className="app-mobile-info" data-testid="mobile-number-info">
      {language.addYourCountryCode}
      <b>{' "91-", "236-" '}</b>
      <b>
        {' ('}
        <button type="button" onClick={() => void launchUrlCustomTab(CALLING_CODES_URL)}>
          {language.help}
        </button>
        {')'}
      </b>
    </p>
  );
});
