import { describe, expect, it } from 'vitest';
import { installFatalErrorHandlers, MemoryCrashReporter, setCrashReporter } from './CrashReporter';

describe('crash reporter', () => {
  it('records escaped errors as fatal until the handlers are removed, keeping only the latest records', () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    const target = new EventTarget();
    const remove = installFatalErrorHandlers(target);
    const error = Object.assign(new Event('error'), { error: new TypeError('x is undefined') });
    target.dispatchEvent(error);
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    expect(reporter.records).toEqual([
      expect.objectContaining({ message: 'TypeError: x is undefined', fatal: true }),
      expect.objectContaining({ message: 'lost', fatal: true, context: 'unhandled rejection' }),
    ]);
    remove();
    target.dispatchEvent(error);
    expect(reporter.records).toHaveLength(2);
    for (let i = 0; i < MemoryCrashReporter.limit + 5; i++) reporter.recordError(new Error(`e${i}`));
    expect(reporter.records).toHaveLength(MemoryCrashReporter.limit);
    expect(reporter.records.at(-1)?.message).toBe(`Error: e${MemoryCrashReporter.limit + 4}`);
  });
});
