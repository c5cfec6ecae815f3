/*
 * Sends a video to its host's player: 'vimeo' goes to Vimeo's, and any other host value goes to
 * YouTube's.
 */
import type { CreateVideoPlayer } from '@/core/ports/VideoPlayer';
import { createVimeoPlayer } from './vimeoPlayer';
import { createYouTubePlayer } from './youtubePlayer';

export const createVideoPlayer: CreateVideoPlayer = (container, source, settings) =>
  source.host === 'vimeo'
    ? createVimeoPlayer(container, source.id, settings)
    : createYouTubePlayer(container, source.id, settings);
