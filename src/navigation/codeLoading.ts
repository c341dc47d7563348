import { Component, type ComponentType, createElement, type ReactNode, use } from 'react';
import { isNetworkAvailable } from '../platform/network';

/** A screen's code could not be loaded (offline on a first visit, a failed download). */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
  constructor(
    /** The device had no connection when the load failed. */
    readonly offline: boolean,
    cause: unknown,
  ) {
    super('The code of a screen could not be loaded', { cause });
  }
}

/** Runs a loader; a failure comes back as a CodeLoadError that knows whether the device was offline. */
export async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (e) {
    if (e instanceof CodeLoadError) throw e;
    const online = await isNetworkAvailable().catch(() => true);
    throw new CodeLoadError(!online, e);
  }
}

export interface LoadFailureProps {
  error: CodeLoadError;
  /** Asks for the code again. */
  onReload: () => void;
  /** A screen of its own on the stack (it needs a way back), not the body of a tab. */
  standalone: boolean;
}

// Drawn by a screen module (navigation draws no widgets); until then a failed open fails as before.
let failureView: ComponentType<LoadFailureProps> | null = null;

/** What shows in place of a screen whose code could not be loaded. */
export function setLoadFailureView(view: ComponentType<LoadFailureProps>): void {
  failureView = view;
}

export function loadFailureView(): ComponentType<LoadFailureProps> | null {
  return failureView;
}

/** Every retryable view forgets a failed load here, so a Reload asks the network again. */
const forgetters = new Set<() => void>();

export function forgetFailedLoads(): void {
  for (const forget of forgetters) forget();
}

export interface RetryableLazy<P> {
  (props: P): ReactNode;
  /** Starts the load ahead of the first render. */
  preload(): Promise<unknown>;
}

/**
 * Like React.lazy, but a failed load is not kept for good: after `forgetFailedLoads` the next render calls
 * the loader again (React.lazy would throw the first rejection for ever). Renders without suspending once
 * the code is in.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const start = (): Promise<ComponentType<P>> => {
    if (loading) return loading;
    const next = loadCode(load).then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (e: unknown) => {
        failed = true;
        throw e;
      },
    );
    // A preload nobody renders must not count as an unhandled failure.
    next.catch(() => undefined);
    loading = next;
    return next;
  };
  // A load still on its way is kept: only a failed one is asked for again.
  forgetters.add(() => {
    if (!failed) return;
    failed = false;
    loading = null;
  });
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, never in a render
  const View = (props: P): ReactNode => createElement(loaded ?? use(start()), props);
  View.preload = () => start().catch(() => undefined);
  return View;
}

export interface LoadFailureBoundaryProps {
  children: ReactNode;
  /** The panel for the failure, with the retry to offer. */
  fallback: (error: CodeLoadError, retry: () => void) => ReactNode;
}

/** Shows the failure panel for a view below whose code could not be loaded; a retry renders it again. */
export class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private retry = () => {
    forgetFailedLoads();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Only missing code is ours; any other failure goes on up.
    if (!(error instanceof CodeLoadError)) throw error;
    return this.props.fallback(error, this.retry);
  }
}
