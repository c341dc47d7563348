import { describe, expect, it, vi } from 'vitest';
import { type CrashlyticsPlugin, NativeCrashReporter, parseStack } from './NativeCrashReporter';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('native crash reporter', () => {
  it('sends each error once with its kind, context and stack frames', async () => {
    const recordException = vi.fn<CrashlyticsPlugin['recordException']>(async () => undefined);
    const reporter = new NativeCrashReporter(async () => ({ recordException }));
    const error = new TypeError('x is undefined');
    error.stack =
      'TypeError: x is undefined\n    at openBooking (https://localhost/assets/index-a1.js:10:42)';
    reporter.recordError(error, { fatal: true, context: 'render' });
    reporter.recordError('lost');
    await settle();
    expect(recordException.mock.calls).toEqual([
      [
        {
          message: 'TypeError: x is undefined',
          keysAndValues: [
            { key: 'fatal', value: true, type: 'boolean' },
            { key: 'context', value: 'render', type: 'string' },
          ],
          stacktrace: [
            { functionName: 'openBooking', fileName: 'https://localhost/assets/index-a1.js', lineNumber: 10 },
          ],
        },
      ],
      [{ message: 'lost', keysAndValues: [{ key: 'fatal', value: false, type: 'boolean' }], stacktrace: [] }],
    ]);
  });

  it('never throws when the plugin is missing or refuses', async () => {
    const refusing = new NativeCrashReporter(async () => ({
      recordException: async () => {
        throw new Error('not configured');
      },
    }));
    const missing = new NativeCrashReporter(() => Promise.reject(new Error('no plugin')));
    expect(() => refusing.recordError(new Error('a'))).not.toThrow();
    expect(() => missing.recordError(new Error('b'))).not.toThrow();
    await settle();
  });

  it.each([
    [
      'Chromium, named',
      '    at push (https://localhost/assets/nav.js:3:9)',
      'push',
      'https://localhost/assets/nav.js',
      3,
    ],
    [
      'Chromium, anonymous',
      '    at https://localhost/assets/nav.js:7:1',
      '<anonymous>',
      'https://localhost/assets/nav.js',
      7,
    ],
    [
      'WebKit, named',
      'render@capacitor://localhost/assets/app.js:21:5',
      'render',
      'capacitor://localhost/assets/app.js',
      21,
    ],
    [
      'WebKit, anonymous',
      '@capacitor://localhost/assets/app.js:4:2',
      '<anonymous>',
      'capacitor://localhost/assets/app.js',
      4,
    ],
  ])('reads a %s frame', (_kind, line, functionName, fileName, lineNumber) => {
    expect(parseStack(`Error: boom\n${line}\nnot a frame`)).toEqual([{ functionName, fileName, lineNumber }]);
  });
});
