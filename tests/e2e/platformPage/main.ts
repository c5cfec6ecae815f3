// A bare page over the app's platform layer, so the browser journeys can drive the real
// Firebase connection and ports without the app's pages around them.
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { NetworkInfoImpl } from '@/core/network/NetworkInfo';
import { getCrashReporter } from '@/platform/crashReporter';
import { authReady, getAuthInstance, initFirebase } from '@/platform/firebase';
import { getNetworkTime } from '@/platform/networkTime';
import { loadPreferencesStore } from '@/platform/preferences';
import { defaultReachabilityChecker } from '@/platform/reachability';
import { getRemoteConfig } from '@/platform/remoteConfig';

const platform = {
  // Initialises, then waits for the stored session; without that wait the current user could still
  // be null for an account that exists.
  async start() {
    await initFirebase();
    await authReady();
    // Read right after the restore, as the splash page does.
    return (await getAuthInstance()).currentUser?.uid ?? null;
  },
  // Creating an account also signs it in, which is what `start` finds after a reload.
  async signUp(email: string, password: string) {
    return (await createUserWithEmailAndPassword(await getAuthInstance(), email, password)).user.uid;
  },
  isConnected: () => new NetworkInfoImpl(defaultReachabilityChecker()).isConnected(),
  // Polls until a time arrives, for at most 100 pauses of 20 ms, about two seconds. If none
  // arrives, `synced` is null.
  async networkTime() {
    const time = getNetworkTime();
    time.startSync();
    for (let i = 0; i < 100 && (await time.currentTimeMs()) === null; i++) await new Promise((r) => setTimeout(r, 20));
    return { synced: await time.currentTimeMs(), offset: await time.offsetMs(), device: Date.now() };
  },
  async requiredBuild() {
    const config = getRemoteConfig();
    config.setDefaults({ requiredBuildNumber: 1 });
    // Awaited before the read, so that the answer can be the server's value rather than the
    // default above.
    await config.fetchAndActivate();
    return config.getValueText('requiredBuildNumber');
  },
  // In text form the error for `x` reads `Error: x`.
  report: (message: string) => getCrashReporter().recordNonFatal(new Error(message), 'journey', 'from the page'),
  async savePreference(key: string, value: string) {
    return (await loadPreferencesStore()).setString(key, value);
  },
  async readPreference(key: string) {
    return (await loadPreferencesStore()).getString(key);
  },
};

(window as unknown as { platform: typeof platform }).platform = platform;
// Set last, as the signal that `window.platform` can be called.
document.title = 'platform ready';
