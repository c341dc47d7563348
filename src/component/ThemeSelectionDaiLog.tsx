import { IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { language } from '../locale/language';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { THEME_MODE_INDEX, THEME_MODE_SYSTEM } from '../utils/settingsKeys';
import { DialogTitleBar } from './AppCommonDialog';
import './commonDialogs.css';

export const THEME_MODE_LIGHT = 0;
export const THEME_MODE_DARK = 1;

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/** Dark mode for a theme mode index: 0 light, 1 dark, 2 the system's current brightness. */
export function darkModeFor(index: number, systemDark: boolean = systemIsDark()): boolean {
  if (index === THEME_MODE_LIGHT) return false;
  if (index === THEME_MODE_DARK) return true;
  return systemDark;
}

export interface ThemeSelectionDaiLogProps {
  /** Closes the dialog; called after a choice has been applied and stored, or by the close button. */
  onClose: () => void;
}

/** Light, dark or the system's theme; a choice applies at once, is stored, then the dialog closes. */
export function ThemeSelectionDaiLog({ onClose }: ThemeSelectionDaiLogProps) {
  // Labels are taken once: a language switch while open does not relabel them.
  const [themeModeList] = useState(() => [
    language.appThemeLight,
    language.appThemeDark,
    language.appThemeDefault,
  ]);
  const [currentIndex, setCurrentIndex] = useState(() =>
    settings.getInt(THEME_MODE_INDEX, THEME_MODE_SYSTEM),
  );

  async function choose(index: number) {
    setCurrentIndex(index);
    void appStore.setDarkMode(darkModeFor(index));
    await settings.setValue(THEME_MODE_INDEX, index);
    onClose();
  }

  return (
    <div className="app-common-dialog">
      <DialogTitleBar title={language.chooseTheme} onClose={onClose} roomy />
      <IonRadioGroup
        className="app-theme-options"
        value={currentIndex}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'number') void choose(e.detail.value);
        }}
      >
        {themeModeList.map((label, index) => (
          <IonRadio
            key={label}
            value={index}
            labelPlacement="end"
            justify="start"
            // Choosing the row already selected applies it too (the group reports changes only).
            onClick={() => {
              if (index === currentIndex) void choose(index);
            }}
          >
            {label}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  );
}
