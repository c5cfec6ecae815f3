/*
 * Shows one attachment as a tappable thumbnail and swaps it for a full-screen viewer. The image
 * fades in once it has loaded, and both opening and closing run inside a shared-element
 * transition, which pairs the two images by a name derived from the url.
 */
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { useScreenSize } from '@/core/ui/screen';
import { ImageViewer } from './ImageViewer';
import { sharedImageName, withSharedElementTransition } from './sharedElement';
import { useCachedImage } from './useCachedImage';

/** An attachment of the month; a tap opens it full screen, zoomable. */
export function ImageTile({ url }: { url: string }) {
  const { width, height } = useScreenSize();
  const src = useCachedImage(url);
  const [loaded, setLoaded] = useState(false);
  const [viewing, setViewing] = useState(false);
  // A view transition name must belong to one rendered element at a time, so the thumbnail is
  // taken out while the viewer is open. The button keeps its size, so the list does not shift.
  const name = sharedImageName(url);
  return (
    <li style={{ listStyle: 'none', padding: '10px 0', display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="عرض الملحق"
        onClick={() => withSharedElementTransition(() => setViewing(true))}
        style={{ width: width * 0.7, height: height * 0.3, padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        {src && !viewing && (
          <img
            src={src}
            alt=""
            onLoad={() => setLoaded(true)}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              opacity: loaded ? 1 : 0,
              transition: 'opacity 300ms',
              viewTransitionName: name,
            }}
          />
        )}
      </button>
      {viewing &&
        createPortal(
          <ImageViewer url={url} onClose={() => withSharedElementTransition(() => setViewing(false))} />,
          document.body,
        )}
    </li>
  );
}
