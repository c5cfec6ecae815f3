import { getDefaultApp, isLocalMode } from './firebase';
import { isNativePlatform } from './native';
import { appSettings } from '@/core/settings';

let activation: Promise<void> | undefined;

/**
 * Attests the app for the hosted project. The phone uses the platform's attestation
 * (Play Integrity / App Attest) through the native plugin and hands its tokens to the JS
 * SDK; the web uses reCAPTCHA Enterprise with the configured site key. The local back
 * end does not check App Check, so nothing is activated there.
 */
export function activateAppCheck(): Promise<void> {
  activation ??= activate();
  return activation;
}

async function activate(): Promise<void> {
  if (isLocalMode()) return;
  if (isNativePlatform()) {
    const [{ FirebaseAppCheck }, { CustomProvider, initializeAppCheck }] = await Promise.all([
      import('@capacitor-firebase/app-check'),
      import('firebase/app-check'),
    ]);
    await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
    initializeAppCheck(await getDefaultApp(), {
      provider: new CustomProvider({
        getToken: async () => {
          const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
          return { token, expireTimeMillis: expireTimeMillis ?? Date.now() + 30 * 60_000 };
        },
      }),
      isTokenAutoRefreshEnabled: true,
    });
    return;
  }
  const siteKey = appSettings.appCheckSiteKey;
  if (siteKey === null) return; // no web key configured: the project must not enforce App Check for web
  const { initializeAppCheck, ReCaptchaEnterpriseProvider } = await import('firebase/app-check');
  initializeAppCheck(await getDefaultApp(), {
    provider: new ReCaptchaEnterpriseProvider(siteKey),
    isTokenAutoRefreshEnabled: true,
  });
}
