import type { Failure } from '@/core/errors/failures';
import { err, type FutureResult, ok, type Unit, unit } from '@/core/result';
import type { LessonsRepository } from '@/features/lessons/domain/LessonsRepository';

/** Course content for page tests: it loads (or fails with `failure`) and is empty; it records each kind shown. */
export class EmptyLessonsRepository implements LessonsRepository {
  shown: string[] = [];
  constructor(readonly failure: Failure | null = null) {}
  async loadAll(): FutureResult<Unit> {
    return this.failure ? err(this.failure) : ok(unit);
  }
  async getVideos() {
    this.shown.push('videos');
    return ok(new Map());
  }
  async getExams() {
    this.shown.push('exams');
    return ok(new Map());
  }
  async getImages() {
    this.shown.push('images');
    return ok(new Map());
  }
  async savePosition(): FutureResult<Unit> {
    return ok(unit);
  }
  async getPosition(): FutureResult<number> {
    return ok(0);
  }
}
