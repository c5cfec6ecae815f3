import type { PlayerSettings, PlayerStart, VideoPlayer } from '@/core/ports/VideoPlayer';
import { holdScreenAwake } from './screenWakeLock';

// The part of the YouTube IFrame API the app uses.
interface YTPlayer {
  getCurrentTime(): number;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  destroy(): void;
}
interface YTNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars?: Record<string, string | number>;
      events?: { onReady?: () => void; onError?: (event: { data: number }) => void };
    },
  ) => YTPlayer;
}
type YTWindow = Window & { YT?: YTNamespace; onYouTubeIframeAPIReady?: () => void };

const API_URL = 'https://www.youtube.com/iframe_api';
let apiLoading: Promise<YTNamespace> | undefined;

/** Loads YouTube's IFrame API script once; a failed load may be tried again later. */
function loadApi(): Promise<YTNamespace> {
  const w = window as YTWindow;
  if (w.YT?.Player) return Promise.resolve(w.YT);
  apiLoading ??= new Promise<YTNamespace>((resolve, reject) => {
    const previous = w.onYouTubeIframeAPIReady;
    w.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (w.YT?.Player) resolve(w.YT);
      else reject(new Error('The YouTube player API did not start'));
    };
    const script = document.createElement('script');
    script.src = API_URL;
    script.async = true;
    script.onerror = () => {
      script.remove();
      reject(new Error('The YouTube player API could not be loaded'));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    apiLoading = undefined;
    throw error;
  });
  return apiLoading;
}

/**
 * A YouTube video through YouTube's IFrame API. YouTube picks the quality itself (its API
 * no longer takes a preference), so the quality priority has no effect here.
 */
export function createYouTubePlayer(container: HTMLElement, id: string, settings: PlayerSettings): VideoPlayer {
  const target = document.createElement('div');
  container.replaceChildren(target);
  let player: YTPlayer | undefined;
  let destroyed = false;
  const release = settings.keepScreenAwake ? holdScreenAwake() : () => undefined;
  const initialised = loadApi().then(
    (YT) =>
      new Promise<PlayerStart>((resolve) => {
        if (destroyed) return resolve('failed');
        player = new YT.Player(target, {
          videoId: id,
          width: '100%',
          height: '100%',
          playerVars: {
            autoplay: settings.autoplay ? 1 : 0,
            loop: settings.loop ? 1 : 0,
            playsinline: 1,
            rel: 0,
            origin: window.location.origin,
          },
          events: {
            onReady: () => resolve(destroyed ? 'failed' : 'ready'),
            // The player's frame shows its own error text.
            onError: () => resolve('failed'),
          },
        });
      }),
    (): PlayerStart => 'unreachable',
  );
  return {
    initialised,
    currentPosition: () => {
      try {
        return Math.round((player?.getCurrentTime() ?? 0) * 1_000_000);
      } catch {
        return 0;
      }
    },
    async seekTo(microseconds) {
      player?.seekTo(Math.max(0, microseconds / 1_000_000), true);
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      release();
      try {
        player?.destroy();
      } catch {
        // A player that never finished building has nothing to tear down.
      }
      container.replaceChildren();
    },
  };
}
