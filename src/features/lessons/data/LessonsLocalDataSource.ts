import { CacheException, ServerException } from '@/core/errors/exceptions';
import { createToken } from '@/core/serviceLocator';
import type { PreferencesStore } from '@/core/ports/PreferencesStore';
import { formatDuration, parseDuration } from './durationText';

/** Lecture positions on the device, one entry per video id, in their duration text form. */
export interface LessonsLocalDataSource {
  savePosition(videoId: string, microseconds: number): Promise<void>;
  /** Throws CacheException when nothing is stored, the parse error when the text is not a duration. */
  getPosition(videoId: string): number;
}

export const LessonsLocalDataSourceToken = createToken<LessonsLocalDataSource>('LessonsLocalDataSource');

export class LessonsLocalDataSourceImpl implements LessonsLocalDataSource {
  constructor(private readonly preferences: PreferencesStore) {}

  async savePosition(videoId: string, microseconds: number): Promise<void> {
    let saved: boolean;
    try {
      saved = await this.preferences.setString(videoId, formatDuration(microseconds));
    } catch {
      throw new ServerException();
    }
    if (!saved) throw new ServerException();
  }

  getPosition(videoId: string): number {
    const text = this.preferences.getString(videoId);
    if (typeof text !== 'string') throw new CacheException();
    return parseDuration(text);
  }
}
