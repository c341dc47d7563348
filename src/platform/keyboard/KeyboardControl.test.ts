/*
 * Runs NativeKeyboard against a stub plugin handed in as its loader, checking which plugin calls
 * each platform leads to and that a rejected hide does not reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { type KeyboardPlugin, NativeKeyboard } from './KeyboardControl';

function plugin() {
  return {
    setResizeMode: vi.fn<KeyboardPlugin['setResizeMode']>(async () => undefined),
    hide: vi.fn<KeyboardPlugin['hide']>(async () => undefined),
  };
}

describe('native keyboard', () => {
  // Each row pairs a platform with the expected mock.calls, one argument list per call, so an
  // empty array means setResizeMode was not called.
  it.each([
    // Android resizes through the activity's adjustResize and has no such call
    ['ios', [[{ mode: 'native' }]]],
    ['android', []],
  ])('on %s sets the resize mode for the forms as configured', async (platform, calls) => {
    const stub = plugin();
    await new NativeKeyboard(platform, async () => stub).prepare();
    expect(stub.setResizeMode.mock.calls).toEqual(calls);
  });

  it('hides the keyboard, quietly when it is not up', async () => {
    const stub = plugin();
    // Only the first hide rejects; the second falls back to the stub's resolving default.
    stub.hide.mockRejectedValueOnce(new Error('not showing'));
    const keyboard = new NativeKeyboard('android', async () => stub);
    await expect(keyboard.hide()).resolves.toBeUndefined();
    await keyboard.hide();
    expect(stub.hide).toHaveBeenCalledTimes(2);
  });
});
