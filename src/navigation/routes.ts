import type { ComponentProps, ComponentType } from 'react';
import type { routeLoaders } from '../routeLoaders';
import { navigator, type PushOptions } from './navigator';
import { routeLoader } from './routeTable';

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

export { setRouteLoaders } from './routeTable';

/** Loads a route's screen code without opening it (a screen that will probably come next). */
export function preloadRoute(name: RouteName): Promise<unknown> {
  return loaderOf(name)().catch(() => undefined);
}

function loaderOf(name: RouteName) {
  return routeLoader(name as string);
}

/**
 * Opens a screen by route name and resolves with what it pops with (undefined for back, a replace or a new
 * task). The screen's code loads on first use.
 */
export async function open<T = unknown, N extends RouteName = RouteName>(
  name: N,
  ...[props, options = {}]: OpenArgs<N>
): Promise<T | undefined> {
  const Screen = (await loaderOf(name)()) as ComponentType<object>;
  const { mode = 'push', ...pushOptions } = options;
  const screenProps = props as object | undefined;
  if (mode === 'replace') return navigator.replace<T, object>(Screen, screenProps, pushOptions);
  if (mode === 'newTask')
    return navigator.pushAsNewTask<T, object>(Screen, screenProps, { transition: 'fade', ...pushOptions });
  return navigator.push<T, object>(Screen, screenProps, pushOptions);
}
