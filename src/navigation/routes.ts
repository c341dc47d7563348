import { type ComponentProps, type ComponentType, createElement, useRef, useState } from 'react';
import type { routeLoaders } from '../routeLoaders';
import { CodeLoadError, type LoadFailureProps, loadCode, loadFailureView } from './codeLoading';
import type { PushOptions } from './navigator';
import { type AnyLoader, routeLoader } from './routeTable';

type Loaders = typeof routeLoaders;
/** Every screen that can be opened, by name. */
export type RouteName = keyof Loaders;
type ScreenOf<N extends RouteName> = Awaited<ReturnType<Loaders[N]>>;
/** The props a route's screen takes. */
export type RouteProps<N extends RouteName> = ComponentProps<ScreenOf<N>>;

export interface OpenOptions extends PushOptions {
  /** push (default) waits for the screen's result; replace takes the top screen's place; newTask clears the stack. */
  mode?: 'push' | 'replace' | 'newTask';
}

type OpenArgs<N extends RouteName> =
  object extends RouteProps<N>
    ? [props?: RouteProps<N>, options?: OpenOptions]
    : [props: RouteProps<N>, options?: OpenOptions];

export { hasRoute, setRouteLoaders } from './routeTable';

/** Loads a route's screen code without opening it (a screen that will probably come next). */
export function preloadRoute(name: RouteName): Promise<unknown> {
  return loaderOf(name)().catch(() => undefined);
}

/** A route's screen component, for a view that shows it in place (a tab body) rather than opening it. */
export async function loadRoute<N extends RouteName>(name: N): Promise<ScreenOf<N>> {
  return (await loaderOf(name)()) as ScreenOf<N>;
}

function loaderOf(name: RouteName): AnyLoader {
  return routeLoader(name as string);
}

/** Opens reach the navigator in call order: a screen whose code comes later must not overtake an earlier one. */
let opening: Promise<unknown> = Promise.resolve();

interface RetryingScreenProps {
  loader: AnyLoader;
  first: CodeLoadError;
  view: ComponentType<LoadFailureProps>;
  screenProps: object | undefined;
}

/** Stands on the stack for a screen whose code is missing; Reload asks for it again and shows it in place. */
function RetryingScreen({ loader, first, view, screenProps }: RetryingScreenProps) {
  const [state, setState] = useState<{ screen: ComponentType<object> } | { error: CodeLoadError }>({
    error: first,
  });
  const running = useRef(false);
  if ('screen' in state) return createElement(state.screen, screenProps);
  const onReload = () => {
    if (running.current) return;
    running.current = true;
    loadCode(loader)
      .then(
        (screen) => setState({ screen }),
        (error: unknown) =>
          setState({ error: error instanceof CodeLoadError ? error : new CodeLoadError(false, error) }),
      )
      .finally(() => {
        running.current = false;
      });
  };
  return createElement(view, { error: state.error, onReload, standalone: true });
}

/** The screen and its props, or when its code cannot be loaded the failure panel with Reload in its place. */
async function screenOrFailure(
  loader: AnyLoader,
  props: object | undefined,
): Promise<{ Screen: ComponentType<object>; props: object | undefined }> {
  try {
    return { Screen: await loadCode(loader), props };
  } catch (e) {
    const view = loadFailureView();
    if (!view || !(e instanceof CodeLoadError)) throw e;
    const retrying: RetryingScreenProps = { loader, first: e, view, screenProps: props };
    return { Screen: RetryingScreen as ComponentType<object>, props: retrying };
  }
}

/**
 * Opens a screen by route name and resolves with what it pops with (undefined for back, a replace or a new
 * task). The screen's code loads on first use; when it cannot, the failure panel with Reload opens instead.
 */
export async function open<T = unknown, N extends RouteName = RouteName>(
  name: N,
  ...[props, options = {}]: OpenArgs<N>
): Promise<T | undefined> {
  // Taken at the call, not at load: test doubles of the navigator then stand in here too.
  const loading = Promise.all([
    screenOrFailure(loaderOf(name), props as object | undefined),
    import('./navigator'),
  ]);
  const turn = opening.then(() => loading);
  opening = turn.catch(() => undefined);
  const [{ Screen, props: screenProps }, { navigator }] = await turn;
  const { mode = 'push', ...pushOptions } = options;
  if (mode === 'replace') return navigator.replace<T, object>(Screen, screenProps, pushOptions);
  if (mode === 'newTask')
    return navigator.pushAsNewTask<T, object>(Screen, screenProps, { transition: 'fade', ...pushOptions });
  return navigator.push<T, object>(Screen, screenProps, pushOptions);
}
