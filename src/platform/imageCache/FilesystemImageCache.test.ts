/*
 * Drives the disk cache against a fake device whose files live in a map and whose download gives
 * one fixed answer or throws. The same device can be handed to a second cache, which stands for a
 * later run of the app. The cases count downloads and look at the stored files to tell a reused
 * copy from a fresh fetch, and check the file naming on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { cacheFileName, FilesystemImageCache, type ImageCacheDeps } from './FilesystemImageCache';

/** The file plugin's cache folder and the native HTTP client, in memory. */
function fakeDevice(
  answer: { status: number; data: unknown } | Error = { status: 200, data: 'iVBORw0KGgo=' },
) {
  const files = new Map<string, string>();
  const deps: ImageCacheDeps = {
    stat: vi.fn(async ({ path }) => {
      // The cache takes a rejected `stat` as not stored yet and goes on to download.
      if (!files.has(path)) throw new Error('File does not exist');
      return { uri: `file:///cache/${path}` };
    }),
    writeFile: vi.fn(async ({ path, data }) => {
      files.set(path, data);
      return { uri: `file:///cache/${path}` };
    }),
    download: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    toWebUrl: (uri) => uri.replace('file://', 'https://localhost/_capacitor_file_'),
  };
  return { files, deps };
}

const URL_A = 'https://cdn.zorvia.app/services/cleaning.JPG?size=2';

describe('image disk cache', () => {
  it('downloads a picture once, then shows the stored copy at once', async () => {
    const { files, deps } = fakeDevice();
    const cache = new FilesystemImageCache(deps);
    expect(cache.peek(URL_A)).toBeNull();
    // Both calls start before either finishes, so the second joins the pending job of the first.
    const [first, same] = await Promise.all([cache.resolve(URL_A), cache.resolve(URL_A)]);
    expect(first).toBe(same);
    // Two hashes of eight hex digits make sixteen; `.JPG` is lowercased after the query is cut
    // off.
    expect(first).toMatch(/^https:\/\/localhost\/_capacitor_file_\/cache\/images\/[0-9a-f]{16}\.jpg$/);
    expect(cache.peek(URL_A)).toBe(first);
    expect(deps.download).toHaveBeenCalledTimes(1);
    expect([...files.values()]).toEqual(['iVBORw0KGgo=']);
    expect(deps.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'CACHE', recursive: true }),
    );
  });

  it('finds the copy of an earlier run without downloading', async () => {
    const device = fakeDevice();
    await new FilesystemImageCache(device.deps).resolve(URL_A);
    // The new cache knows no addresses yet, so it has to find the file through `stat`.
    const nextRun = new FilesystemImageCache(device.deps);
    await nextRun.resolve(URL_A);
    expect(device.deps.download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing picture', { status: 404, data: '' }],
    ['a body that is not a file', { status: 200, data: { error: 'x' } }],
    ['no connection', new Error('offline')],
  ])('leaves %s to the web view and tries again next time', async (_case, answer) => {
    const { files, deps } = fakeDevice(answer);
    const cache = new FilesystemImageCache(deps);
    expect(await cache.resolve(URL_A)).toBe(URL_A);
    expect(await cache.resolve(URL_A)).toBe(URL_A);
    expect(cache.peek(URL_A)).toBeNull();
    expect(files.size).toBe(0);
    // A failure is not remembered and its pending entry is cleared, so each `resolve` downloads
    // again.
    expect(deps.download).toHaveBeenCalledTimes(2);
  });

  it('names files stably, apart per address, with the picture kind', () => {
    expect(cacheFileName(URL_A)).toBe(cacheFileName(URL_A));
    expect(cacheFileName(URL_A)).not.toBe(cacheFileName(`${URL_A}3`));
    expect(cacheFileName('https://x/a.png#top').endsWith('.png')).toBe(true);
    expect(cacheFileName('https://x/picture?id=4').endsWith('.img')).toBe(true);
  });
});
