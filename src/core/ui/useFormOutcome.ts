import type { StateHolder } from '@/core/state/StateHolder';
import { useHolderListener } from '@/core/state/bindings';
import { useLoadingDialog } from './loadingDialog';
import { showToast } from './toast';

export interface FormOutcome<S> {
  isLoading(state: S): boolean;
  isSuccess(state: S): boolean;
  /** The failure's message when the state is a failure, otherwise null. */
  failureText(state: S): string | null;
  /** The page's own reset after a success, run once the dialog is closed. */
  onSuccess?(state: S): void;
  /** A reset that the page needs done before the dialog closes. */
  beforeClose?(state: S): void;
  /** The short toast after a success; none when omitted. */
  successText?: string;
}

/**
 * How a form page reacts to its operation: loading opens the modal dialog; success closes
 * it, runs the page's reset and shows the success toast; failure closes it and shows the
 * message in a long toast; any other state does nothing.
 */
export function useFormOutcome<S>(holder: StateHolder<S>, outcome: FormOutcome<S>): void {
  const dialog = useLoadingDialog();
  useHolderListener(holder, (state) => {
    if (outcome.isLoading(state)) {
      dialog.open();
      return;
    }
    if (outcome.isSuccess(state)) {
      outcome.beforeClose?.(state);
      dialog.close();
      outcome.onSuccess?.(state);
      if (outcome.successText) showToast(outcome.successText);
      return;
    }
    const failure = outcome.failureText(state);
    if (failure != null) {
      dialog.close();
      showToast(failure, { long: true });
    }
  });
}
