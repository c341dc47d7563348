/*
 * Installs the ports for a phone and then for a browser, and checks which classes the getters hand
 * out.
 */
import { describe, expect, it } from 'vitest';
import { FilesystemImageCache } from './imageCache/FilesystemImageCache';
import { getImageCache, HttpImageCache } from './imageCache/ImageCache';
import { DevicePushService, getPushService, MemoryPushService } from './push';
import { installShellPorts } from './shellPorts';

describe('shell ports', () => {
  it('gives phones the native push service and the disk cache of pictures; browsers keep theirs', () => {
    // The ports are shared module state, so each install replaces the one before and the order of
    // calls and checks matters.
    installShellPorts(true);
    expect(getPushService()).toBeInstanceOf(DevicePushService);
    expect(getPushService().available).toBe(true);
    expect(getImageCache()).toBeInstanceOf(FilesystemImageCache);
    installShellPorts(false);
    // this build names no web app id: no browser SDK
    expect(getPushService()).toBeInstanceOf(MemoryPushService);
    expect(getImageCache()).toBeInstanceOf(HttpImageCache);
  });
});
