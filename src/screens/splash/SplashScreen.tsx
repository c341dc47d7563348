import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { open, preloadRoute } from '../../navigation/routes';
import { settings } from '../../platform/settings/SettingsStore';
import { statusBar } from '../../platform/statusBar/StatusBarControl';
import {
  prefetchDashboard,
  prefetchedDashboardSettled,
  preloadDashboardCall,
} from '../../services/dashboardPrefetch';
import { appStore } from '../../store/AppStore';
import { appStoreRestored } from '../../store/restoreAppStore';
import { afterPageDrawn } from '../../utils/firstScreen';
import {
  IN_MAINTENANCE_MODE,
  IS_FIRST_TIME,
  SELECTED_LANGUAGE_CODE,
  THEME_MODE_INDEX,
  THEME_MODE_SYSTEM,
} from '../../utils/settingsKeys';
import { bootSplashShownAt, removeBootSplashOnceShown } from './bootSplash';
import './splash.css';

export const SPLASH_MS = 500;
/** Where no frame is drawn, the home tab's code is asked for this long into the pause. */
const SPLASH_PAINT_WAIT_MS = 100;
/** How long past the pause the splash waits for the home tab's code and answer. */
export const HOME_GRACE_MS = 300;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const SPLASH_BACKGROUND_DARK = '/assets/splash/splash_background.svg';
export const SPLASH_BACKGROUND_LIGHT = '/assets/splash/splash_light_background.svg';
export const APP_LOGO = '/assets/ic_app_logo.png';

export type NextScreen = 'maintenance' | 'walkThrough' | 'dashboard';

/** Where the splash goes: maintenance wins over everything, then the first-launch walkthrough. */
export function nextScreenAfterSplash(): NextScreen {
  if (settings.getBool(IN_MAINTENANCE_MODE, false)) return 'maintenance';
  if (settings.getBool(IS_FIRST_TIME, true)) return 'walkThrough';
  return 'dashboard';
}

async function openNext(next: NextScreen): Promise<void> {
  if (next === 'maintenance') {
    void open('MaintenanceModeScreen', undefined, { mode: 'newTask' });
  } else if (next === 'walkThrough') {
    void open('WalkThroughScreen', undefined, { mode: 'newTask' });
  } else {
    void open('DashboardScreen', undefined, { mode: 'newTask' });
  }
}

/**
 * The home tab's code and its answer, asked for once the splash has been drawn (the chunk is read as it
 * arrives, which would hold that frame back); settles when all are in.
 */
function homeAhead(live: () => boolean, before: Promise<unknown> = Promise.resolve()): Promise<unknown> {
  return new Promise<unknown>((resolve) => {
    afterPageDrawn(SPLASH_PAINT_WAIT_MS, () => {
      if (!live()) return;
      preloadDashboardCall();
      const called = Promise.all([appStoreRestored(), before]).then(() => {
        if (live()) prefetchDashboard();
        return prefetchedDashboardSettled();
      });
      resolve(Promise.all([preloadRoute('DashboardScreen'), preloadRoute('DashboardFragment'), called]));
    });
  });
}

type LaunchAhead = { language: Promise<void>; home: Promise<unknown> };

let launchAhead: LaunchAhead | null = null;

/**
 * At launch, before the splash's own code has drawn (the page's splash already shows): a returning
 * customer's language and home tab start loading at once. Needs the settings loaded and the store's
 * restore begun.
 */
export function startHomeAheadAtLaunch(): void {
  launchAhead = null;
  if (nextScreenAfterSplash() !== 'dashboard') return;
  const language = appStore.setLanguage(settings.getString(SELECTED_LANGUAGE_CODE, 'en'));
  // The language first, so that a failure of the call reads in it.
  launchAhead = {
    language,
    home: homeAhead(
      () => true,
      language.catch(() => undefined),
    ),
  };
}

/** What the launch started, for the first splash only: a restart's splash starts its own. */
function takeLaunchAhead(): LaunchAhead | null {
  const taken = launchAhead;
  launchAhead = null;
  return taken;
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * First screen of every launch and restart: restores the language, follows the system brightness when
 * the theme says so, and after a short pause opens maintenance, the walkthrough or the dashboard.
 */
export const SplashScreen = observer(function SplashScreen() {
  const dark = appStore.isDarkMode;
  const stage = useRef<HTMLDivElement>(null);

  // In the commit rather than after the next frame: the pause and the way on start with the first render.
  useLayoutEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The pause counts from the splash's first frame (at launch, the page's own), not from the end of the
    // work below.
    const shownAt = bootSplashShownAt();
    const wait = shownAt === null ? SPLASH_MS : Math.max(0, SPLASH_MS - (performance.now() - shownAt));
    const pause = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, wait);
    });
    removeBootSplashOnceShown(() => stage.current);
    void (async () => {
      const home = nextScreenAfterSplash() === 'dashboard';
      // A returning customer's home tab: its code and its answer load while the splash shows.
      const launch = takeLaunchAhead();
      const homeReady = home ? (launch?.home ?? homeAhead(() => live)) : null;
      void statusBar.setStyle({ dark: appStore.isDarkMode });
      await (launch?.language ?? appStore.setLanguage(settings.getString(SELECTED_LANGUAGE_CODE, 'en')));
      // Light and dark were applied at start-up; only "follow the system" is resolved here.
      if (settings.getInt(THEME_MODE_INDEX, THEME_MODE_SYSTEM) === THEME_MODE_SYSTEM) {
        void appStore.setDarkMode(systemIsDark());
      }
      const due = Promise.all([pause, appStoreRestored()]);
      if (homeReady) {
        // The home tab draws behind the splash as soon as its code and answer are in, and shows when the
        // pause ends. Code or an answer still on its way then gets a short grace, so that a busy start draws
        // the tab once, from its answer, rather than its placeholder first; a slower one is waited for by
        // the home tab, not here.
        await Promise.race([homeReady, due.then(() => delay(HOME_GRACE_MS))]);
        if (!live) return;
        void open('DashboardScreen', undefined, { mode: 'newTask', showAfter: due });
        await due;
        if (live && nextScreenAfterSplash() !== 'dashboard') await openNext(nextScreenAfterSplash());
        return;
      }
      await due;
      if (live) await openNext(nextScreenAfterSplash());
    })();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    // A plain page: the splash is on screen before any component of the UI kit has loaded.
    <div className="splash-page">
      <div className="splash-stage" data-testid="splash-screen" ref={stage}>
        <img
          className="splash-background"
          src={dark ? SPLASH_BACKGROUND_DARK : SPLASH_BACKGROUND_LIGHT}
          alt=""
        />
        <img className="splash-logo" src={APP_LOGO} width={120} height={120} alt="" />
        <h1 className="splash-brand">Zorvia</h1>
      </div>
    </div>
  );
});
