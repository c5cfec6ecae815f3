// The notices management's reading and saving against the real local back end.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { NoticesRemoteDataSourceImpl } from '@/features/admin/data/notices/NoticesRemoteDataSource';
import { NoticesRepositoryImpl } from '@/features/admin/data/notices/NoticesRepositoryImpl';
import { saveNotices } from '@/features/admin/data/notices/noticesWrites';
import { NoticesRecord } from '@/features/admin/domain/notices/NoticesRecord';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { deleteDocument } from '../../server/src/firestore/index';
import { AdminBackend } from './adminContent.fixture';
import { failureOf, probingNetworkInfo, refusingOrigin } from './session.fixture';

let backend: AdminBackend;
beforeAll(async () => {
  backend = await AdminBackend.start();
});
afterAll(async () => {
  await backend.stop();
});

/**
 * Builds the real repository over the chosen account's client. The probe address feeds the network
 * check alone, so a refusing one makes the repository see itself offline although the client could
 * still reach the back end. Its default is read at each call, after beforeAll has started the
 * server. The client is returned too, because saveNotices takes its Firestore directly.
 */
async function repository(who: 'admin' | 'student', probe = backend.server.url) {
  const client = await backend.client(who);
  return {
    client,
    repository: new NoticesRepositoryImpl(
      probingNetworkInfo(() => probe),
      new NoticesRemoteDataSourceImpl(async () => client.firestore),
    ),
  };
}

/**
 * Copies each year's notices into a plain array for comparison. Position 0 is year 1.
 */
const lists = (record: NoticesRecord) => record.years.map((year) => [...year.notices]);

describe('the notices of every year', () => {
  it('reads every year, saves the edited record whole, and reads it back the same', async () => {
    // Year 2 is left out on purpose: reading must give it an empty list, so that ب keeps its place
    // as year 3 instead of sliding to 2.
    backend.set('notices/notices', { '1': ['أ'], '3': ['ب'], '4': ['قديم'] });
    const { client, repository: notices } = await repository('admin');
    const read = await notices.getAllNotices();
    expect(lists(read._unsafeUnwrap())).toEqual([['أ'], [], ['ب'], ['قديم']]);

    // The record has three years while the stored document has a year 4. That key is gone
    // afterwards, so a save replaces the document and does not merge into it.
    await saveNotices(
      client.firestore,
      new NoticesRecord([new YearNotices(['أ', 'ج']), new YearNotices([]), new YearNotices(['ب'])]),
    );
    expect(backend.get('notices/notices')).toEqual({ '1': ['أ', 'ج'], '2': [], '3': ['ب'] });
    expect(lists((await notices.getAllNotices())._unsafeUnwrap())).toEqual([['أ', 'ج'], [], ['ب']]);
  });

  it.each([
    ['a missing document', () => deleteDocument(backend.server.ctx.db, 'notices/notices')],
    ['a year that is not a list', () => backend.set('notices/notices', { '1': 'أ' })],
  ])('reading %s is a server failure', async (_case, prepare) => {
    prepare();
    const { repository: notices } = await repository('admin');
    // The promise resolves to a failed result and does not reject, so the failure is taken out of
    // the value.
    expect(failureOf(await notices.getAllNotices())).toBeInstanceOf(ServerFailure);
  });

  it('offline, nothing is read', async () => {
    // Nothing answers at the refusing origin, so the failure must be the offline kind and not the
    // server kind.
    const { repository: notices } = await repository('admin', await refusingOrigin());
    expect(failureOf(await notices.getAllNotices())).toBeInstanceOf(OfflineFailure);
  });

  it("a student's save is refused by the rules and the document stays", async () => {
    backend.set('notices/notices', { '1': ['أ'], '2': [], '3': [] });
    const { client } = await repository('student');
    // If this save went through, year 1 would become empty and years 2 and 3 would vanish, so the
    // comparison below would notice it. saveNotices is called without the repository and rejects
    // with the SDK's own error code.
    await expect(saveNotices(client.firestore, new NoticesRecord([new YearNotices([])]))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(backend.get('notices/notices')).toEqual({ '1': ['أ'], '2': [], '3': [] });
  });
});
