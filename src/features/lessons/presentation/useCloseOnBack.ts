import { useEffect, useRef } from 'react';

/**
 * While `open`, the system back closes the view instead of leaving the page: one browser
 * entry (a copy of the current one, so the router sees no move) is added and the back
 * action takes it away again.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!open) return;
    window.history.pushState(window.history.state, '', window.location.href);
    let closedByBack = false;
    const onPopState = () => {
      closedByBack = true;
      latestClose.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!closedByBack) window.history.back();
    };
  }, [open]);
}
