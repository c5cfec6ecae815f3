/** Where a lecture's video lives: a Vimeo id (digits only) or a YouTube id. */
interface VideoSource {
  host: 'youtube' | 'vimeo';
  id: string;
}

export interface PlayerSettings {
  autoplay: boolean;
  loop: boolean;
  /** Keep the screen on while the player is shown. */
  keepScreenAwake: boolean;
  /** Preferred video heights, most wanted first; used where the host lets a page choose. */
  qualityPriority: readonly number[];
}

/**
 * How a player's start ended: `ready` to play; `failed` inside the player, which shows its
 * own error; `unreachable` when the player itself never arrived (its script or frame could
 * not be loaded), so nothing of it is drawn.
 */
export type PlayerStart = 'ready' | 'failed' | 'unreachable';

/** One embedded player, controlled by the page. */
export interface VideoPlayer {
  /** Settles once the player's start has ended. */
  readonly initialised: Promise<PlayerStart>;
  /** The position reached, in microseconds; answered at once (it is read as the player goes away). */
  currentPosition(): number;
  seekTo(microseconds: number): Promise<void>;
  destroy(): void;
}

/** Builds a player inside the given element (which it fills). */
export type CreateVideoPlayer = (container: HTMLElement, source: VideoSource, settings: PlayerSettings) => VideoPlayer;

/** The host's own page player of a Vimeo id (a lecture's second player). */
export function vimeoPageUrl(id: string): string {
  return `https://player.vimeo.com/video/${encodeURIComponent(id)}`;
}
