/*
 * Keeps attachment images in Cache Storage and hands them out as object URLs. A load looks for a
 * fresh copy, then downloads, then falls back to the stale copy, and last to the plain address, so
 * it resolves even when the cache or the network fails. The caller owns each result and calls
 * release once the image is no longer shown.
 */
import type { CachedImage, ImageCache } from '@/core/ports/ImageCache';

const CACHE_NAME = 'attachment-images-v1';
const STORED_AT = 'x-stored-at';
/** How long a kept image is used before it is downloaded again. */
export const IMAGE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface ImageCacheDeps {
  caches: CacheStorage | undefined;
  fetch: typeof fetch;
  now: () => number;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (src: string) => void;
  baseUrl: () => string;
}

/**
 * Cache-first over the platform's Cache Storage (in the browser and in the phone's web
 * view alike): a copy younger than the maximum age is used without asking the network;
 * an older one is replaced by a new download, and still used when the download fails.
 */
export class CacheStorageImageCache implements ImageCache {
  constructor(private readonly deps: ImageCacheDeps) {}

  async load(url: string): Promise<CachedImage> {
    const plain: CachedImage = { src: url, release: () => undefined };
    const { caches } = this.deps;
    if (!caches) return plain;
    let key: string;
    try {
      // The key is the absolute address, so a relative address and its full form share one entry.
      key = new URL(url, this.deps.baseUrl()).href;
    } catch {
      return plain;
    }
    try {
      const cache = await caches.open(CACHE_NAME);
      const kept = await cache.match(key);
      if (kept && this.isFresh(kept)) return this.fromResponse(kept);
      const downloaded = await this.download(key);
      if (downloaded) {
        // A response body can be read only once: the clone goes into the cache, the original
        // becomes the blob.
        await cache.put(key, downloaded.clone());
        return this.fromResponse(downloaded);
      }
      return kept ? this.fromResponse(kept) : plain;
    } catch {
      return plain;
    }
  }

  private isFresh(response: Response): boolean {
    // A missing header reads as 0, which makes the copy decades old and therefore stale.
    const stored = Number(response.headers.get(STORED_AT));
    const age = this.deps.now() - stored;
    // A negative age, after the clock was set back, counts as stale too.
    return Number.isFinite(stored) && age >= 0 && age < IMAGE_MAX_AGE_MS;
  }

  private async download(key: string): Promise<Response | null> {
    try {
      const response = await this.deps.fetch(key, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) return null;
      const type = response.headers.get('content-type') ?? '';
      if (!type.startsWith('image/')) return null;
      const body = await response.blob();
      // Rebuilt to carry the time of storing, which isFresh reads later; a fetched response's
      // headers cannot be changed.
      return new Response(body, { headers: { 'content-type': type, [STORED_AT]: String(this.deps.now()) } });
    } catch {
      return null;
    }
  }

  private async fromResponse(response: Response): Promise<CachedImage> {
    const src = this.deps.createObjectURL(await response.blob());
    let released = false;
    return {
      src,
      release: () => {
        // A second release does nothing, so the URL is revoked once.
        if (released) return;
        released = true;
        this.deps.revokeObjectURL(src);
      },
    };
  }
}

let shared: ImageCache | undefined;

export function getImageCache(): ImageCache {
  shared ??= new CacheStorageImageCache({
    caches: typeof caches === 'undefined' ? undefined : caches,
    // Wrapped because the browser's fetch throws when called as a method of another object, as
    // this.deps.fetch would do.
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (src) => URL.revokeObjectURL(src),
    baseUrl: () => window.location.href,
  });
  return shared;
}
