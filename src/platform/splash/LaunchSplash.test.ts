/*
 * Passes a fake loader to the native splash, so the plugin package is never imported.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeLaunchSplash, type SplashScreenPlugin } from './LaunchSplash';

describe('launch splash', () => {
  it('fades the native splash out, and a failing plugin does not stop the app', async () => {
    const hide = vi.fn<SplashScreenPlugin['hide']>(async () => undefined);
    await new NativeLaunchSplash(async () => ({ hide })).hide();
    expect(hide).toHaveBeenCalledWith({ fadeOutDuration: 200 });
    // Rejects the next call only; hide must still resolve, since callers may await it.
    hide.mockRejectedValueOnce(new Error('not shown'));
    await expect(new NativeLaunchSplash(async () => ({ hide })).hide()).resolves.toBeUndefined();
  });
});
