/*
 * Runs the home controller's update check against a local server's Remote Config and compares the
 * required build with the installed one. Most tests go through one helper that assembles the
 * repository by hand, with separate origins for the network probe and for Remote Config, so that
 * being offline and having Remote Config unreachable can be told apart. A counting wrapper shows
 * whether Remote Config was called at all. The last test takes the controller from the service
 * locator instead, after the feature has registered itself. The locator and the stored
 * configuration are emptied before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRemoteConfigValue } from '../../server/src/endpoints/index';
import { startTestServer, type TestServer } from '../../server/src/testing/testServer';
import { failureMessage } from '@/core/errors/failureMessage';
import { OfflineFailure, ServerFailure } from '@/core/errors/failures';
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkInfoToken, PackageInfoToken } from '@/core/tokens';
import { AppInfoDataSourceImpl } from '@/features/home/data/AppInfoDataSource';
import { HomeRemoteDataSourceImpl, requiredBuildNumberKey } from '@/features/home/data/HomeRemoteDataSource';
import { HomeRepositoryImpl } from '@/features/home/data/HomeRepositoryImpl';
import { UpdateInfo } from '@/features/home/domain/UpdateInfo';
import { GetNotices } from '@/features/home/domain/usecases/GetNotices';
import { GetUpdateInfo } from '@/features/home/domain/usecases/GetUpdateInfo';
import { HomeController } from '@/features/home/presentation/HomeController';
import { HomeControllerToken } from '@/features/home/presentation/HomeControllerToken';
import { HomeFailure, HomeLoading, type HomeState, UpdateInfoLoaded } from '@/features/home/presentation/HomeState';
import { registerHomeFeature } from '@/features/home/registerHomeFeature';
import { configureLocalBackend } from '@/platform/backendOrigin';
import type { RemoteConfigPort } from '@/core/ports/RemoteConfigPort';
import { LocalRemoteConfig } from '@/platform/remoteConfig';
import { probingNetworkInfo, refusingOrigin } from './session.fixture';

let server: TestServer;
let refusing: string;

beforeAll(async () => {
  server = await startTestServer();
  refusing = await refusingOrigin();
});
afterAll(async () => {
  await server.stop();
});
// The row without a stored value needs an empty table, and the start-up test needs a locator
// without earlier registrations.
beforeEach(() => {
  serviceLocator.reset();
  server.ctx.db.prepare('DELETE FROM remote_config').run();
});

const networkInfo = (origin: string) => probingNetworkInfo(() => origin);

/** Remote Config as the app uses it, with a count of the calls that reach it. */
class CountingRemoteConfig implements RemoteConfigPort {
  /**
   * One count for all three methods, raised before the call is passed on, so a call that fails is
   * counted too. Zero therefore means that not even the defaults were set.
   */
  calls = 0;
  constructor(private readonly inner: RemoteConfigPort) {}
  setDefaults(defaults: Record<string, string | number>): void {
    this.calls++;
    this.inner.setDefaults(defaults);
  }
  fetchAndActivate(): Promise<void> {
    this.calls++;
    return this.inner.fetchAndActivate();
  }
  getValueText(key: string): string | null {
    this.calls++;
    return this.inner.getValueText(key);
  }
}

// The update check reads neither Firestore nor the signed-in student.
const notRead = (): never => {
  // Throwing makes any use of Firestore or of the student visible as a failure of the check. As
  // the return type is never, the function fits both provider parameters.
  throw new Error('not read by the update check');
};

/**
 * The installed build is a text, as in the package information. Leaving out `online` and
 * `remoteOrigin` gives a reachable network and the test server's own configuration.
 */
