import { lazy, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

// Which pages have the dialog open; it shows while any of them does.
const openers = new Set<number>();
const listeners = new Set<() => void>();
let nextId = 1;
let snapshot = 0;

function changed(): void {
  snapshot = openers.size;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => snapshot;

export interface LoadingDialog {
  open(): void;
  close(): void;
}

/** The modal progress dialog of a page, shown while its operation runs. */
export function useLoadingDialog(): LoadingDialog {
  const id = useRef(0);
  if (id.current === 0) id.current = nextId++;
  const dialog = useMemo<LoadingDialog>(
    () => ({
      open() {
        if (openers.has(id.current)) return;
        openers.add(id.current);
        changed();
      },
      close() {
        if (openers.delete(id.current)) changed();
      },
    }),
    [],
  );
  // A page that goes away takes its dialog with it.
  useEffect(() => () => dialog.close(), [dialog]);
  return dialog;
}

/** Tests only: every dialog closed. */
export function resetLoadingDialogs(): void {
  openers.clear();
  changed();
}

// The dialog's code is fetched when the browser is first idle, not with the first page.
const LoadingDialogView = lazy(() => import('./LoadingDialogView'));
let preloaded = false;
function preloadDialog(): void {
  if (preloaded) return;
  preloaded = true;
  setTimeout(() => void import('./LoadingDialogView').catch(() => undefined), 1000);
}

/** Neither a tap outside nor Escape closes it; the page that opened it does. */
export function LoadingDialogHost() {
  const open = useSyncExternalStore(subscribe, read, read) > 0;
  const [used, setUsed] = useState(false);
  // Once opened it stays mounted, so that closing it runs its exit transition.
  if (open && !used) setUsed(true);
  useEffect(preloadDialog, []);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <LoadingDialogView open={open} />
    </Suspense>
  );
}

/**
 * Shows the progress dialog for work that outlives the page that started it (a page that
 * closes itself before its operation ends); the caller closes it when the work is done.
 */
export function holdLoadingDialog(): LoadingDialog {
  const id = nextId++;
  return {
    open() {
      if (openers.has(id)) return;
      openers.add(id);
      changed();
    },
    close() {
      if (openers.delete(id)) changed();
    },
  };
}
