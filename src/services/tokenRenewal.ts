import { eventBus, TOKEN_STREAM } from '../utils/eventBus';

/**
 * The one answer to a refused token: the transport announces every refusal, and one renewal sign-in opens
 * at a time; refusals that arrive while it is open open nothing more. Returns the unsubscribe.
 */
export function listenForRefusedTokens(openRenewalSignIn: () => Promise<unknown>): () => void {
  let renewal: Promise<unknown> | null = null;
  const onRefused = () => {
    if (renewal) return;
    renewal = openRenewalSignIn()
      .catch(() => undefined)
      .finally(() => {
        renewal = null;
      });
  };
  eventBus.on(TOKEN_STREAM, onRefused);
  return () => eventBus.off(TOKEN_STREAM, onRefused);
}
