// The lessons data layer and holder over the real SDK and a real local back end: the load
// order, the partial-cache rule, whole-document refusals and the free-trial read.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDocument, setDocumentPlain } from '../../server/src/firestore/index';
import { connectSdk, type SdkClient } from '../../server/src/testing/sdkClient';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import type { NetworkInfo } from '@/core/network/NetworkInfo';
import { Exam } from '@/core/records/Exam';
import { Video } from '@/core/records/Video';
import { LessonsLocalDataSourceImpl } from '@/features/lessons/data/LessonsLocalDataSource';
import { LessonsRemoteDataSourceImpl } from '@/features/lessons/data/LessonsRemoteDataSource';
import { LessonsRepositoryImpl } from '@/features/lessons/data/LessonsRepositoryImpl';
import { LessonsController } from '@/features/lessons/presentation/LessonsController';
import {
  ExamsLoaded,
  FreeTrialLoaded,
  LessonsFailure,
  LessonsReady,
  VideosLoaded,
} from '@/features/lessons/presentation/LessonsState';
import { failureOf, memoryPreferences } from './session.fixture';
import { lessonsHolderOver } from '@/test/lessonsHolderOver';

const SERVER_MESSAGE = 'لقد حدث خطأ بالسيرفر الرجاء المحاولة مرة أخرى لاحقا .';
const OFFLINE_MESSAGE = 'لا يوجد اتصال بالأنترنت برجاء التأكد من جودة الشبكة و المحاولة مرة أخرى.';

/**
 * Year 1 and month 0 match the map keys '1' and '0' that writeAll files these items under.
 */
const video = (title: string, month = 0) => ({ id: '76979871', title, description: 'd', year: 1, month });
const exam = (title: string, month = 0) => ({ title, url: 'https://forms.test/e?x=1', modelAnswerUrl: '', year: 1, month });
const image = (url: string) => ({ url, year: 1, month: 0 });

