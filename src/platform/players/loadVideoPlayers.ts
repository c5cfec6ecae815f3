import type { CreateVideoPlayer } from '../ports/VideoPlayer';

/** The player adapters, fetched as a chunk of their own the first time a lecture is shown. */
export async function loadVideoPlayers(): Promise<{
  createVideoPlayer: CreateVideoPlayer;
  vimeoPageUrl: (id: string) => string;
}> {
  const module = await import('./createVideoPlayer');
  return { createVideoPlayer: module.createVideoPlayer, vimeoPageUrl: module.vimeoPageUrl };
}
