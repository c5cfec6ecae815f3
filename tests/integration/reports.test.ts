/*
 * Exercises the student report from the Firestore documents up to the states the screen receives,
 * using a real back end and a signed-in SDK client for each student. Each test asks studentWith
 * for a new student, who gets an own rates document and a repository and controller built over it.
 * The lists of exam titles sit in one shared document, rates/exams, which each group writes before
 * its tests and which supplies the number of exams still remaining. The first group checks reading
 * and refusals in the data layer, the second the sequence of states and the figures calculated
 * from the same data.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteDocument, setDocumentPlain } from '../../server/src/firestore/index';
import { ServerException } from '@/core/errors/exceptions';
import { failureMessage } from '@/core/errors/failureMessage';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { ReportsRemoteDataSourceImpl } from '@/features/reports/data/ReportsRemoteDataSourceImpl';
import { ReportsRepositoryImpl } from '@/features/reports/data/ReportsRepositoryImpl';
import { ExamDegree } from '@/features/reports/domain/ExamDegree';
import { GetDegrees } from '@/features/reports/domain/usecases/GetDegrees';
import { GetExamTitles } from '@/features/reports/domain/usecases/GetExamTitles';
import { GetPoints } from '@/features/reports/domain/usecases/GetPoints';
import { ReportsController } from '@/features/reports/presentation/ReportsController';
import { ReportsFailure, ReportsLoaded, ReportsLoading, type ReportsState } from '@/features/reports/presentation/ReportsState';
import { appSettings } from '@/core/settings';
import { DAY_MS, failureOf, newDevice, probingNetworkInfo, refusingOrigin, SessionBackend, type Device } from './session.fixture';
import { studentRecord } from '@/test/studentRecord';

const SERVER = failureMessage(new ServerFailure());
const OFFLINE = failureMessage(new OfflineFailure());

let backend: SessionBackend;
let refusing: string;
/**
 * Collected by studentWith and closed in afterAll before the back end they talk to is stopped.
 */
const devices: Device[] = [];
/**
 * Codes are not reused, so students from different tests do not share an account or a rates
 * document on the common back end.
 */
let nextCode = 5100;

beforeAll(async () => {
  backend = await SessionBackend.start();
  refusing = await refusingOrigin();
});
afterAll(async () => {
  for (const device of devices) await device.close();
  await backend?.stop();
});

/** A signed-in student of the year with the given `rates/<code>` document (none when null). */
async function studentWith(rates: Record<string, unknown> | null, options: { year?: number; online?: boolean } = {}) {
  const code = String(nextCode++);
  // Year 2 has six titles in the shared lists, which is where the remaining counts below come
  // from.
  const year = options.year ?? 2;
  // The account has to exist before the sign-in further down, which builds its address from the
  // same code and the account domain.
  await backend.addStudent({ code });
  if (rates) setDocumentPlain(backend.db, `rates/${code}`, rates);
  const device = await newDevice(backend);
  devices.push(device);
  await signInWithEmailAndPassword(device.auth, code + appSettings.accountDomain, appSettings.studentPassword);
  // The repository takes the code and the year from this record, so a test changes the year here
  // without touching the back end's student.
  const user = studentRecord({
    code,
    name: `طالب ${code}`,
    uid: device.auth.currentUser!.uid,
    year,
    endSub: new Date(Date.now() + 30 * DAY_MS),
  });
  const remote = new ReportsRemoteDataSourceImpl(async () => device.firestore);
  // Offline is played by probing an address that refuses connections. The Firestore client can
  // still reach the back end, so an offline failure comes from the connection check and not from a
  // failed read.
  const networkInfo = probingNetworkInfo(() => (options.online === false ? refusing : backend.url));
  const repository = new ReportsRepositoryImpl(networkInfo, remote, () => user);
  const controller = new ReportsController(new GetExamTitles(repository), new GetPoints(repository), new GetDegrees(repository));
  const states: ReportsState[] = [];
  // Subscribed before any load, and the starting state is not delivered, so the first entry is the
  // loading state.
  controller.subscribe((state) => states.push(state));
  return { code, remote, repository, controller, states };
}

function titles(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `عنوان ${i + 1}`);
}

