import type { InAppUpdate } from '@/core/ports/InAppUpdate';

/**
 * Runs the store's immediate update until it completes: a refusal or a failed update starts
 * it again, without end, so a required update cannot be declined. Any other error of the
 * service (a platform without one) ends the attempts.
 */
export async function forceStoreUpdate(update: InAppUpdate): Promise<void> {
  for (;;) {
    let outcome;
    try {
      outcome = await update.performImmediateUpdate();
    } catch {
      return;
    }
    if (outcome === 'completed') return;
    // A service that answers at once would otherwise hold the page's thread for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
