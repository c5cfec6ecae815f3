/*
 * Sends feedback as signed-in students through the controller, use case, repository and data
 * source, and checks both the states shown and the documents stored in a local back end. Each test
 * creates a student with a code of their own on a new device, and subscribes to the controller
 * before sending. The stored side is read through a separate administrator client, filtered by
 * that code, so the tests do not see each other's entries. The back end, the administrator's
 * session and the refusing origin are set up once, and devices are collected so that they can be
 * closed at the end.
 */
import { signInWithEmailAndPassword } from 'firebase/auth';
import { collection, getDocs } from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectSdk, type SdkClient } from '../../server/src/testing/sdkClient';
import { failureMessage } from '@/core/errors/failureMessage';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { FeedbackRemoteDataSourceImpl } from '@/features/feedback/data/FeedbackRemoteDataSourceImpl';
import { FeedbackRepositoryImpl } from '@/features/feedback/data/FeedbackRepositoryImpl';
import { FeedbackEntry } from '@/features/feedback/domain/FeedbackEntry';
import { SendFeedback } from '@/features/feedback/domain/usecases/SendFeedback';
import { FeedbackController } from '@/features/feedback/presentation/FeedbackController';
import {
  FeedbackFailure,
  FeedbackLoading,
  type FeedbackState,
  FeedbackSuccess,
} from '@/features/feedback/presentation/FeedbackState';
import { appSettings } from '@/core/settings';
import { newDevice, probingNetworkInfo, refusingOrigin, SessionBackend, type Device } from './session.fixture';

let backend: SessionBackend;
let admin: SdkClient;
let refusing: string;
const devices: Device[] = [];
/**
 * Raised for each student, so every test has a fresh account. The filter by code and the count
 * towards the per-account bound depend on that.
 */
let nextCode = 6100;

beforeAll(async () => {
  backend = await SessionBackend.start();
  refusing = await refusingOrigin();
  await backend.addAdmin('teacher', 'teacher-secret-1');
  admin = connectSdk(backend.server);
  await signInWithEmailAndPassword(admin.auth, `teacher${appSettings.accountDomain}`, 'teacher-secret-1');
});
// Clients are closed before the back end they talk to. The optional calls cover a set-up that
// failed before the administrator or the back end was assigned.
afterAll(async () => {
  for (const device of devices) await device.close();
  await admin?.close();
  await backend?.stop();
});

/** The stored feedback of one code, as the administration would read it. */
async function storedFeedback(code: string): Promise<Record<string, unknown>[]> {
  // Reads the whole collection and filters here. The query asks for no order, so callers must not
  // rely on the order of the result.
  const all = await getDocs(collection(admin.firestore, 'feedback'));
  return all.docs.map((d) => d.data()).filter((data) => data.code === code);
}

/** A signed-in student's feedback holder, over the real data layer. */
async function student(options: { online?: boolean } = {}) {
  const code = String(nextCode++);
  await backend.addStudent({ code });
  const device = await newDevice(backend);
  devices.push(device);
  await signInWithEmailAndPassword(device.auth, code + appSettings.accountDomain, appSettings.studentPassword);
  // Offline concerns the network check alone: its probe goes to an origin that refuses, while the
  // device's Firestore stays connected. An entry stored in spite of the check would therefore be
  // found.
  const networkInfo = probingNetworkInfo(() => (options.online === false ? refusing : backend.url));
  const repository = new FeedbackRepositoryImpl(networkInfo, new FeedbackRemoteDataSourceImpl(async () => device.firestore));
  const controller = new FeedbackController(new SendFeedback(repository));
  // Collects the states in order. The expected lists begin with loading, so subscribing must not
  // deliver the initial state.
  const states: FeedbackState[] = [];
  controller.subscribe((state) => states.push(state));
  // The fixture names every student "طالب <code>".
  return { code, name: `طالب ${code}`, controller, states };
}

describe('sending feedback', () => {
  it('stores exactly the name, the code and the text, once per send', async () => {
    const { code, name, controller, states } = await student();
    await controller.sendFeedback(new FeedbackEntry(name, code, 'شرح رائع'));
    // An empty text counts as feedback too and must be stored like any other.
    await controller.sendFeedback(new FeedbackEntry(name, code, ''));
    expect(states).toEqual([new FeedbackLoading(), new FeedbackSuccess(), new FeedbackLoading(), new FeedbackSuccess()]);
    const stored = await storedFeedback(code);
    expect(stored).toHaveLength(2);
    // The length of two together with arrayContaining pins both documents without fixing their
    // order. Each document must equal its literal, so an extra field would fail the test.
    expect(stored).toEqual(
      expect.arrayContaining([
        { name, code, feedback: 'شرح رائع' },
        { name, code, feedback: '' },
      ]),
    );
  });

  it('offline: nothing is stored and the no-internet message is the state', async () => {
    const { code, name, controller, states } = await student({ online: false });
    await controller.sendFeedback(new FeedbackEntry(name, code, 'x'));
    expect(states).toEqual([new FeedbackLoading(), new FeedbackFailure(failureMessage(new OfflineFailure()))]);
    // The administrator's client does not pass through the student's network check, so it can
    // still look while the student counts as offline.
    expect(await storedFeedback(code)).toEqual([]);
  });

  it("a write the back end refuses (another student's name) is a server failure", async () => {
    const { code, controller } = await student();
    // The code is the student's own and only the name differs, so the name is what gets the write
    // refused.
    await controller.sendFeedback(new FeedbackEntry('someone else', code, 'x'));
    expect(controller.state).toEqual(new FeedbackFailure(failureMessage(new ServerFailure())));
    expect(await storedFeedback(code)).toEqual([]);
  });

  it('past the per-account bound of the back end, the send is a server failure', async () => {
    const { code, name, controller } = await student();
    // The sends run one after another. The twentieth must still succeed and the twenty-first must
    // fail.
    for (let i = 0; i < 20; i++) await controller.sendFeedback(new FeedbackEntry(name, code, `رأي ${i}`));
    expect(controller.state).toEqual(new FeedbackSuccess());
    await controller.sendFeedback(new FeedbackEntry(name, code, 'one more'));
    expect(controller.state).toEqual(new FeedbackFailure(failureMessage(new ServerFailure())));
    // The state after the loop tells of the last send alone; twenty stored entries show that the
    // earlier ones were accepted too and that the extra one was not.
    expect(await storedFeedback(code)).toHaveLength(20);
  });
});
