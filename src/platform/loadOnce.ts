/**
 * `load` run once and its answer shared; a load that failed (offline) is not kept, so the next call asks
 * again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}

type AsyncMethodNames<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose implementation's code loads on the first call of any of `methods` (every one asynchronous),
 * so that start-up carries only the implementation it uses, not the others beside it. `loaded` fetches it
 * ahead of use.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly AsyncMethodNames<T>[],
): T & { loaded(): Promise<T> } {
  const loaded = loadOnce(load);
  const port: Record<PropertyKey, unknown> = { loaded };
  for (const name of methods)
    port[name] = async (...args: unknown[]) => {
      const impl = await loaded();
      return (impl[name] as (...a: unknown[]) => Promise<unknown>).apply(impl, args);
    };
  return port as T & { loaded(): Promise<T> };
}
