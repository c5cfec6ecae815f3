/*
 * Picks an updater on the first request, Google Play's on Android and one whose calls reject
 * elsewhere, and hands the same object to later callers. The Play updater turns the plugin's
 * result codes into completed, refused or failed and throws for other codes, so "cannot update"
 * reaches callers as a rejection on either kind of platform.
 */
import { Capacitor } from '@capacitor/core';
import type { ImmediateUpdateOutcome, InAppUpdate } from '@/core/ports/InAppUpdate';

/** The browser and iOS: the store offers no in-app update. */
class UnavailableInAppUpdate implements InAppUpdate {
  performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    return Promise.reject(new Error('No in-app update service on this platform'));
  }

  isUpdateAvailable(): Promise<boolean> {
    return Promise.reject(new Error('No in-app update service on this platform'));
  }
}

/** Google Play's in-app updates, through @capawesome/capacitor-app-update. */
class PlayInAppUpdate implements InAppUpdate {
  /**
   * The import starts when the object is built and its promise is kept, so both methods await one
   * load and other platforms do not start it.
   */
  private readonly plugin = import('@capawesome/capacitor-app-update');

  async performImmediateUpdate(): Promise<ImmediateUpdateOutcome> {
    const { AppUpdate, AppUpdateResultCode } = await this.plugin;
    const { code } = await AppUpdate.performImmediateUpdate();
    switch (code) {
      case AppUpdateResultCode.OK:
        return 'completed';
      case AppUpdateResultCode.CANCELED:
        return 'refused';
      case AppUpdateResultCode.FAILED:
        return 'failed';
      default:
        // No update available, not allowed or no information: the service cannot update.
        throw new Error(`The in-app update ended with code ${code}`);
    }
  }

  async isUpdateAvailable(): Promise<boolean> {
    const { AppUpdate, AppUpdateAvailability } = await this.plugin;
    const info = await AppUpdate.getAppUpdateInfo();
    // Any other availability, an unknown one included, answers false.
    return info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE;
  }
}

let shared: InAppUpdate | undefined;

export function getInAppUpdate(): InAppUpdate {
  shared ??= Capacitor.getPlatform() === 'android' ? new PlayInAppUpdate() : new UnavailableInAppUpdate();
  return shared;
}
