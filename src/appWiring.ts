// What the lower layers leave to the app root: the screens behind the route names, and the answers to
// what they announce (a refused token, a configuration answer, the location switch's confirmation).
import { open } from './navigation/routes';
import { setRouteLoaders } from './navigation/routeTable';
import { accountDeps } from './network/accountApis';
import { routeLoaders } from './routeLoaders';
import { locationToggleDeps } from './services/locationWiseService';
import { listenForRefusedTokens } from './services/tokenRenewal';

let stopRenewals: (() => void) | null = null;

/** Called once at start-up (and by the browser tests' set-up), before the first screen opens. */
export function wireApp(): void {
  setRouteLoaders(routeLoaders);
  stopRenewals?.();
  stopRenewals = listenForRefusedTokens(() => open('SignInScreen', { isRenewal: true }), {
    onRepeatedRefusal: async () => (await import('./services/session')).signOutRefusedSession(),
  });
  // Loaded with the first configuration answer, a second before it runs.
  accountDeps.initializePush = async () => (await import('./services/pushSetup')).initializeOneSignal();
  locationToggleDeps.confirm = async () =>
    (await import('./component/LocationServiceDialog')).showLocationServiceDialog();
}
