import { useEffect, useRef } from 'react';
import { useRootHolder } from '@/core/state/rootHolders';
import { useRouter } from '@/core/navigation/useRouter';
import { useHolderListener } from '@/core/state/bindings';
import { startRestOfApp } from '@/core/startup/restOfApp';
import { LoadingView } from '@/core/ui/LoadingView';
import { showToast } from '@/core/ui/toast';
import { LoginControllerToken } from '@/features/auth/presentation/LoginControllerToken';
import { LoginFailure, LoginNoSavedUser, LoginSavedUser, LoginSuccess } from '@/features/auth/presentation/LoginState';

/** Decides at start where the app goes: home for a stored student whose session holds, else the sign-in page. */
export function SplashPage() {
  const holder = useRootHolder(LoginControllerToken);
  const router = useRouter();

  useHolderListener(holder, (state) => {
    if (state instanceof LoginNoSavedUser) {
      router.replace('/login');
    } else if (state instanceof LoginSavedUser) {
      // The home page is likely next: its code and MUI load while the session is checked.
      startRestOfApp();
      void holder.checkSession();
    } else if (state instanceof LoginFailure) {
      router.replace('/login');
      showToast(state.error, { long: true });
    } else if (state instanceof LoginSuccess) {
      router.refresh();
      router.replace('/home');
    }
  });

  // Once per run of the page, even when effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void holder.loadSavedUser();
  }, [holder]);

  return <LoadingView />;
}
