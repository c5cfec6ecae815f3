/*
 * Exercises `AdminOperationsHolder` against a repository that only records calls and gives
 * scripted answers. `scriptedRepository` supplies it with its call log and answer queue, and
 * `holderOver` subscribes to a holder built on it and gathers the emitted states as text. Answers
 * must be queued before the holder is called, since each write takes the front of the queue; the
 * test then checks the states, the recorded calls or the returned outcome. Each test builds its
 * own repository and holder, so no queue or log carries over, while `user`, `video` and `renewal`
 * are shared.
 */
import { describe, expect, it } from 'vitest';
import { failureMessage } from '@/core/errors/failureMessage';
import { type Failure, OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { Image } from '@/core/records/Image';
import { UserModel } from '@/core/records/User';
import { Video } from '@/core/records/Video';
import { err, type FutureResult, ok, type Unit, unit } from '@/core/result';
import type { AdminRepository } from '@/features/admin/domain/AdminRepository';
import { SubscriptionRenewal } from '@/features/admin/domain/students/SubscriptionRenewal';
import { AdminOperationFailure, AdminOperationIdle } from './AdminOperationState';
import { adminOperationsHolderOver } from './testing/scriptedAdminRepository';

/** A repository whose every write answers what the test queues (success when nothing is queued). */
function scriptedRepository() {
  const calls: [string, unknown[]][] = [];
  const answers: (Failure | Promise<Failure | null> | null | 'throw')[] = [];
  const answer = (name: string, args: unknown[]): FutureResult<Unit> => {
    calls.push([name, args]);
    const next = answers.shift() ?? null;
    if (next === 'throw') return Promise.reject(new Error('unmapped'));
    // `Promise.resolve` adopts a queued promise, so a test can keep a write open until it settles
    // that promise itself.
    return Promise.resolve(next).then((failure) => (failure ? err(failure) : ok(unit)));
  };
  // Any property read yields a recording function, so no operation is listed here. That includes
  // `then`: awaiting the repository itself would call it as if it were a promise and never finish.
  const repository = new Proxy({} as AdminRepository, {
    get:
      (_target, name: string) =>
      (...args: unknown[]) =>
        answer(name, args),
  });
  return { repository, calls, answers };
}

function holderOver(repository: AdminRepository) {
  const holder = adminOperationsHolderOver(repository);
  const states: string[] = [];
  // The starting idle state is not in the list, as the subscription comes after construction; the
  // expected lists therefore begin with loading.
  holder.subscribe((state) => states.push(String(state)));
  return { holder, states };
}

const user = new UserModel({
  code: '7',
  name: 'ن',
  phone: '01000000000',
  parentPhone: '01100000000',
  uid: 'u7',
  year: 1,
  endSub: new Date(2030, 0, 1),
  months: [1],
});
const video = new Video({ id: 'v', title: 't', description: 'd', year: 1, month: 2 });
const renewal = new SubscriptionRenewal('7', 2, new Date(2031, 0, 1), [0]);

describe('AdminOperationsHolder', () => {
  it('starts idle and yields loading, success, idle for a successful write', async () => {
    const { repository, calls } = scriptedRepository();
    const { holder, states } = holderOver(repository);
    expect(holder.state).toBeInstanceOf(AdminOperationIdle);

    await holder.addStudent(user);

    expect(states).toEqual(['AdminOperationLoading', 'AdminOperationSuccess', 'AdminOperationIdle']);
    expect(calls).toEqual([['addStudent', [user]]]);
  });

  it.each([
    ['offline', new OfflineFailure()],
    ['server', new ServerFailure()],
  ])('carries the %s message in the failure state, then goes idle', async (_label, failure) => {
    const { repository, answers } = scriptedRepository();
    const { holder, states } = holderOver(repository);
    answers.push(failure);

    await holder.deleteStudent(user);

    expect(states).toEqual([
      'AdminOperationLoading',
      `AdminOperationFailure { message: ${failureMessage(failure)} }`,
      'AdminOperationIdle',
    ]);
  });

  it('emits each failure of two failing writes in a row', async () => {
    const { repository, answers } = scriptedRepository();
    const { holder, states } = holderOver(repository);
    // Both failures have the same text and so are equal by value; finding two entries shows that
    // the idle and loading between them keep the second from being dropped as a repeat.
    answers.push(new ServerFailure(), new ServerFailure());

    await holder.renewSubscription(renewal, true);
    await holder.renewSubscription(renewal, false);

    expect(states.filter((s) => s.startsWith('AdminOperationFailure'))).toHaveLength(2);
    expect(states.at(-1)).toBe('AdminOperationIdle');
  });

  it('passes each operation its arguments through its own params and use case', async () => {
    const { repository, calls } = scriptedRepository();
    const { holder } = holderOver(repository);

    await holder.renewSubscription(renewal, true);
    // The video is in month 2 and the old place in month 3, so mixing up the two would show in the
    // recorded call.
    await holder.editVideo(video, 'old title', { year: 1, month: 3 });

    expect(calls).toEqual([
      ['renewSubscription', [renewal, true]],
      ['editVideo', [video, 'old title', { year: 1, month: 3 }]],
    ]);
  });

  it('completes only once idle, so a caller that waits can act after the outcome was shown', async () => {
    const { repository } = scriptedRepository();
    const { holder } = holderOver(repository);
    await holder.addVideo(video);
    expect(holder.state).toBeInstanceOf(AdminOperationIdle);
  });

  it('runs overlapping writes at once: one loading, then each outcome followed by idle', async () => {
    const { repository, answers } = scriptedRepository();
    const { holder, states } = holderOver(repository);
    let releaseFirst!: (failure: Failure | null) => void;
    // Answers go out in call order: the first delete waits on the pending promise, the second gets
    // the failure.
    answers.push(new Promise((resolve) => (releaseFirst = resolve)), new ServerFailure());

    const first = holder.deleteVideo(video);
    await holder.deleteVideo(video);
    releaseFirst(null);
    await first;

    // Both writes emit loading, but the second finds the holder already loading and adds no entry.
    // It then fails and goes idle while the first is still open; releasing the first adds success
    // and a last idle.
    expect(states).toEqual([
      'AdminOperationLoading',
      `AdminOperationFailure { message: ${failureMessage(new ServerFailure())} }`,
      'AdminOperationIdle',
      'AdminOperationSuccess',
      'AdminOperationIdle',
    ]);
  });

  it('turns an error that escaped the repository into the server failure instead of raising', async () => {
    const { repository, answers } = scriptedRepository();
    const { holder, states } = holderOver(repository);
    answers.push('throw');

    await expect(holder.addStudent(user)).resolves.toBeUndefined();

    // Entry 0 is loading, so entry 1 is the outcome.
    expect(states[1]).toBe(String(new AdminOperationFailure(failureMessage(new ServerFailure()))));
    expect(holder.state).toBeInstanceOf(AdminOperationIdle);
  });

  it.each([
    ['succeeds', null, 'AdminOperationSuccess'],
    ['fails', new ServerFailure(), `AdminOperationFailure { message: ${failureMessage(new ServerFailure())} }`],
  ])('reloads the given content once idle when a content write %s, and answers its outcome', async (_case, failure, outcome) => {
    const { repository, answers } = scriptedRepository();
    const { holder, states } = holderOver(repository);
    answers.push(failure);
    // The stub writes into the same list as the states, so one comparison covers both the order
    // and the holder's state at reload time.
    const content = { loadContent: async () => void states.push(`loadContent after ${holder.state.kind}`) };

    const answered = await holder.deleteImage(new Image({ url: 'https://files.example.com/a.png', year: 1, month: 0 }), content);

    expect(String(answered)).toBe(outcome);
    expect(states).toEqual(['AdminOperationLoading', outcome, 'AdminOperationIdle', 'loadContent after AdminOperationIdle']);
  });
});
