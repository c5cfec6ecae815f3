/** Downloaded attachment images, kept on the device so that one seen once opens offline. */
export interface ImageCache {
  /**
   * An address the page can draw the image from: the kept copy when there is a fresh one,
   * else the downloaded and kept image, else (nothing kept, no network, or a host that
   * does not allow reading its images) the original address. Never fails.
   */
  load(url: string): Promise<CachedImage>;
}

export interface CachedImage {
  src: string;
  /** Frees the copy's address once the image is no longer shown. */
  release(): void;
}