async function check(options: { installed: string; online?: boolean; remoteOrigin?: string }) {
  // Takes its origin apart from the network probe, so the probe can succeed while fetching the
  // configuration fails.
  const remoteConfig = new CountingRemoteConfig(new LocalRemoteConfig(() => options.remoteOrigin ?? server.url));
  const repository = new HomeRepositoryImpl(
    networkInfo(options.online === false ? refusing : server.url),
    new HomeRemoteDataSourceImpl(remoteConfig, notRead),
    new AppInfoDataSourceImpl({ version: '1.4.0', buildNumber: options.installed }),
    notRead,
  );
  const holder = new HomeController(new GetNotices(repository), new GetUpdateInfo(repository));
  const seen: HomeState[] = [];
  // Subscribed before the check starts, so that loading is recorded as the first state.
  holder.subscribe((state) => seen.push(state));
  await holder.checkForUpdate();
  return { seen, remoteConfig };
}

describe('the required-update check', () => {
  // The columns are the installed build, the stored value, the required build and whether an
  // update is needed. Installed 41 against 42 needs one; 42 and 43 do not, so an equal or newer
  // build passes.
  it.each([
    ['41', '42', 42, true],
    ['42', '42', 42, false],
    ['43', '42', 42, false],
    // While the back end names no build, the installed one is required.
    ['42', null, 42, false],
    // A value that is no whole number reads as 0 and never asks for an update.
    ['42', '43.0', 0, false],
    ['42', 'soon', 0, false],
  ])('installed %s, back end %o: required %i, update needed %s', async (installed, value, required, needed) => {
    // For null nothing is written, and the table is already empty, so the required build becomes
    // the installed 42 and no update is asked for.
    if (value !== null) setRemoteConfigValue(server.ctx.db, requiredBuildNumberKey, value);

    const { seen } = await check({ installed });

    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(HomeLoading);
    const loaded = seen[1];
    expect(loaded).toBeInstanceOf(UpdateInfoLoaded);
    // Compares all three parts through the class's own equality: the required build, the installed
    // build turned into a number, and the version text that the helper supplies.
    expect((loaded as UpdateInfoLoaded).updateInfo.equals(new UpdateInfo(required, Number(installed), '1.4.0'))).toBe(true);
    expect((loaded as UpdateInfoLoaded).updateNeeded).toBe(needed);
  });

  it('offline: the no-internet failure, and Remote Config is never called', async () => {
    // 99 is far above the installed 41, so a check that read it in spite of being offline would
    // end in an update and not in a failure.
    setRemoteConfigValue(server.ctx.db, requiredBuildNumberKey, '99');
    const { seen, remoteConfig } = await check({ installed: '41', online: false });
    expect(seen).toEqual([new HomeLoading(), new HomeFailure(failureMessage(new OfflineFailure()))]);
    expect(remoteConfig.calls).toBe(0);
  });

  it('Remote Config unreachable: the server-error failure', async () => {
    // The network probe still reaches the test server, so the check goes on to Remote Config and
    // fails there; the result must be the server failure and not the offline one.
    const { seen } = await check({ installed: '41', remoteOrigin: refusing });
    expect(seen).toEqual([new HomeLoading(), new HomeFailure(failureMessage(new ServerFailure()))]);
  });

  it('runs as start-up wires it, over the package information and the default Remote Config', async () => {
    // No Remote Config is handed over in this test, so the default one has to learn the server's
    // address from here before the check runs.
    configureLocalBackend(server.url);
    setRemoteConfigValue(server.ctx.db, requiredBuildNumberKey, '8');
    // The network and package information come from the application's start-up, not from the home
    // feature, so the test registers them itself before resolving the controller.
    serviceLocator.registerLazySingleton(NetworkInfoToken, () => networkInfo(server.url));
    serviceLocator.registerLazySingleton(PackageInfoToken, () => ({ version: '2.0.0', buildNumber: '7' }));
    await registerHomeFeature();

    const holder = serviceLocator.get(HomeControllerToken);
    // Two requests give two controllers, so each user of the token starts with a state of its own.
    expect(serviceLocator.get(HomeControllerToken)).not.toBe(holder);
    await holder.checkForUpdate();

    // The required 8 comes from the server and the installed 7 from the registered package
    // information, and 7 is below 8, so an update is needed.
    expect(holder.state).toEqual(new UpdateInfoLoaded(new UpdateInfo(8, 7, '2.0.0')));
    expect((holder.state as UpdateInfoLoaded).updateNeeded).toBe(true);
  });
});