describe('lessons content over the local back end', () => {
  let server: TestServer;
  let client: SdkClient;
  // Read at call time by networkInfo, so a test can go offline after the repository has been
  // built.
  let online = true;
  const networkInfo: NetworkInfo = { isConnected: async () => online };
  let repository: LessonsRepositoryImpl;
  let controller: LessonsController;

  // Writes straight into the back end's database, past the SDK and its access checks.
  const write = (name: string, data: Record<string, unknown>) => setDocumentPlain(server.ctx.db, `data/${name}`, data);
  const writeAll = (tag: string) => {
    write('exams', { '1': { '0': [exam(`exam ${tag}`)] } });
    write('images', { '1': { '0': [image(`/img/${tag}.png`)] } });
    // Month '1' is present but empty, so the first test can check that an empty list arrives as an
    // empty list and not as a missing key.
    write('videos', { '1': { '0': [video(`video ${tag}`)], '1': [] } });
  };

  beforeAll(async () => {
    server = await startTestServer();
    client = connectSdk(server);
  });
  afterAll(async () => {
    await client.close();
    await server.stop();
  });
  // Server and client are shared by the whole group, but the preferences, repository and
  // controller are new for each test, so no cached documents carry over. Writing the 'first'
  // documents again also restores whatever the test before deleted or replaced.
  beforeEach(async () => {
    online = true;
    const { preferences } = await memoryPreferences();
    repository = new LessonsRepositoryImpl(
      networkInfo,
      new LessonsRemoteDataSourceImpl(async () => client.firestore),
      new LessonsLocalDataSourceImpl(preferences),
    );
    controller = lessonsHolderOver(repository);
    writeAll('first');
  });
  // Puts console.error back after the tests that silence and count it, even when one of them fails
  // halfway.
  afterEach(() => vi.restoreAllMocks());

  it('loads the three documents and shows each kind', async () => {
    await controller.loadContent();
    expect(controller.state).toEqual(new LessonsReady());
    await controller.showVideos();
    const shown = controller.state as VideosLoaded;
    expect(shown).toBeInstanceOf(VideosLoaded);
    expect(shown.videos.get('1')!.get('0')![0]).toEqual(new Video(video('video first')));
    expect(shown.videos.get('1')!.get('1')).toEqual([]);
  });

  it('keeps exams replaced by a load whose attachments document is missing, and the rest as before', async () => {
    // Fills the cache with the 'first' documents through the repository, so the controller's own
    // load below is the second one.
    await repository.loadAll();
    writeAll('second');
    // The load reads exams, then attachments, then lectures, and stores each as it goes. With
    // attachments gone, the second load has already replaced the exams when it stops, and it does
    // not get as far as the lectures. That is why 'exam second' and 'video first' are both
    // expected afterwards.
    deleteDocument(server.ctx.db, 'data/images');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await controller.loadContent();
    expect(controller.state).toEqual(new LessonsFailure(SERVER_MESSAGE));
    await controller.showExams();
    expect((controller.state as ExamsLoaded).exams.get('1')!.get('0')![0]!.title).toBe('exam second');
    await controller.showVideos();
    expect((controller.state as VideosLoaded).videos.get('1')!.get('0')![0]!.title).toBe('video first');
    // Only a failed exams read is written to the console.
    expect(errors).not.toHaveBeenCalled();
  });

  it('on a first load that fails at the attachments, shows exams but fails attachments and lectures', async () => {
    // Here the cache starts empty, so the failed load leaves exams as the one kind that can be
    // shown.
    deleteDocument(server.ctx.db, 'data/images');
    await controller.loadContent();
    await controller.showExams();
    expect(controller.state).toBeInstanceOf(ExamsLoaded);
    await controller.showImages();
    expect(controller.state).toEqual(new LessonsFailure(SERVER_MESSAGE));
    // The free trial needs exams and lectures together, so cached exams alone are not enough and
    // the state is a failure.
    await controller.loadFreeTrial();
    expect(controller.state).toEqual(new LessonsFailure(SERVER_MESSAGE));
  });

  // One bad entry refuses the whole document. Keys must run without a gap: years '1' and '3' lack
  // '2', and months '0', '1', '3' lack '2'. Items are checked field by field, so a year of '1' as
  // text is refused where the number 1 passes.
  it.each([
    ['a gap in the years', 'videos', { '1': {}, '3': {} }],
    ['a gap in the months', 'videos', { '1': { '0': [], '1': [], '3': [] } }],
    ['an item whose year is text', 'videos', { '1': { '0': [{ ...video('v'), year: '1' }] } }],
    ['an exam without its model answer key', 'exams', { '1': { '0': [{ title: 't', url: 'u', year: 1, month: 0 }] } }],
  ])('fails the whole load for %s', async (_case, name, data) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    write(name, data);
    expect(failureOf(await repository.loadAll())).toEqual(new ServerFailure());
    // A refused exams document is logged once and the log names the missing key, while a refused
    // lectures document is not logged at all.
    expect(errors).toHaveBeenCalledTimes(name === 'exams' ? 1 : 0);
    if (name === 'exams') expect(String(errors.mock.calls[0]![0])).toMatch(/modelAnswerUrl/);
  });

  it('reads nothing and keeps the cache when offline', async () => {
    await repository.loadAll();
    // The server now gets newer documents, so finding 'exam first' at the end shows that the
    // offline load neither read them nor touched the cache.
    online = false;
    writeAll('second');
    expect(failureOf(await repository.loadAll())).toEqual(new OfflineFailure());
    await controller.loadContent();
    expect(controller.state).toEqual(new LessonsFailure(OFFLINE_MESSAGE));
    const exams = await repository.getExams();
    expect(exams._unsafeUnwrap().get('1')!.get('0')![0]).toEqual(new Exam(exam('exam first')));
  });

  it('gives the free trial both maps, and notifies a second equal show only once', async () => {
    await controller.loadContent();
    await controller.loadFreeTrial();
    const trial = controller.state as FreeTrialLoaded;
    expect(trial).toBeInstanceOf(FreeTrialLoaded);
    expect(trial.exams.get('1')!.get('0')).toHaveLength(1);
    expect(trial.videos.get('1')!.get('0')).toHaveLength(1);

    // Subscribing after the free trial is shown leaves that state out of the list. The first
    // showVideos changes the state and is recorded; the second produces an equal state, so
    // listeners are not called again.
    const seen: unknown[] = [];
    controller.subscribe((state) => seen.push(state));
    await controller.showVideos();
    await controller.showVideos();
    expect(seen).toHaveLength(1);
  });

  it('reads content without an account (the free trial)', async () => {
    // Nobody signs in on this client, so the read succeeds only if the back end's rules open the
    // content documents to visitors without an account.
    expect(client.auth.currentUser).toBeNull();
    expect((await repository.loadAll()).isOk()).toBe(true);
  });
});
