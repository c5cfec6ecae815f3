interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/**
 * Keeps the screen on while a player is shown, where the platform offers the Screen Wake
 * Lock; elsewhere it does nothing. Answers the release.
 */
export function holdScreenAwake(): () => void {
  const wakeLock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
  if (!wakeLock) return () => undefined;
  let released = false;
  let sentinel: WakeLockSentinelLike | undefined;
  const request = () => {
    wakeLock.request('screen').then(
      (s) => {
        if (released) void s.release().catch(() => undefined);
        else sentinel = s;
      },
      () => undefined,
    );
  };
  // The lock is dropped whenever the page is hidden; take it again on return.
  const onVisible = () => {
    if (document.visibilityState === 'visible' && !released) request();
  };
  request();
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    released = true;
    document.removeEventListener('visibilitychange', onVisible);
    void sentinel?.release().catch(() => undefined);
  };
}
