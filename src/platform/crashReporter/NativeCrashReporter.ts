import { type CrashReporter, MemoryCrashReporter, toCrashRecord } from './CrashReporter';

/** What the app calls of the crash service's plugin (@capacitor-firebase/crashlytics). */
export interface CrashlyticsPlugin {
  recordException(options: {
    message: string;
    keysAndValues?: { key: string; value: string | number | boolean; type: 'string' | 'boolean' }[];
    stacktrace?: { lineNumber?: number; fileName?: string; functionName?: string }[];
  }): Promise<void>;
}

export type StackFrame = NonNullable<
  Parameters<CrashlyticsPlugin['recordException']>[0]['stacktrace']
>[number];

// "    at name (file:12:3)", "    at file:12:3" (Chromium) and "name@file:12:3" (WebKit)
const CHROMIUM_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a JavaScript stack in the shape the crash service groups reports by. */
export function parseStack(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROMIUM_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line);
    if (!match) continue;
    frames.push({
      functionName: match[1] || '<anonymous>',
      fileName: match[2],
      lineNumber: Number(match[3]),
    });
  }
  return frames;
}

let plugin: Promise<CrashlyticsPlugin> | null = null;

/** Loaded with the first report, not with the app. */
function loadCrashlytics(): Promise<CrashlyticsPlugin> {
  plugin ??= import('@capacitor-firebase/crashlytics').then((m) => m.FirebaseCrashlytics);
  return plugin;
}

/**
 * Phones with hosted services: every error goes to the crash service as a non-fatal report with its stack
 * (a JavaScript error does not end the app), and the recent records are kept locally too.
 */
export class NativeCrashReporter implements CrashReporter {
  private readonly local = new MemoryCrashReporter();

  constructor(private readonly load: () => Promise<CrashlyticsPlugin> = loadCrashlytics) {}

  recordError(error: unknown, options: { fatal?: boolean; context?: string } = {}): void {
    this.local.recordError(error, options);
    const record = toCrashRecord(error, options.fatal ?? false, options.context);
    const keysAndValues: { key: string; value: string | boolean; type: 'string' | 'boolean' }[] = [
      { key: 'fatal', value: record.fatal, type: 'boolean' },
    ];
    if (record.context) keysAndValues.push({ key: 'context', value: record.context, type: 'string' });
    this.load()
      .then((crashlytics) =>
        crashlytics.recordException({
          message: record.message,
          keysAndValues,
          stacktrace: parseStack(record.stack),
        }),
      )
      .catch(() => {
        // the reporter must never become a second failure
      });
  }
}
