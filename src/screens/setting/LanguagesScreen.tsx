/*
 * Lists the available languages as a group of radio-style rows with the current one marked. A tap
 * hands the code to the app store and closes the screen at once, so the screen needs no state of
 * its own for the choice.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '../../component/AppScaffold';
import { SettingItemWidget } from '../../component/SettingItemWidget';
import { language, languageList } from '../../locale/language';
import { navigator } from '../../navigation/navigator';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { SELECTED_LANGUAGE_CODE } from '../../utils/settingsKeys';
import './setting.css';

/** The five languages of the app's texts; a choice applies and closes the list with true. */
export const LanguagesScreen = observer(function LanguagesScreen() {
  // The saved code comes first, then the store's, then 'en'. Because || also skips an empty
  // string, a first start with neither value marks the English row.
  const selected = settings.getString(SELECTED_LANGUAGE_CODE, appStore.selectedLanguageCode || 'en');
  return (
    <AppScaffold appBarTitle={language.language}>
      <div
        className="setting-list"
        data-testid="languages-screen"
        role="radiogroup"
        aria-label={language.language}
      >
        {languageList().map((l) => {
          const isSelected = l.code === selected;
          return (
            <div key={l.code}>
              <SettingItemWidget
                title={l.name}
                lang="en"
                selected={isSelected}
                testId={`language-${l.code}`}
                image={l.flag}
                trailing={
                  <IonIcon
                    className="language-check"
                    color={isSelected ? 'primary' : 'medium'}
                    icon={isSelected ? checkmarkCircle : ellipseOutline}
                    aria-hidden="true"
                  />
                }
                onTap={() => {
                  // Not awaited: the screen closes without waiting for the language change to
                  // finish.
                  void appStore.setLanguage(l.code);
                  // True becomes the result for whoever opened this screen, which tells a choice
                  // from simply going back.
                  navigator.pop(true);
                }}
              />
            </div>
          );
        })}
      </div>
    </AppScaffold>
  );
});
