import { testCheckout } from '../testCheckout';
import {
  isAllowedAddress,
  type SadadViewRequest,
  type SadadViewResult,
  type SadadWebView,
} from './SadadWebView';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The demo's view of the Sadad pages: the app draws the payment page's choice and submits it to the page's
 * form; the page it goes on to is reported like a finished page load.
 */
export class MemorySadadWebView implements SadadWebView {
  constructor(private readonly fetcher: Fetch = (url, init) => globalThis.fetch(url, init)) {}

  async open(request: SadadViewRequest): Promise<SadadViewResult> {
    if (!isAllowedAddress(request.url, request.allowedOrigins)) return {};
    for (;;) {
      const choice = await testCheckout().choose({
        gateway: 'Sadad',
        amountMinor: 0,
        currency: '',
        cards: [{ number: 'Sadad', outcome: 'succeeds' }],
      });
      if (choice.kind === 'cancel') return {};
      let next: string | undefined;
      try {
        const response = await this.fetcher(request.url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ pay: true }),
        });
        const answer = (await response.json()) as { redirect?: string | null };
        next = answer.redirect ? new URL(answer.redirect, request.url).href : undefined;
      } catch {
        next = undefined;
      }
      if (next === undefined || !isAllowedAddress(next, request.allowedOrigins)) continue;
      if (await request.onPage(next)) return { resultUrl: next };
    }
  }
}
