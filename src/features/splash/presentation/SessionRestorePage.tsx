import { useEffect, useRef } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { LoadingView } from '@/core/ui/LoadingView';
import { showToast } from '@/core/ui/toast';
import { LoginControllerToken } from '@/features/auth/presentation/LoginControllerToken';
import { LoginFailure, LoginSavedUser, LoginSuccess } from '@/features/auth/presentation/LoginState';

/**
 * A student page entered without a signed-in student in this run (the browser reloaded it,
 * or its address was opened directly): makes the splash page's decision in place, so the
 * page is drawn at its own address once the stored student's session holds; otherwise the
 * sign-in page, with the failure's message as on the splash page.
 */
export function SessionRestorePage() {
  const holder = useRootHolder(LoginControllerToken);
  const router = useRouter();
  const shown = useRef(true);
  const started = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      // The outcome is read from the holder after each step: a run may already hold the
      // same state, which the holder does not emit again.
      void (async () => {
        await holder.loadSavedUser();
        if (holder.state instanceof LoginSavedUser) await holder.checkSession();
        if (!shown.current) return;
        const outcome = holder.state;
        if (outcome instanceof LoginSuccess) {
          router.refresh();
          return;
        }
        router.replace('/login');
        if (outcome instanceof LoginFailure) showToast(outcome.error, { long: true });
      })();
    }
    return () => {
      shown.current = false;
    };
  }, [holder, router]);

  return <LoadingView />;
}
