import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.class.css';
import { initialize } from '@ionic/core/components';
import { IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { clearTimers as finishObserverCleanUp } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { wireApp, wireLateModules } from './appWiring';
import { appConfig } from './config';
import { MyApp } from './MyApp';
import { PAGE_TRANSITION_MS } from './navigation/screenTransitions';
import { initPlatform, loadDeferredPorts, platformMode } from './platform';
import { recordFatalError } from './platform/crashReporter/CrashReporter';
import { firebaseReady } from './platform/firebase';
import { PreferencesSettingsBackend } from './platform/settings/preferencesSettingsBackend';
import { settings } from './platform/settings/SettingsStore';
import { startHomeAheadAtLaunch } from './screens/splash/SplashScreen';
import { moveSecretsToSecureStore } from './services/moveSecretsToSecureStore';
import { restoreAppStore, restoreInBackground, restoreThemeMode } from './store/restoreAppStore';
import { afterFirstPaint, afterFirstScreen } from './utils/firstScreen';

/** Defaults of our UI kit that every screen shares. */
const KIT_DEFAULTS = {
  cornerRadius: 12,
  pageTransitionMs: PAGE_TRANSITION_MS,
  minPasswordLength: 6,
} as const;

type RemoteConfigModule = { setupFirebaseRemoteConfig?: () => Promise<unknown> };
// Looked up at build time and loaded on demand: the remote configuration comes with the update checks.
const remoteConfigModules = import.meta.glob<RemoteConfigModule>('./services/remoteConfig.ts');

let uiErrorsRouted = false;

function routeUiErrors(): void {
  uiErrorsRouted = true;
  window.addEventListener('error', (event) => recordFatalError(event.error ?? event.message, 'window'));
  window.addEventListener('unhandledrejection', (event) => recordFatalError(event.reason, 'promise'));
}

async function startRemoteConfig(): Promise<void> {
  const load = Object.values(remoteConfigModules)[0];
  if (!load) return;
  const { setupFirebaseRemoteConfig } = await load();
  await setupFirebaseRemoteConfig?.();
}

/** Hosted services come up in the background; start-up never waits for them. */
function startHostedServices(): void {
  void firebaseReady().then((app) => {
    // With a configuration, null means the start failed: nothing more to do. Without one the in-memory
    // stand-ins serve.
    if (app === null && platformMode.hosted) return;
    routeUiErrors();
    startRemoteConfig().catch(() => {
      // no remote values this run; the stored ones stay
    });
  });
}

/** Ionic's global settings, set once before the first element connects. */
function setupIonic(): void {
  // Custom-element build: nothing is hydrated, so nothing may stay hidden waiting for it.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md', hardwareBackButton: true, animated: true });
}

/**
 * The kit's app element starts its input helpers (tap feedback, focus rings, keyboard and input handling) at
 * the first idle moment, which falls in the splash while the home tab's code and answer are on their way. In
 * a browser they wait for the first screen instead; phones keep the kit's timing, since the back key is
 * handled by one of them from the start.
 */
function kitHelpersAfterFirstScreen(): void {
  const element = IonAppElement.prototype as { rIC?: (work: () => void) => void };
  if (typeof element.rIC === 'function') element.rIC = (work) => afterFirstScreen(work);
}

/**
 * The observers' clean-up runs before the page goes: left to the garbage collector, it comes after a reload,
 * in the old page's code, and its calls to clearTimeout reach the new page and cancel a timer there with the
 * same number (a tab that stayed blank, its rendering waiting on such a timer).
 */
function finishCleanUpOnLeave(): void {
  addEventListener('pagehide', () => finishObserverCleanUp());
}

async function main(): Promise<void> {
  finishCleanUpOnLeave();
  setupIonic();
  document.documentElement.style.setProperty('--app-corner-radius', `${KIT_DEFAULTS.cornerRadius}px`);

  initPlatform();
  if (!platformMode.native) kitHelpersAfterFirstScreen();
  wireApp();
  await settings.load(new PreferencesSettingsBackend());
  // The splash paints from the plain settings; the secure store and the session come back behind it, and
  // the splash waits for them before it moves on.
  restoreThemeMode();
  restoreInBackground(async () => {
    // A password an older build kept in the plain settings moves to the secure store.
    await moveSecretsToSecureStore().catch(() => undefined);
    await restoreAppStore();
  });
  startHomeAheadAtLaunch();

  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => {
      if (uiErrorsRouted) recordFatalError(error, 'render');
      console.error(error);
    },
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // A browser without paint timing gets this work two seconds after start-up.
  afterFirstPaint(2000, () => {
    wireLateModules().catch(() => undefined);
    afterFirstScreen(() => {
      startHostedServices();
      // Builds against the local backend without hosted services carry the end-to-end tests' ways in.
      if (
        !platformMode.hosted &&
        !platformMode.native &&
        /^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(appConfig.apiBaseUrl)
      ) {
        // Offline by then (a test of the offline paths), they are simply not there: nothing to report.
        import('./testing/e2eHooks').then((m) => m.installE2eHooks()).catch(() => undefined);
        import('./screens/payment/paymentTestHook').catch(() => undefined);
      }
      // Last, so that it delays none of the above.
      loadDeferredPorts();
    });
  });
}

void main();
