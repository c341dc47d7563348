import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { Directory } from '@capacitor/filesystem';
import type { ImageCache } from './ImageCache';

/** What the cache calls of the file plugin (@capacitor/filesystem) and the native HTTP client. */
export interface ImageCacheDeps {
  stat(options: { path: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string; directory: 'CACHE'; recursive: boolean }): Promise<{
    uri: string;
  }>;
  /** The body as base64, as the native HTTP client gives a blob. */
  download(url: string): Promise<{ status: number; data: unknown }>;
  /** A file address as the web view can load it. */
  toWebUrl(fileUri: string): string;
}

const FOLDER = 'images';
const EXTENSIONS = /\.(png|jpe?g|webp|gif|svg)$/i;

/** A stable file name for an address: two 32-bit string hashes, and the picture's extension. */
export function cacheFileName(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x2545f491;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995) ^ (b >>> 15);
  }
  const path = url.split(/[?#]/)[0];
  const extension = EXTENSIONS.exec(path)?.[0].toLowerCase() ?? '.img';
  return `${(a >>> 0).toString(16).padStart(8, '0')}${(b >>> 0).toString(16).padStart(8, '0')}${extension}`;
}

/**
 * Phones: each network picture is downloaded once into the app's cache folder (which the system may empty)
 * and shown from there afterwards, also offline. One download per address at a time; a failed download
 * leaves the web view to load the address itself.
 */
export class FilesystemImageCache implements ImageCache {
  private readonly known = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  constructor(private readonly deps: ImageCacheDeps) {}

  peek(url: string): string | null {
    return this.known.get(url) ?? null;
  }

  resolve(url: string): Promise<string> {
    const known = this.known.get(url);
    if (known) return Promise.resolve(known);
    let job = this.pending.get(url);
    if (!job) {
      job = this.fetchCopy(url).finally(() => this.pending.delete(url));
      this.pending.set(url, job);
    }
    return job;
  }

  private async fetchCopy(url: string): Promise<string> {
    const path = `${FOLDER}/${cacheFileName(url)}`;
    try {
      const stored = await this.deps.stat({ path, directory: 'CACHE' }).catch(() => null);
      let uri = stored?.uri;
      if (!uri) {
        const answer = await this.deps.download(url);
        if (answer.status < 200 || answer.status > 299 || typeof answer.data !== 'string' || !answer.data)
          return url;
        uri = (await this.deps.writeFile({ path, data: answer.data, directory: 'CACHE', recursive: true }))
          .uri;
      }
      const local = this.deps.toWebUrl(uri);
      this.known.set(url, local);
      return local;
    } catch {
      return url;
    }
  }
}

const CACHE = 'CACHE' as Directory;

/** The plugin-backed dependencies; the file plugin loads with the first picture. */
export function capacitorImageCacheDeps(): ImageCacheDeps {
  let plugin: Promise<typeof import('@capacitor/filesystem')['Filesystem']> | null = null;
  const filesystem = () => {
    plugin ??= import('@capacitor/filesystem').then((m) => m.Filesystem);
    return plugin;
  };
  return {
    stat: async ({ path }) => (await filesystem()).stat({ path, directory: CACHE }),
    writeFile: async (options) => (await filesystem()).writeFile({ ...options, directory: CACHE }),
    download: async (url) => {
      const answer = await CapacitorHttp.get({ url, responseType: 'blob' });
      return { status: answer.status, data: answer.data };
    },
    toWebUrl: (uri) => Capacitor.convertFileSrc(uri),
  };
}
