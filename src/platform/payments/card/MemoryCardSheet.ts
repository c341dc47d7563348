/*
 * Plays a card payment without the gateway's own sheet. The customer picks a test card, its
 * payment method is posted to confirm the intent, and if the gateway wants a verification step, a
 * second choice is posted to a test address. The intent's final status decides the result.
 * Requests go through `post`, which returns errors as values, so `present` checks for `error`
 * after each one.
 */
import { type TestCard, testCheckout } from '../testCheckout';
import type { CardPaymentSheet, CardSheetRequest, CardSheetResult } from './CardPaymentSheet';

/** The card gateway's documented test cards and the test payment methods they stand for. */
export const CARD_TEST_CARDS: (TestCard & { paymentMethod: string })[] = [
  { number: '4242 4242 4242 4242', outcome: 'succeeds', paymentMethod: 'pm_card_visa' },
  { number: '4000 0000 0000 0002', outcome: 'declined', paymentMethod: 'pm_card_chargeDeclined' },
  { number: '4000 0027 6000 3184', outcome: 'confirm', paymentMethod: 'pm_card_authenticationRequired' },
];

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The demo's payment sheet: the app draws the test cards, and the choice confirms the intent at the
 * gateway host with the publishable key and the client secret, as the gateway's own sheet does.
 */
export class MemoryCardSheet implements CardPaymentSheet {
  /**
   * The wrapper calls `fetch` on `globalThis`; stored bare and called as `this.fetcher`, a
   * browser's `fetch` would reject the wrong `this`. It also picks up a `fetch` replaced later.
   */
  constructor(private readonly fetcher: Fetch = (url, init) => globalThis.fetch(url, init)) {}

  async present(request: CardSheetRequest): Promise<CardSheetResult> {
    const choice = await testCheckout().choose({
      gateway: request.merchantDisplayName,
      amountMinor: request.amountMinor,
      currency: request.currency,
      cards: CARD_TEST_CARDS,
    });
    if (choice.kind === 'cancel') return { status: 'canceled' };
    // Matched by the number as written, spaces included. A number not in the list sends an empty
    // method.
    const method = CARD_TEST_CARDS.find((c) => c.number === choice.card.number)?.paymentMethod ?? '';
    const id = encodeURIComponent(request.paymentIntentId);
    const host = request.apiHost;
    let intent = await this.post(`${host}/v1/payment_intents/${id}/confirm`, {
      form: { payment_method: method, key: request.publishableKey, client_secret: request.clientSecret },
    });
    if ('error' in intent) return { status: 'failed', message: intent.error };
    // The card ending in 3184 is meant to come this way.
    if (intent.status === 'requires_action') {
      const complete = await testCheckout().confirm(request.merchantDisplayName);
      // Posted for a refusal too, so the host learns of it; the answer's last payment error then
      // becomes the failure text.
      intent = await this.post(`${host}/test/3ds/${id}`, { json: { complete } });
      if ('error' in intent) return { status: 'failed', message: intent.error };
      if (!complete) return { status: 'failed', message: intent.lastError ?? '' };
    }
    return intent.status === 'succeeded' ? { status: 'completed' } : { status: 'failed', message: '' };
  }

  /**
   * Sends a form when `form` is given, otherwise JSON. It does not throw: a network failure, an
   * unreadable body and an error status all come back as `{ error }`, possibly with an empty text.
   */
  private async post(
    url: string,
    body: { form?: Record<string, string>; json?: unknown },
  ): Promise<{ status: string; lastError?: string } | { error: string }> {
    const init: RequestInit = body.form
      ? {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(body.form).toString(),
        }
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body.json) };
    try {
      const response = await this.fetcher(url, init);
      // Read before the status is checked, because a refused request carries its message in the
      // body too.
      const json = (await response.json()) as {
        status?: string;
        error?: { message?: string };
        last_payment_error?: { message?: string } | null;
      };
      if (!response.ok) return { error: json.error?.message ?? '' };
      return { status: json.status ?? '', lastError: json.last_payment_error?.message };
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
  }
}
