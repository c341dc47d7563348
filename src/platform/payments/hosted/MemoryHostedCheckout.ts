import { testCheckout } from '../testCheckout';
import type { HostedCheckout, HostedCheckoutRequest, HostedCheckoutResult } from './HostedCheckout';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The demo's hosted page: the app draws the gateway's test cards, and the choice is submitted to the
 * page's own form, which answers with the address the page goes on to.
 */
export class MemoryHostedCheckout implements HostedCheckout {
  constructor(private readonly fetcher: Fetch = (url, init) => globalThis.fetch(url, init)) {}

  async open(request: HostedCheckoutRequest): Promise<HostedCheckoutResult> {
    const choice = await testCheckout().choose({
      gateway: request.gateway,
      amountMinor: request.amountMinor,
      currency: request.currency,
      cards: request.testCards,
    });
    const form =
      choice.kind === 'cancel' ? { cancel: true } : { card: choice.card.number, phone: choice.card.number };
    try {
      const response = await this.fetcher(request.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(form),
      });
      const answer = (await response.json()) as { redirect?: string | null };
      if (!response.ok || !answer.redirect) return {};
      return { returnedTo: new URL(answer.redirect, request.url).href };
    } catch {
      // The page is gone: as if closed.
      return {};
    }
  }
}
