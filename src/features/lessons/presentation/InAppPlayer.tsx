import { useEffect, useRef, useState } from 'react';
import type { Video } from '../../../core/records/Video';
import { useHolderListener, useScopedHolder } from '../../../core/state/bindings';
import type { PlayerSettings, VideoPlayer } from '../../../core/ports/VideoPlayer';
import { loadVideoPlayers } from '../../../platform/players/loadVideoPlayers';
import { VideoControllerToken } from './VideoController';

export const PLAYER_SETTINGS: PlayerSettings = {
  autoplay: true,
  loop: false,
  keepScreenAwake: true,
  qualityPriority: [480, 360, 720],
};

interface PlayerSlot {
  player: Promise<VideoPlayer | null>;
  resolve(player: VideoPlayer | null): void;
}

function playerSlot(): PlayerSlot {
  let resolve!: (player: VideoPlayer | null) => void;
  const player = new Promise<VideoPlayer | null>((r) => (resolve = r));
  return { player, resolve };
}

/**
 * The first player: YouTube, or Vimeo for an all-digits id. It seeks to the saved position
 * when the lecture's position holder reports one, and saves the position it reached when it
 * goes away.
 */
export function InAppPlayer({ video, allDigits }: { video: Video; allDigits: boolean }) {
  // The first read creates the route's holder and starts the position read.
  const positions = useScopedHolder(VideoControllerToken, (holder) => void holder.loadPosition(video.id));
  const container = useRef<HTMLDivElement>(null);
  const [slot] = useState(playerSlot);

  useHolderListener(positions, (state) => {
    if (state.kind !== 'PositionLoaded') return;
    void slot.player.then(async (player) => {
      if (player && (await player.initialised)) await player.seekTo(state.position);
    });
  });

  useEffect(() => {
    let player: VideoPlayer | null = null;
    let initialised = false;
    let gone = false;
    loadVideoPlayers().then(
      (createVideoPlayer) => {
        if (gone || !container.current) return slot.resolve(null);
        player = createVideoPlayer(container.current, { host: allDigits ? 'vimeo' : 'youtube', id: video.id }, PLAYER_SETTINGS);
        void player.initialised.then((ok) => (initialised = ok));
        slot.resolve(player);
      },
      () => slot.resolve(null),
    );
    return () => {
      gone = true;
      // A player that never got going has played nothing: saving its zero would wipe the
      // position saved on an earlier visit.
      if (player && initialised) positions.savePosition(video.id, player.currentPosition());
      player?.destroy();
    };
  }, [video.id, allDigits, positions, slot]);

  return <div ref={container} data-player="in-app" style={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }} />;
}
