import { tokenAcceptances } from '../network/transport';
import { eventBus, TOKEN_STREAM } from '../utils/eventBus';

/** A refusal this soon after a renewal means the renewed sign-in is refused too. */
export const RENEWAL_WINDOW_MS = 30_000;

export interface RefusedTokenOptions {
  /**
   * A renewal did not help: the backend refused again within the window, or before it accepted any call of
   * the renewed sign-in. Without it, every refusal opens a renewal.
   */
  onRepeatedRefusal?: () => Promise<unknown>;
  now?: () => number;
  windowMs?: number;
}

/**
 * The one answer to a refused token: the transport announces every refusal, and one renewal sign-in opens
 * at a time; refusals that arrive while it is open open nothing more. A renewal that is refused again
 * does not sign in once more (that would loop for as long as the backend refuses): the repeated refusal
 * goes to `onRepeatedRefusal`. Returns the unsubscribe.
 */
export function listenForRefusedTokens(
  openRenewalSignIn: () => Promise<unknown>,
  options: RefusedTokenOptions = {},
): () => void {
  const { onRepeatedRefusal, now = Date.now, windowMs = RENEWAL_WINDOW_MS } = options;
  let busy: Promise<unknown> | null = null;
  let lastRenewal: { endedAt: number; acceptances: number } | null = null;

  const run = (step: () => Promise<unknown>, after: () => void) => {
    busy = step()
      .catch(() => undefined)
      .finally(() => {
        busy = null;
        after();
      });
  };

  const onRefused = () => {
    if (busy) return;
    const repeated =
      lastRenewal !== null &&
      (now() - lastRenewal.endedAt < windowMs || tokenAcceptances() === lastRenewal.acceptances);
    if (repeated && onRepeatedRefusal) {
      lastRenewal = null;
      run(onRepeatedRefusal, () => undefined);
      return;
    }
    run(openRenewalSignIn, () => {
      lastRenewal = { endedAt: now(), acceptances: tokenAcceptances() };
    });
  };
  eventBus.on(TOKEN_STREAM, onRefused);
  return () => eventBus.off(TOKEN_STREAM, onRefused);
}
