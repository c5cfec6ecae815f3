/*
 * Picks the player from the form of the lecture id: one made only of digits is a Vimeo lecture
 * with two player buttons, any other goes to the in-app player alone. Choosing the second player
 * unmounts the first, which then saves its position if it had resumed.
 */
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { Video } from '@/core/records/Video';
import { vimeoPageUrl } from '@/core/ports/VideoPlayer';
import { InAppPlayer } from './InAppPlayer';

/**
 * ASCII digits only, and at least one: `12345` passes, while `12a45` and an empty id do not.
 */
const allDigits = (id: string) => /^[0-9]+$/.test(id);

/** The lecture's player; a Vimeo lecture offers a choice of two. */
export function VideoSection({ video }: { video: Video }) {
  // Decided on the first render and kept while this component stays mounted.
  const [digits] = useState(() => allDigits(video.id));
  const [chosen, setChosen] = useState<1 | 2>(1);
  if (!digits) return <InAppPlayer video={video} allDigits={false} />;
  return (
    <>
      <div style={{ display: 'flex' }}>
        {([1, 2] as const).map((n) => (
          <div key={n} style={{ flex: 1, padding: 8 }}>
            <Button fullWidth variant={chosen === n ? 'contained' : 'outlined'} onClick={() => setChosen(n)}>
              {`مشغل ${n}`}
            </Button>
          </div>
        ))}
      </div>
      {chosen === 1 ? <InAppPlayer video={video} allDigits /> : <PagePlayer id={video.id} />}
    </>
  );
}

/** The second player: the host's own page player, with its own controls. */
function PagePlayer({ id }: { id: string }) {
  return (
    <iframe
      data-player="page"
      src={vimeoPageUrl(id)}
      title="Vimeo"
      allow="autoplay; fullscreen; picture-in-picture"
      allowFullScreen
      style={{ width: '100%', aspectRatio: '16 / 9', border: 0, display: 'block' }}
    />
  );
}
