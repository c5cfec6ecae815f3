import type { CreateVideoPlayer } from '@/core/ports/VideoPlayer';

/** The player adapters, fetched as a chunk of their own the first time a lecture is shown. */
export async function loadVideoPlayers(): Promise<CreateVideoPlayer> {
  return (await import('./createVideoPlayer')).createVideoPlayer;
}
