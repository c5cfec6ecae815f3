import { useEffect, useState } from 'react';
import { getImageCache } from '@/platform/imageCache';

/** The address to draw an attachment from (the kept copy when there is one); null while it is looked up. */
export function useCachedImage(url: string): string | null {
  const [src, setSrc] = useState<{ url: string; src: string } | null>(null);
  useEffect(() => {
    let release: (() => void) | undefined;
    let active = true;
    void getImageCache()
      .load(url)
      .then((image) => {
        if (!active) return image.release();
        release = image.release;
        setSrc({ url, src: image.src });
      });
    return () => {
      active = false;
      release?.();
    };
  }, [url]);
  return src?.url === url ? src.src : null;
}
