import type { ComponentType } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: screens of every props type share the table
export type AnyLoader = () => Promise<ComponentType<any>>;

// Kept apart from the navigator so that setting the table loads no navigation code.
let table: Record<string, AnyLoader> | null = null;

/** Set once by the app root before the first screen opens. */
export function setRouteLoaders(loaders: Record<string, AnyLoader>): void {
  table = loaders;
}

export function routeLoader(name: string): AnyLoader {
  const loader = table?.[name];
  if (!loader) throw new Error(`No route "${name}"`);
  return loader;
}
