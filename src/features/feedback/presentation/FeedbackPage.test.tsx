/*
 * Drives the page through the real controller and use case, with only the repository replaced. A
 * write stays pending until the test releases it, which makes the loading dialog observable both
 * while it is open and after it closes. The locator, the dialogs and the toasts outlive a test, so
 * they are reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Failure, OfflineFailure } from '@/core/errors/failures';
import { failureMessage } from '@/core/errors/failureMessage';
import { err, type FutureResult, ok, type Unit, unit } from '@/core/result';
import { serviceLocator } from '@/core/serviceLocator';
import { rootHolder } from '@/core/state/rootHolders';
import { UserToken } from '@/core/tokens';
import { resetLoadingDialogs } from '@/core/ui/loadingDialog';
import { resetToasts } from '@/core/ui/toast';
import { renderPage } from '@/test/renderPage';
import type { FeedbackModel } from '@/features/feedback/domain/FeedbackModel';
import type { FeedbackRepository } from '@/features/feedback/domain/FeedbackRepository';
import { SendFeedback } from '@/features/feedback/domain/usecases/SendFeedback';
import { FeedbackController } from './FeedbackController';
import { FeedbackControllerToken } from './FeedbackControllerToken';
import { FEEDBACK_HINT, FEEDBACK_SENT, FeedbackPage, SEND_LABEL } from './FeedbackPage';
import { studentRecord } from '@/test/studentRecord';

/** Stores what it is given, or answers the failure it was told to; each write waits for `release`. */
class FixtureRepository implements FeedbackRepository {
  /**
   * The stored maps in the order of the writes, in the form the data source would send.
   */
  stored: ReturnType<FeedbackModel['toMap']>[] = [];
  /**
   * Read only after the release, so it may be set at any time before that; it then applies to
   * later writes too, until it is cleared.
   */
  failure: Failure | null = null;
  /**
   * The resolvers of the writes still waiting.
   */
  private pending: (() => void)[] = [];

  async addFeedback(model: FeedbackModel): FutureResult<Unit> {
    // Parks the write; nothing is stored or refused until `release` resolves this promise.
    await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failure) return err(this.failure);
    this.stored.push(model.toMap());
    return ok(unit);
  }

  release(): void {
    // `splice(0)` empties the queue as it hands over the resolvers, so a second release does not
    // touch writes already let go.
    this.pending.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * Replaced before each test; the factory closure below reads it when the controller is looked up.
 */
let repository: FixtureRepository;

/** The page above the home page, with its holder as a root holder of the run. */
function open() {
  // Opens on the feedback location with a home route in place, which gives the last test a page to
  // go back to.
  return renderPage(<FeedbackPage />, {
    location: '/home/feedback',
    routes: [{ pattern: '/home', key: 'Home', build: () => <div>home</div> }],
    rootHolders: [rootHolder<FeedbackController>({ token: FeedbackControllerToken })],
  });
}

/**
 * The hint is also the field's accessible name, so it finds the field even when the placeholder is
 * covered by text.
 */
const field = () => screen.getByLabelText(FEEDBACK_HINT) as HTMLTextAreaElement;
const dialogShown = () => screen.queryByLabelText('loading') !== null;
const toast = () => document.querySelector('[data-toast]');

/**
 * Types, submits and sees one write through to its end. The steps can't be swapped: submitting is
 * asynchronous, so a release right after the click could find an empty queue and leave the write
 * waiting for good. The visible dialog is the sign that the send has begun.
 */
async function send(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: SEND_LABEL }));
  await waitFor(() => expect(dialogShown()).toBe(true));
  // Inside `act`, so that the state changes set off by the release are rendered before the next
  // check.
  await act(async () => repository.release());
  await waitFor(() => expect(dialogShown()).toBe(false));
}

beforeEach(() => {
  serviceLocator.reset();
  repository = new FixtureRepository();
  // The page takes name and code from this record, and the expected documents below repeat them.
  serviceLocator.registerInstance(UserToken, studentRecord({ code: '1002', name: 'مريم حسن', year: 2 }));
  serviceLocator.registerFactory(FeedbackControllerToken, () => new FeedbackController(new SendFeedback(repository)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the console spy and clears what a failed test may have left open.
afterEach(() => {
  vi.restoreAllMocks();
  resetLoadingDialogs();
  resetToasts();
  serviceLocator.reset();
});

describe('FeedbackPage', () => {
  it('focuses the field when shown', () => {
    open();
    expect(document.activeElement).toBe(field());
  });

  it("stores the trimmed text with the student's name and code, empties the field and shows the sent toast", async () => {
    open();
    // Spaces at both ends and the line break go; the space between the two words stays.
    await send('  شرح رائع \n');
    expect(repository.stored).toEqual([{ name: 'مريم حسن', code: '1002', feedback: 'شرح رائع' }]);
    expect(field().value).toBe('');
    expect(toast()?.textContent).toBe(FEEDBACK_SENT);
    expect(toast()?.getAttribute('data-length')).toBe('short');
  });

  it('sends an empty field as an empty feedback, and each send stores its own document', async () => {
    open();
    // No validation rule stops an empty text. The second send's three spaces become '' through
    // trimming, so two equal documents are stored.
    await send('');
    await send('   ');
    expect(repository.stored).toEqual([
      { name: 'مريم حسن', code: '1002', feedback: '' },
      { name: 'مريم حسن', code: '1002', feedback: '' },
    ]);
  });

  it('on a failure closes the dialog, keeps the text and shows the message in a long toast', async () => {
    // Set before sending, so the write answers with an error instead of storing.
    repository.failure = new OfflineFailure();
    open();
    await send('رأيي');
    expect(repository.stored).toEqual([]);
    // The text is kept so that the student can send again without retyping.
    expect(field().value).toBe('رأيي');
    expect(toast()?.textContent).toBe(failureMessage(new OfflineFailure()));
    expect(toast()?.getAttribute('data-length')).toBe('long');
  });

  it('coming back shows an empty field and no dialog, whatever the last state', async () => {
    repository.failure = new OfflineFailure();
    const page = open();
    await send('رأيي');
    // Leaves the page while the holder's last state is the failure.
    act(() => page.router.pop());
    // Clears the toast of the failed send, so the null check at the end can only fail on a toast
    // shown by coming back.
    resetToasts();
    act(() => page.router.go('/home/feedback'));
    expect(field().value).toBe('');
    expect(dialogShown()).toBe(false);
    expect(toast()).toBeNull();
  });
});
