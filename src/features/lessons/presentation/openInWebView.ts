import { serviceLocator } from '@/core/serviceLocator';
import { UrlLauncherToken } from '@/core/tokens';

/** Opens an http or https address in the in-app web view; any other link opens nothing. Not awaited. */
export function openInWebView(url: string): void {
  if (!/^https?:/i.test(url)) return;
  void serviceLocator.get(UrlLauncherToken).launch(url);
}
