import { flushSync } from 'react-dom';

/** The view-transition name shared by an attachment's tile and its viewer. */
export function sharedImageName(url: string): string {
  let hash = 0;
  for (let i = 0; i < url.length; i++) hash = (Math.imul(hash, 31) + url.charCodeAt(i)) | 0;
  return `attachment-${(hash >>> 0).toString(36)}`;
}

/** Runs a state change as a shared-element transition where the platform has them. */
export function withSharedElementTransition(change: () => void): void {
  const start = (document as { startViewTransition?: (update: () => void) => unknown }).startViewTransition;
  if (!start) return change();
  start.call(document, () => flushSync(change));
}
