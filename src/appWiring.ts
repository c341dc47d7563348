// What the lower layers leave to the app root: the screens behind the route names, and the answers to
// what they announce (a refused token, a configuration answer, the location switch's confirmation).
// None of their code is in the first paint: each comes when it is first needed.
import { open } from './navigation/routes';
import { setRouteLoaders } from './navigation/routeTable';
import { routeLoaders } from './routeLoaders';
import { eventBus, TOKEN_STREAM } from './utils/eventBus';

let stopRenewals: (() => void) | null = null;
let lateWiring: Promise<void> | null = null;

/**
 * The renewal code loads with the first refused token; that refusal is handed on once it is in. Refusals
 * that arrive meanwhile are the ones an open renewal ignores anyway. Returns the unsubscribe.
 */
export function listenForRefusedTokensOnDemand(
  load: () => Promise<typeof import('./services/tokenRenewal')> = () => import('./services/tokenRenewal'),
): () => void {
  let stopped = false;
  let stopLoaded: (() => void) | null = null;
  const onFirstRefusal = () => {
    eventBus.off(TOKEN_STREAM, onFirstRefusal);
    load().then(
      ({ listenForRefusedTokens }) => {
        if (stopped) return;
        stopLoaded = listenForRefusedTokens(() => open('SignInScreen', { isRenewal: true }), {
          onRepeatedRefusal: async () => (await import('./services/session')).signOutRefusedSession(),
        });
        eventBus.emit(TOKEN_STREAM, true);
      },
      () => {
        // The code did not come (a dropped connection): the next refusal asks for it again.
        if (!stopped) eventBus.on(TOKEN_STREAM, onFirstRefusal);
      },
    );
  };
  eventBus.on(TOKEN_STREAM, onFirstRefusal);
  return () => {
    stopped = true;
    eventBus.off(TOKEN_STREAM, onFirstRefusal);
    stopLoaded?.();
  };
}

/**
 * Puts the app's answers into the account calls and the location switch. Both modules come with the home
 * tab; what they call with these (the push set-up a second after a configuration answer, the dialog on a
 * tap) never runs in the same turn as their loading.
 */
export function wireLateModules(): Promise<void> {
  lateWiring ??= Promise.all([
    import('./network/dashboardApis').then(({ accountDeps }) => {
      // Loaded with the first configuration answer, a second before it runs.
      accountDeps.initializePush = async () => (await import('./services/pushSetup')).initializeOneSignal();
    }),
    import('./services/locationWiseService').then(({ locationToggleDeps }) => {
      locationToggleDeps.confirm = async () =>
        (await import('./component/LocationServiceDialog')).showLocationServiceDialog();
    }),
  ]).then(
    () => undefined,
    (e: unknown) => {
      // A dropped connection: wired once the device is back online (until then the defaults answer).
      lateWiring = null;
      globalThis.addEventListener?.('online', () => void wireLateModules().catch(() => undefined), {
        once: true,
      });
      throw e;
    },
  );
  return lateWiring;
}

/** Called once at start-up (and by the browser tests' set-up), before the first screen opens. */
export function wireApp(): void {
  setRouteLoaders(routeLoaders);
  stopRenewals?.();
  stopRenewals = listenForRefusedTokensOnDemand();
}
