import Player from '@vimeo/player';
import { type PlayerSettings, type PlayerStart, type VideoPlayer, vimeoPageUrl } from '@/core/ports/VideoPlayer';
import { holdScreenAwake } from './screenWakeLock';

function embedFrame(id: string, settings: PlayerSettings): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  const query = new URLSearchParams({
    autoplay: settings.autoplay ? '1' : '0',
    loop: settings.loop ? '1' : '0',
    playsinline: '1',
  });
  frame.src = `${vimeoPageUrl(id)}?${query}`;
  frame.allow = 'autoplay; fullscreen; picture-in-picture';
  frame.allowFullscreen = true;
  frame.title = 'Vimeo';
  Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
  return frame;
}

/** Chooses the first preferred height the video offers; the host decides when it offers none. */
async function applyQuality(player: Player, priority: readonly number[]): Promise<void> {
  try {
    const offered = (await player.getQualities()).map((q) => q.id);
    const chosen = priority.map((height) => `${height}p`).find((id) => offered.includes(id));
    if (chosen) await player.setQuality(chosen as Parameters<Player['setQuality']>[0]);
  } catch {
    // Quality choice is only open to some accounts' videos; playback goes on in the host's choice.
  }
}

// How long a loaded frame may take to say it is ready before it counts as never arriving.
const READY_AFTER_LOAD_MS = 5000;

/**
 * Settles on `unreachable` when the frame has loaded but its player never said it was ready:
 * the page that loaded is the browser's own error page (no network, or the host blocked).
 */
function frameNeverAnswers(frame: HTMLIFrameElement): Promise<PlayerStart> {
  return new Promise((resolve) => {
    frame.addEventListener('load', () => setTimeout(() => resolve('unreachable'), READY_AFTER_LOAD_MS), { once: true });
  });
}

/** A Vimeo video through Vimeo's player library, over our own embed frame. */
export function createVimeoPlayer(container: HTMLElement, id: string, settings: PlayerSettings): VideoPlayer {
  const frame = embedFrame(id, settings);
  container.replaceChildren(frame);
  const player = new Player(frame);
  let seconds = 0;
  let destroyed = false;
  const release = settings.keepScreenAwake ? holdScreenAwake() : () => undefined;
  player.on('timeupdate', (data: { seconds: number }) => {
    seconds = data.seconds;
  });
  player.on('seeked', (data: { seconds: number }) => {
    seconds = data.seconds;
  });
  const ready = player.ready().then(
    async (): Promise<PlayerStart> => {
      await applyQuality(player, settings.qualityPriority);
      return destroyed ? 'failed' : 'ready';
    },
    // The frame answered with an error, which it shows itself.
    (): PlayerStart => 'failed',
  );
  const initialised = Promise.race([ready, frameNeverAnswers(frame)]);
  return {
    initialised,
    currentPosition: () => Math.round(seconds * 1_000_000),
    async seekTo(microseconds) {
      const target = Math.max(0, microseconds / 1_000_000);
      await player.setCurrentTime(target);
      seconds = target;
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      release();
      void player.destroy().catch(() => undefined);
      container.replaceChildren();
    },
  };
}
