/*
 * Loads the notices of a signed-in student through the real home controller, use case, repository
 * and data source, and compares the resulting states. One student and one device are signed in for
 * the whole run, while each test writes or deletes the shared notices document itself before
 * loading. The student's year comes from a record built locally for each holder, so one account
 * can stand for any year. The outcomes are a loaded list, a server failure for a document that is
 * missing or has the wrong shape, and an offline failure.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteDocument, setDocumentPlain } from '../../server/src/firestore/index';
import { failureMessage } from '@/core/errors/failureMessage';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { appSettings } from '@/core/settings';
import { AppInfoDataSourceImpl } from '@/features/home/data/AppInfoDataSource';
import { HomeRemoteDataSourceImpl } from '@/features/home/data/HomeRemoteDataSource';
import { HomeRepositoryImpl } from '@/features/home/data/HomeRepositoryImpl';
import { YearNotices } from '@/features/home/domain/YearNotices';
import { GetNotices } from '@/features/home/domain/usecases/GetNotices';
import { GetUpdateInfo } from '@/features/home/domain/usecases/GetUpdateInfo';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeFailure, HomeLoading, type HomeState, NoticesLoaded } from '@/features/home/presentation/HomeState';
import { LocalRemoteConfig } from '@/platform/remoteConfig';
import { DAY_MS, newDevice, probingNetworkInfo, refusingOrigin, SessionBackend, type Device } from './session.fixture';
import { studentRecord } from '@/test/studentRecord';

let backend: SessionBackend;
let device: Device;
let refusing: string;
const CODE = '7101';

beforeAll(async () => {
  backend = await SessionBackend.start();
  refusing = await refusingOrigin();
  await backend.addStudent({ code: CODE });
  device = await newDevice(backend);
  await signInWithEmailAndPassword(device.auth, CODE + appSettings.accountDomain, appSettings.studentPassword);
});
// The optional calls let the clean-up run even if the set-up stopped before the back end or the
// device existed.
afterAll(async () => {
  await device?.close();
  await backend?.stop();
});

/** The home holder of a signed-in student of the year, over the real data layer. */
function homeOf(year: number, options: { online?: boolean } = {}) {
  // Needs the sign-in done in beforeAll, since it takes the uid of the current user. The year is
  // the caller's choice and the subscription ends 30 days from now, so it is still running during
  // the test.
  const user = studentRecord({ code: CODE, uid: device.auth.currentUser!.uid, year, endSub: new Date(Date.now() + 30 * DAY_MS) });
  const repository = new HomeRepositoryImpl(
    probingNetworkInfo(() => (options.online === false ? refusing : backend.url)),
    new HomeRemoteDataSourceImpl(new LocalRemoteConfig(() => backend.url), async () => device.firestore),
    new AppInfoDataSourceImpl({ version: '1', buildNumber: '1' }),
    () => user,
  );
  const holder = new HomeController(new GetNotices(repository), new GetUpdateInfo(repository));
  const states: HomeState[] = [];
  // Subscribed before the holder is returned, so the loading state of the first call is caught as
  // well.
  holder.subscribe((state) => states.push(state));
  return { holder, states };
}

/**
 * Failure states are compared by content, so one instance serves all the server-failure tests.
 */
const SERVER = new HomeFailure(failureMessage(new ServerFailure()));

describe('the notices of the signed-in student', () => {
  // For year 2 the first document gives b, a: the order is the stored one, not the alphabetical
  // one, and years 1 and 3 stay out. A document that lacks the key 2 gives the same empty list as
  // one that holds an empty list there.
  it.each([
    ['their year only, in document order', { '1': ['one'], '2': ['b', 'a'], '3': ['three'] }, 2, ['b', 'a']],
    ['a year without notices', { '1': ['one'], '2': [], '3': [] }, 2, []],
    ['a year without its key', { '1': ['one'] }, 2, []],
  ])('%s', async (_name, document, year, notices) => {
    // Written straight into the back end's database and not through the student's client, so the
    // test can store any shape it needs.
    setDocumentPlain(backend.db, 'notices/notices', document);
    const { holder, states } = homeOf(year);
    await holder.loadNotices();
    expect(states).toEqual([new HomeLoading(), new NoticesLoaded(new YearNotices(notices))]);
  });

  // In the first row a single number among the texts makes the whole list fail; the valid 'a' is
  // not shown by itself.
  it.each([
    ['a value that is not a list of texts', { '2': ['a', 3] }],
    ['a text in place of the list', { '2': 'a' }],
  ])('%s is the server failure', async (_name, document) => {
    setDocumentPlain(backend.db, 'notices/notices', document);
    const { holder } = homeOf(2);
    await holder.loadNotices();
    expect(holder.state).toEqual(SERVER);
  });

  it('a missing document is the server failure', async () => {
    // Unlike a missing year, which reads as no notices, a missing document is a failure.
    deleteDocument(backend.db, 'notices/notices');
    const { holder } = homeOf(1);
    await holder.loadNotices();
    expect(holder.state).toEqual(SERVER);
  });

  it('offline: the no-internet failure', async () => {
    // Year 1 does have a notice here, so the failure comes from the network check and not from the
    // data.
    setDocumentPlain(backend.db, 'notices/notices', { '1': ['x'] });
    const { holder, states } = homeOf(1, { online: false });
    await holder.loadNotices();
    expect(states).toEqual([new HomeLoading(), new HomeFailure(failureMessage(new OfflineFailure()))]);
  });
});
