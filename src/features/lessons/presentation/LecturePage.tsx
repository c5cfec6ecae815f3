/*
 * Lays out a lecture as a full-height column: the bar on top, and below it one scrolling area
 * holding the player and the description, whose line breaks are kept.
 */
import type { Video } from '@/core/records/Video';
import { TitledAppBar } from '@/core/ui/TitledAppBar';
import { VideoSection } from './VideoSection';

/** One lecture: its player, then its description. */
export function LecturePage({ video }: { video: Video }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title={video.title} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <VideoSection video={video} />
        <div style={{ padding: 8, whiteSpace: 'pre-wrap' }}>{video.description}</div>
      </div>
    </div>
  );
}
