/*
 * Holds the customer on a maintenance page whose one button fetches the remote configuration again
 * and, when that succeeds, restarts the app. The fetch and restart steps are parameters with the
 * real ones as defaults, so either can be swapped without the screen. The boolean that comes back
 * tells the component whether a restart was asked for, and that decides if the button becomes
 * usable again.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { language } from '../../locale/language';
import { restartApp } from '../../navigation/restart';
import { setupFirebaseRemoteConfig } from '../../services/remoteConfig';
import { appStore } from '../../store/AppStore';
import './maintenance.css';

export const MAINTENANCE_ANIMATION_DARK = '/assets/splash/maintenance_mode_dark.svg';
export const MAINTENANCE_ANIMATION_LIGHT = '/assets/splash/maintenance_mode_light.svg';

/**
 * Fetches the remote values again, then restarts from the splash, which reads the maintenance flag anew.
 * When the values cannot be fetched the screen simply stays.
 */
export async function recheckMaintenance(
  fetch: () => Promise<unknown> = setupFirebaseRemoteConfig,
  restart: () => void = restartApp,
): Promise<boolean> {
  // Only the fetch is guarded: an error thrown by the restart reaches the caller instead of being
  // reported as a failed fetch.
  try {
    await fetch();
  } catch {
    return false;
  }
  restart();
  return true;
}

/** Shown while the operators keep the service under maintenance. */
export const MaintenanceModeScreen = observer(function MaintenanceModeScreen() {
  const [checking, setChecking] = useState(false);
  const dark = appStore.isDarkMode;

  async function recheck() {
    setChecking(true);
    const restarting = await recheckMaintenance();
    // After a successful fetch the button stays disabled, so a second tap cannot ask for another
    // restart.
    if (!restarting) setChecking(false);
  }

  return (
    <IonContent className="maintenance-page" fullscreen>
      <div className="maintenance-stage" data-testid="maintenance-screen">
        <img
          className="maintenance-animation"
          src={dark ? MAINTENANCE_ANIMATION_DARK : MAINTENANCE_ANIMATION_LIGHT}
          alt=""
        />
        <h1 className="maintenance-title">{language.lblUnderMaintenance}</h1>
        <p className="maintenance-subtitle">{language.lblCatchUpAfterAWhile}</p>
        <button
          type="button"
          className="maintenance-recheck"
          disabled={checking}
          onClick={() => void recheck()}
        >
          {language.lblRecheck}
        </button>
      </div>
    </IonContent>
  );
});