describe('the reports data layer', () => {
  beforeAll(() => {
    // Eight titles for year 1, six for year 2 and none for year 3. There is no key for year 4,
    // which a later test uses as a year without a list.
    setDocumentPlain(backend.db, 'rates/exams', { '1': titles(8), '2': titles(6), '3': [] });
  });

  it('reads the degrees in the delivered order, skipping integer and text fields, and keeps the points', async () => {
    const { repository, remote } = await studentWith({
      'ج امتحان': { degree: 8, fullMark: 10 },
      points: 12,
      name: 'اسم الطالب',
      'أ امتحان': { degree: 29, fullMark: 200 },
      extra: 4,
      'ب امتحان': { degree: 19, fullMark: 20 },
    });
    const degrees = await repository.getDegrees();
    // The names are deliberately out of alphabetical order, so sorting on the way would fail here.
    // The integer extra and the text name are passed over, and points goes to the kept value
    // instead of the list.
    expect(degrees._unsafeUnwrap()).toEqual([
      new ExamDegree('ج امتحان', 8, 10),
      new ExamDegree('أ امتحان', 29, 200),
      new ExamDegree('ب امتحان', 19, 20),
    ]);
    expect(remote.keptPoints()).toBe(12);
    // Answers at once from the value kept by the degrees read above, so that read has to come
    // first.
    expect(repository.getPoints()).toBe(12);
    expect((await repository.getExamTitles())._unsafeUnwrap()).toEqual(titles(6));
  });

  // Stricter than skipping: an integer field such as extra is ignored, but a real number such as
  // 0.5 refuses the whole document, as does an entry with only one of its two numbers.
  it.each([
    ['no points', { امتحان: { degree: 1, fullMark: 2 } }],
    ['points as a real number', { points: 2.5 }],
    ['a real-number field', { points: 3, ratio: 0.5 }],
    ['a degree entry without its full mark', { points: 3, امتحان: { degree: 1 } }],
    ['no document', null],
  ])('fails with the server failure on %s, and keeps the points of the last good read', async (_name, rates) => {
    // The first read succeeds and keeps 21. Several rows carry valid points of 3 beside a broken
    // field, so still finding 21 shows that points are replaced only when the whole document is
    // good.
    const { code, repository } = await studentWith({ points: 21 });
    expect((await repository.getDegrees()).isOk()).toBe(true);
    if (rates) setDocumentPlain(backend.db, `rates/${code}`, rates);
    else deleteDocument(backend.db, `rates/${code}`);
    expect(failureOf(await repository.getDegrees())).toBeInstanceOf(ServerFailure);
    expect(repository.getPoints()).toBe(21);
  });

  it('offline: no read is made', async () => {
    const { repository } = await studentWith({ points: 1 }, { online: false });
    expect(failureOf(await repository.getDegrees())).toBeInstanceOf(OfflineFailure);
    expect(failureOf(await repository.getExamTitles())).toBeInstanceOf(OfflineFailure);
  });

  it("refuses another student's rates (the rules), as a server failure", async () => {
    const other = await studentWith({ points: 99 });
    const { remote } = await studentWith({ points: 1 });
    // The remote source is called directly because it accepts a code, which makes it possible to
    // ask for another student's document while signed in as this one.
    await expect(remote.readDegrees(other.code)).rejects.toBeInstanceOf(ServerException);
  });
});

describe('ReportsController against the back end', () => {
  beforeAll(() => {
    setDocumentPlain(backend.db, 'rates/exams', { '1': titles(8), '2': titles(6), '3': [] });
  });

  it('loads the report: points, completed, remaining, the charted percentages and their average', async () => {
    const { controller, states } = await studentWith({
      points: 40,
      'امتحان 1': { degree: 8, fullMark: 10 },
      'امتحان 2': { degree: 18, fullMark: 20 },
      'امتحان 3': { degree: 19, fullMark: 20 },
    });
    await controller.loadReports();
    expect(states[0]).toBeInstanceOf(ReportsLoading);
    const loaded = states[1] as ReportsLoaded;
    expect(loaded).toBeInstanceOf(ReportsLoaded);
    // Completed is the number of degrees, 3, and remaining is the six titles of year 2 less those
    // 3.
    expect([loaded.points, loaded.completed, loaded.remaining, loaded.degrees.length]).toEqual([40, 3, 3, 3]);
    // x is the position counted from 1 and y the percentage: 8 of 10 is 80, 18 of 20 is 90 and 19
    // of 20 is 95. Their average is 265 / 3, about 88.33.
    expect(loaded.chartPoints).toEqual([
      { x: 1, y: 80 },
      { x: 2, y: 90 },
      { x: 3, y: 95 },
    ]);
    expect(loaded.average).toBeCloseTo(88.333333, 5);
    expect(states).toHaveLength(2);
  });

  it('a student with points only: nothing charted, every title remaining, average 0', async () => {
    const { controller } = await studentWith({ points: 7 }, { year: 1 });
    await controller.loadReports();
    // No degrees means 0 completed and the eight titles of year 1 remaining. The average is a
    // plain 0, where dividing by the empty count would give NaN.
    expect(controller.state).toEqual(new ReportsLoaded([], 7, 0, 8, 0, []));
  });

  it.each([
    ['the degrees document is missing', null, 2, SERVER],
    ['the year has no list of titles', { points: 1 }, 4, SERVER],
    ['offline', { points: 1 }, 2, OFFLINE],
  ])('fails when %s', async (name, rates, year, message) => {
    // The row's name doubles as the switch here: the row called offline is the one whose
    // connection check fails.
    const { controller, states } = await studentWith(rates, { year, online: name !== 'offline' });
    await controller.loadReports();
    // The loading state goes out even when offline, followed by exactly one failure.
    expect(states).toEqual([new ReportsLoading(), new ReportsFailure(message)]);
  });

  it('a missing titles document is a server failure', async () => {
    deleteDocument(backend.db, 'rates/exams');
    try {
      const { controller } = await studentWith({ points: 1 });
      await controller.loadReports();
      expect(controller.state).toEqual(new ReportsFailure(SERVER));
    } finally {
      // Restored in finally so that a failed expectation does not leave the shared titles missing
      // for other tests.
      setDocumentPlain(backend.db, 'rates/exams', { '1': titles(8), '2': titles(6), '3': [] });
    }
  });
});
