import { useEffect, useRef, useState } from 'react';
import { failureMessage } from '@/core/errors/failureMessage';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import type { Video } from '@/core/records/Video';
import { serviceLocator } from '@/core/serviceLocator';
import { useScopedHolder } from '@/core/state/bindings';
import { NetworkInfoToken } from '@/core/tokens';
import type { PlayerSettings, VideoPlayer } from '@/core/ports/VideoPlayer';
import { MessageView } from '@/core/ui/MessageView';
import { loadVideoPlayers } from '@/platform/players/loadVideoPlayers';
import { type VideoController, VideoControllerToken } from './VideoController';

const PLAYER_SETTINGS: PlayerSettings = {
  autoplay: true,
  loop: false,
  keepScreenAwake: true,
  qualityPriority: [480, 360, 720],
};

/**
 * The stored position a new first player starts from. The route's first read is under way
 * when the page's first player is built; a player built again later on the page (after the
 * second player) reads anew, since the one before it saved the position it reached.
 */
async function storedPosition(positions: VideoController, videoId: string): Promise<number | null> {
  if (positions.state.kind === 'PositionInitial') {
    await new Promise<void>((resolve) => {
      const stop = positions.subscribe(() => {
        stop();
        resolve();
      });
    });
  } else {
    await positions.loadPosition(videoId);
  }
  const state = positions.state;
  return state.kind === 'PositionLoaded' ? state.position : null;
}

/** The message of a player that never arrived, as for any load that failed. */
async function unreachableMessage(): Promise<string> {
  const connected = await serviceLocator.get(NetworkInfoToken).isConnected();
  return failureMessage(connected ? new ServerFailure() : new OfflineFailure());
}

/**
 * The first player: YouTube, or Vimeo for an all-digits id. It starts at the stored position
 * of the lecture and saves the position it reached when it goes away.
 */
export function InAppPlayer({ video, allDigits }: { video: Video; allDigits: boolean }) {
  // The first read creates the route's holder and starts the position read.
  const positions = useScopedHolder(VideoControllerToken, (holder) => void holder.loadPosition(video.id));
  const container = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let player: VideoPlayer | null = null;
    // Whether the position reached may be saved: the player plays, and has been taken to the
    // stored position (or there is none).
    let resumed = false;
    let gone = false;
    const position = storedPosition(positions, video.id);
    const showUnreachable = () =>
      void unreachableMessage().then((message) => {
        if (!gone) setFailure(message);
      });
    loadVideoPlayers().then(
      (createVideoPlayer) => {
        if (gone || !container.current) return;
        const started = createVideoPlayer(
          container.current,
          { host: allDigits ? 'vimeo' : 'youtube', id: video.id },
          PLAYER_SETTINGS,
        );
        player = started;
        void started.initialised.then(async (outcome) => {
          if (outcome === 'unreachable') return showUnreachable();
          if (outcome !== 'ready') return;
          const stored = await position;
          if (gone) return;
          // A seek the player refuses leaves it playing from where it is.
          if (stored !== null) await started.seekTo(stored).catch(() => undefined);
          resumed = true;
        });
      },
      // The players' own code could not be fetched (no network, and not kept offline).
      showUnreachable,
    );
    return () => {
      gone = true;
      // A player that never got going, or not yet to the stored position, has not played
      // from it: saving its position would wipe the one saved before.
      if (player && resumed) positions.savePosition(video.id, player.currentPosition());
      player?.destroy();
    };
  }, [video.id, allDigits, positions]);

  return (
    <div style={{ width: '100%', aspectRatio: '16 / 9' }}>
      {failure !== null && <MessageView message={failure} />}
      <div
        ref={container}
        data-player="in-app"
        style={{ width: '100%', height: '100%', background: '#000', display: failure === null ? 'block' : 'none' }}
      />
    </div>
  );
}
