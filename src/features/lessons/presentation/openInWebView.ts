import { getUrlLauncher } from '../../../platform/urlLauncher';

/** Opens an http or https address in the in-app web view; any other link opens nothing. Not awaited. */
export function openInWebView(url: string): void {
  if (!/^https?:/i.test(url)) return;
  void getUrlLauncher().launch(url);
}
