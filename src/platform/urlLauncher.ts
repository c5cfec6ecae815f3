import { isNativePlatform } from './native';
import type { UrlLauncher } from '@/core/ports/UrlLauncher';

// Links come from settings and from content that administrators type in, so only these
// schemes are opened; a javascript: or data: address would run in the app's own page.
const webSchemes = new Set(['http:', 'https:']);
const appSchemes = new Set(['tel:', 'mailto:', 'sms:', 'whatsapp:', 'fb-messenger:']);

export interface LaunchTargets {
  /** Opens an http(s) address in a browser view; answers whether one opened. */
  openWeb(url: string): Promise<boolean>;
  /** Hands another scheme to the system (dialler, chat app). */
  openApp(url: string): void;
}

export class SchemeUrlLauncher implements UrlLauncher {
  constructor(private readonly targets: LaunchTargets) {}

  async launch(url: string): Promise<boolean> {
    try {
      const parsed = new URL(url);
      if (webSchemes.has(parsed.protocol)) return await this.targets.openWeb(parsed.href);
      if (appSchemes.has(parsed.protocol)) {
        this.targets.openApp(parsed.href);
        return true;
      }
      return false;
    } catch {
      return false;
    }
  }
}

const webTargets: LaunchTargets = {
  async openWeb(url) {
    // Not 'noopener' in the features: with it window.open always answers null.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  openApp(url) {
    window.location.assign(url);
  },
};

const nativeTargets: LaunchTargets = {
  async openWeb(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  },
  openApp(url) {
    window.location.assign(url);
  },
};

let shared: UrlLauncher | undefined;

export function getUrlLauncher(): UrlLauncher {
  shared ??= new SchemeUrlLauncher(isNativePlatform() ? nativeTargets : webTargets);
  return shared;
}
