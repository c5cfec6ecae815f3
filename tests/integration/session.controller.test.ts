/*
 * Checks the sequence of states that LoginController emits when its use cases run over a real
 * repository and a local back end. controllerOnDevice builds a holder on a new device and records
 * each emitted state as text, so a test calls the holder's methods in order and compares the whole
 * list, including repeats. The last test takes the holder from the service locator instead, after
 * registering the ports that the session feature needs. The back end and its one administrator are
 * shared, so students get a new code per test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failureMessage } from '@/core/errors/failureMessage';
import { CodeUsedFailure, ExpiredFailure, type Failure, WrongPasswordFailure } from '@/core/errors/failures';
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken, PreferencesStoreToken, UserToken } from '@/core/tokens';
import { AdminLogin } from '@/features/auth/domain/usecases/AdminLogin';
import { CheckSession } from '@/features/auth/domain/usecases/CheckSession';
import { GetSavedUser } from '@/features/auth/domain/usecases/GetSavedUser';
import { LoginWithCode } from '@/features/auth/domain/usecases/LoginWithCode';
import { LoginController } from '@/features/auth/presentation/LoginController';
import { LoginControllerToken } from '@/features/auth/presentation/LoginControllerToken';
import type { LoginState } from '@/features/auth/presentation/LoginState';
import { registerSessionFeature } from '@/features/auth/registerSessionFeature';
import { configureLocalBackend } from '@/platform/backendOrigin';
import { DAY_MS, type Device, memoryPreferences, newDevice, probingNetworkInfo, SessionBackend } from './session.fixture';

let backend: SessionBackend;
const opened: Device[] = [];
/**
 * Counts up across the file because the back end keeps its accounts from test to test.
 */
let nextCode = 9000;
const freshCode = () => String(nextCode++);

beforeAll(async () => {
  backend = await SessionBackend.start();
  await backend.addAdmin('teacher', 'teacher-secret-1');
});
afterAll(async () => {
  await backend.stop();
});
// A successful student sign-in registers the user in the global locator, which would otherwise
// carry over into the next test.
beforeEach(() => serviceLocator.reset());
afterEach(async () => {
  await Promise.all(opened.splice(0).map((d) => d.close()));
});

/** A holder over a device's real repository, and the texts of the states it emits. */
async function controllerOnDevice() {
  const phone = await newDevice(backend);
  opened.push(phone);
  const repo = phone.repository;
  const holder = new LoginController(
    new AdminLogin(repo),
    new LoginWithCode(repo),
    new GetSavedUser(repo),
    new CheckSession(repo),
  );
  const seen: string[] = [];
  // Subscribed before any call, so no transition is missed. The expected lists start with the
  // first emitted state, so subscribing itself must not report the initial one.
  holder.subscribe((state: LoginState) => seen.push(String(state)));
  return { holder, seen, phone };
}

/**
 * Takes the message from failureMessage, so the expected text follows a change of wording and the
 * tests pin just the kind of failure.
 */
const failureText = (failure: new () => Failure) => `LoginFailure { error: ${failureMessage(new failure())} }`;

describe('the sign-in holder over the real session', () => {
  it('a student signs in once; the same code again fails with its message', async () => {
    const code = freshCode();
    await backend.addStudent({ code });
    const { holder, seen } = await controllerOnDevice();

    // The first call uses up the login slot, so the two that follow are refused even though they
    // come from the same device.
    await holder.loginWithCode(code);
    await holder.loginWithCode(code);
    await holder.loginWithCode(code);

    // The second failure has the same text, yet is shown again because loading came between.
    expect(seen).toEqual([
      'LoginLoading',
      'LoginSuccess',
      'LoginLoading',
      failureText(CodeUsedFailure),
      'LoginLoading',
      failureText(CodeUsedFailure),
    ]);
  });

  it('the splash road: no saved student first; after a sign-in a saved one whose check passes', async () => {
    const code = freshCode();
    await backend.addStudent({ code });
    const { holder, seen } = await controllerOnDevice();

    // Reading the saved student emits one state and no LoginLoading, unlike the sign-in calls.
    await holder.loadSavedUser();
    await holder.loginWithCode(code);
    await holder.loadSavedUser();
    await holder.checkSession();

    expect(seen).toEqual(['LoginNoSavedUser', 'LoginLoading', 'LoginSuccess', 'LoginSavedUser', 'LoginSuccess']);
  });

  it('an ended subscription reaches the splash page as its message', async () => {
    const code = freshCode();
    // The end is already a day past, yet the sign-in still succeeds: the expiry comes out in
    // checkSession, not in loginWithCode.
    await backend.addStudent({ code, endSub: new Date(Date.now() - DAY_MS) });
    const { holder, seen } = await controllerOnDevice();

    await holder.loginWithCode(code);
    await holder.checkSession();

    expect(seen).toEqual(['LoginLoading', 'LoginSuccess', failureText(ExpiredFailure)]);
  });

  it('an administrator with a wrong password, then the right one', async () => {
    const { holder, seen } = await controllerOnDevice();

    // The failed attempt must leave the holder usable, so the second call goes through the same
    // holder.
    await holder.adminLogin('teacher', 'wrong-password-9');
    await holder.adminLogin('teacher', 'teacher-secret-1');

    expect(seen).toEqual(['LoginLoading', failureText(WrongPasswordFailure), 'LoginLoading', 'LoginSuccess']);
  });
});

describe('the session feature as start-up wires it', () => {
  it('builds a working holder from the locator over the default app', async () => {
    // Set before registerSessionFeature, so that the feature finds the local back end when it is
    // wired.
    configureLocalBackend(backend.url);
    const { preferences, stored } = await memoryPreferences();
    // The network check and the preferences are registered by the test, standing in for the
    // device's own, before a holder is requested.
    serviceLocator.registerLazySingleton(NetworkInfoToken, () => probingNetworkInfo(() => backend.url));
    serviceLocator.registerLazySingleton(PreferencesStoreToken, () => preferences);
    await registerSessionFeature();
    const code = freshCode();
    await backend.addStudent({ code });

    const holder = serviceLocator.get(LoginControllerToken);
    // Each request to the locator builds a new holder, so pages do not share a login state; what
    // they share is the registered user and the stored text.
    expect(serviceLocator.get(LoginControllerToken)).not.toBe(holder);
    await holder.loginWithCode(code);

    expect(String(holder.state)).toBe('LoginSuccess');
    expect(serviceLocator.get(UserToken).code).toBe(code);
    // Looks into the raw device store, which shows that the sign-in was written through and not
    // just held in the preferences object.
    expect(stored.get('USER')).toContain(`"code":"${code}"`);
  });
});
