import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { navigator } from '../../navigation/navigator';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { SELECTED_LANGUAGE_CODE } from '../../utils/settingsKeys';

const SPLASH_MS = 500;

/** First screen of every launch and restart: restores the language, then opens the dashboard. */
export function SplashScreen() {
  useEffect(() => {
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    void (async () => {
      await appStore.setLanguage(settings.getString(SELECTED_LANGUAGE_CODE, 'en'));
      await new Promise<void>((resolve) => timers.push(setTimeout(resolve, SPLASH_MS)));
      if (!live) return;
      const { DashboardScreen } = await import('../dashboard/DashboardScreen');
      if (live) void navigator.pushAsNewTask(DashboardScreen);
    })();
    return () => {
      live = false;
      for (const t of timers) clearTimeout(t);
    };
  }, []);

  return (
    <IonContent>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          height: '100%',
          gap: 12,
        }}
      >
        <h1 style={{ fontWeight: 700, fontSize: 26, margin: 0 }}>Zorvia</h1>
        <p lang="en" dir="auto">
          This splash screen is not built yet.
        </p>
      </div>
    </IonContent>
  );
}
