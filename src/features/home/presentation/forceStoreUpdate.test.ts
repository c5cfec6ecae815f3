import { describe, expect, it } from 'vitest';
import type { ImmediateUpdateOutcome, InAppUpdate } from '@/core/ports/InAppUpdate';
import { forceStoreUpdate } from './forceStoreUpdate';

/** The store's update service as a script of answers, one per started update. */
class ScriptedUpdate implements InAppUpdate {
  started = 0;
  constructor(private readonly answers: (ImmediateUpdateOutcome | 'error')[]) {}

  async performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    const answer = this.answers[this.started++];
    if (answer === undefined) throw new Error('script ran out');
    if (answer === 'error') throw new Error('no service');
    return answer;
  }

  async isUpdateAvailable(): Promise<boolean> {
    return true;
  }
}

describe('forceStoreUpdate', () => {
  it.each([
    ['completes at once', ['completed'], 1],
    ['starts again after each refusal and failure', ['refused', 'failed', 'refused', 'completed'], 4],
    ['ends on an error of the service', ['refused', 'error'], 2],
    ['ends where the platform has no such service', ['error'], 1],
  ] as const)('%s', async (_name, answers, started) => {
    const update = new ScriptedUpdate([...answers]);
    await forceStoreUpdate(update);
    expect(update.started).toBe(started);
  });

  it('keeps starting the update for as long as the student refuses, without holding the page', async () => {
    const update = new ScriptedUpdate(Array.from({ length: 200 }, () => 'refused' as const));
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    const run = forceStoreUpdate(update);
    await new Promise((resolve) => setTimeout(resolve, 100));
    clearInterval(timer);
    expect(update.started).toBeGreaterThan(10);
    // Other work of the page still runs between the attempts.
    expect(ticks).toBeGreaterThan(0);
    await run; // the script running out is an error of the service: the loop ends
  });
});
