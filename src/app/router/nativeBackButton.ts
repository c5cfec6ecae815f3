import { isNativePlatform } from '@/platform/native';
import type { AppRouter } from '@/core/navigation/AppRouter';

/**
 * On the phone, the hardware back button is the system back: it walks the browser history
 * (which the router follows), and with fewer than two entries it leaves the app.
 */
export async function bindNativeBackButton(router: AppRouter): Promise<() => void> {
  if (!isNativePlatform()) return () => undefined;
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => {
    if (router.state.history.length < 2) void App.exitApp();
    else window.history.back();
  });
  return () => void handle.remove();
}
