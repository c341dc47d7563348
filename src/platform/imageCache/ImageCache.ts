/** Where network pictures are shown from. */
export interface ImageCache {
  /** The address to show at once, or null when it is known only after `resolve`. */
  peek(url: string): string | null;
  /** The address of a local copy of `url`, made on first use; `url` itself when no copy can be made. */
  resolve(url: string): Promise<string>;
}

/** Browsers (and tests): the picture's own address, kept by the browser's HTTP cache. */
export class HttpImageCache implements ImageCache {
  peek(url: string): string {
    return url;
  }

  async resolve(url: string): Promise<string> {
    return url;
  }
}

let current: ImageCache = new HttpImageCache();

export function setImageCache(impl: ImageCache): void {
  current = impl;
}

/** The cache chosen at start-up. */
export function getImageCache(): ImageCache {
  return current;
}
