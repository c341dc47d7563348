export interface CrashRecord {
  message: string;
  stack?: string;
  fatal: boolean;
  context?: string;
}

/** Where failures of the UI go. */
export interface CrashReporter {
  recordError(error: unknown, options?: { fatal?: boolean; context?: string }): void;
}

export function toCrashRecord(error: unknown, fatal: boolean, context?: string): CrashRecord {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack, fatal, context };
  return { message: String(error), fatal, context };
}

/** Keeps the latest records in memory (demo, tests, browser build). */
export class MemoryCrashReporter implements CrashReporter {
  static readonly limit = 50;
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, options: { fatal?: boolean; context?: string } = {}): void {
    this.records.push(toCrashRecord(error, options.fatal ?? false, options.context));
    if (this.records.length > MemoryCrashReporter.limit) this.records.shift();
    if (import.meta.env?.DEV && import.meta.env.MODE !== 'test') console.error('[crash]', error);
  }
}

let current: CrashReporter = new MemoryCrashReporter();

export function setCrashReporter(impl: CrashReporter): void {
  current = impl;
}

export const crashReporter: CrashReporter = {
  recordError: (error, options) => current.recordError(error, options),
};

/** A fatal UI error: an exception that escaped rendering or an event handler. */
export function recordFatalError(error: unknown, context?: string): void {
  current.recordError(error, { fatal: true, context });
}

/**
 * Sends errors that escape every handler (uncaught exceptions, unhandled rejections) to the crash reporter
 * as fatal. Returns the function that removes the listeners.
 */
export function installFatalErrorHandlers(target: EventTarget = globalThis): () => void {
  const onError = (event: Event) =>
    recordFatalError((event as ErrorEvent).error ?? (event as ErrorEvent).message);
  const onRejection = (event: Event) =>
    recordFatalError((event as PromiseRejectionEvent).reason, 'unhandled rejection');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
