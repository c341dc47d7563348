/*
 * Shows the preferences kept on the device and writes each change straight to the settings or the
 * app store. The slider and update values are not held in React state: they are read on every
 * render, and a counter forces a new render after a write. The Material You row depends on the
 * platform and appears only once the app information has arrived. Changing it needs a
 * confirmation, after which the app is taken back to the splash screen.
 */
import { IonToggle } from '@ionic/react';
import {
  colorPaletteOutline,
  contrastOutline,
  languageOutline,
  notificationsOutline,
  playForwardOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { SettingItemWidget } from '../../component/SettingItemWidget';
import { ThemeSelectionDaiLog } from '../../component/ThemeSelectionDaiLog';
import { language } from '../../locale/language';
import { dismissAllDialogs, showConfirmDialog, showDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { getAppInfo } from '../../platform/appInfo/AppInfo';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { AUTO_SLIDER_STATUS, UPDATE_NOTIFY } from '../../utils/settingsKeys';
import './setting.css';

/** Android 12 (API 31) and later have the system's wallpaper colours. */
const MATERIAL_YOU_SDK = 31;

/** What the Material You switch reaches outside the screen; tests put their own in. */
export const settingDeps = {
  /** Every screen is built again from the splash; start-up does not run again and the colours follow the switch. */
  restart: async (): Promise<void> => {
    // Dialogs go first, so that none stays open above the splash screen.
    dismissAllDialogs();
    await open('SplashScreen', undefined, { mode: 'newTask', animated: false });
  },
};

/**
 * Shows the value it is given and reports the toggled one. The parent has to store that value and
 * render again, or the toggle and the setting drift apart.
 */
function Switch({
  checked,
  onChange,
  label,
  testId,
}: {
  checked: boolean;
  onChange: (value: boolean) => void;
  label: string;
  testId: string;
}) {
  return (
    <IonToggle
      className="setting-switch"
      checked={checked}
      aria-label={label}
      data-testid={testId}
      onIonChange={(e) => onChange(e.detail.checked)}
    />
  );
}

/** The device-side preferences: language, theme, slider, update notice and, on Android 12+, Material You. */
export const SettingScreen = observer(function SettingScreen() {
  // The number itself is never used. Raising it makes the component render again, and that render
  // reads the settings afresh.
  const [, rebuild] = useState(0);
  // False until the answer is in, so the row may appear a moment after the others.
  const [hasMaterialYou, setHasMaterialYou] = useState(false);

  useEffect(() => {
    // Keeps an answer that comes after unmounting from setting state.
    let live = true;
    void getAppInfo().then((info) => {
      // An unknown SDK level counts as 0 and hides the row. Android at level 30 does not get it,
      // level 31 does, and other platforms never do.
      if (live)
        setHasMaterialYou(info.platform === 'android' && (info.androidSdkLevel ?? 0) >= MATERIAL_YOU_SDK);
    });
    return () => {
      live = false;
    };
  }, []);

  // Both preferences count as on until the user has saved a value.
  const autoSlider = settings.getBool(AUTO_SLIDER_STATUS, true);
  const updateNotify = settings.getBool(UPDATE_NOTIFY, true);

  // The toggle has already moved when this runs, so both outcomes must bring it back in line with
  // the store.
  const changeMaterialYou = async (value: boolean) => {
    const confirmed = await showConfirmDialog({
      title: language.lblAndroid12Support,
      positiveText: language.lblYes,
      negativeText: language.lblCancel,
    });
    // Any answer but a clear yes ends here, before anything is stored.
    if (!confirmed) {
      // The switch shows the stored state, not the tap.
      rebuild((n) => n + 1);
      return;
    }
    // Stored before the restart, so that the screens built afterwards can pick up the new colours.
    void appStore.setUseMaterialYouTheme(value);
    // Looked up on settingDeps at the time of the call, so a replacement put in by a test takes
    // effect.
    await settingDeps.restart();
  };

  return (
    <AppScaffold appBarTitle={language.lblAppSetting}>
      <div className="setting-list" data-testid="setting-screen">
        <SettingItemWidget
          title={language.language}
          icon={languageOutline}
          arrow
          testId="setting-language"
          onTap={async () => {
            await open('LanguagesScreen');
            // Runs after the language screen has closed, whether or not a language was chosen, so
            // the texts are read again.
            rebuild((n) => n + 1);
          }}
        />
        <SettingItemWidget
          title={language.appTheme}
          icon={contrastOutline}
          arrow
          testId="setting-theme"
          onTap={() =>
            void showDialog<void>((close) => <ThemeSelectionDaiLog onClose={() => close()} />, {
              cssClass: 'app-dialog-flush',
            })
          }
        />
        <SettingItemWidget
          title={language.lblAutoSliderStatus}
          icon={playForwardOutline}
          trailing={
            <Switch
              checked={autoSlider}
              label={language.lblAutoSliderStatus}
              testId="setting-auto-slider"
              onChange={(v) => {
                // The write must come before the rebuild: the next render takes the switch's
                // position from the settings, not from v.
                void settings.setValue(AUTO_SLIDER_STATUS, v);
                rebuild((n) => n + 1);
              }}
            />
          }
        />
        <SettingItemWidget
          title={language.lblOptionalUpdateNotify}
          icon={notificationsOutline}
          trailing={
            <Switch
              checked={updateNotify}
              label={language.lblOptionalUpdateNotify}
              testId="setting-update-notify"
              onChange={(v) => {
                // Same order as for the slider: save first, then render from the saved value.
                void settings.setValue(UPDATE_NOTIFY, v);
                rebuild((n) => n + 1);
              }}
            />
          }
        />
        {hasMaterialYou && (
          <SettingItemWidget
            title={language.lblMaterialTheme}
            icon={colorPaletteOutline}
            trailing={
              <Switch
                key={String(appStore.useMaterialYouTheme)}
                checked={appStore.useMaterialYouTheme}
                label={language.lblMaterialTheme}
                testId="setting-material-you"
                onChange={(v) => void changeMaterialYou(v)}
              />
            }
          />
        )}
      </div>
    </AppScaffold>
  );
});
