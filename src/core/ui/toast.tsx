import { useEffect, useSyncExternalStore } from 'react';

export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

const FLOATING_BUTTON_ROW = 16 + 56;
const TOAST_BOTTOM = FLOATING_BUTTON_ROW + 16;

export interface ToastOptions {
  long?: boolean;
  /** Background colour; black when none is given. */
  color?: string;
}

interface ToastShown {
  id: number;
  message: string;
  long: boolean;
  color: string;
}

let nextId = 1;
let current: ToastShown | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows a message at the bottom of the screen; a newer toast takes the place of the one shown. */
export function showToast(message: string, options: ToastOptions = {}): void {
  current = { id: nextId++, message, long: options.long === true, color: options.color ?? '#000000' };
  notify();
}

function dismiss(id: number): void {
  if (current?.id !== id) return;
  current = null;
  notify();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => current;

/** Tests only: no toast shown. */
export function resetToasts(): void {
  current = null;
  notify();
}

/** The one place toasts appear; the root view mounts it once. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, read, read);
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => dismiss(toast.id), toast.long ? LONG_TOAST_MS : SHORT_TOAST_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        insetInline: 0,
        // Above the row of the floating action buttons (56 high, 16 from the bottom), the
        // controls that pages anchor to the screen's bottom, so a toast never covers one.
        bottom: TOAST_BOTTOM,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 2000,
      }}
    >
      <div
        data-toast=""
        data-length={toast.long ? 'long' : 'short'}
        style={{
          background: toast.color,
          color: '#FFFFFF',
          padding: '8px 16px',
          borderRadius: 20,
          maxWidth: '85vw',
          textAlign: 'center',
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
