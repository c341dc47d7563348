import { type TestCard, testCheckout } from '../testCheckout';
import {
  RAZORPAY_CANCELLED,
  type RazorpayCheckout,
  type RazorpayOptions,
  type RazorpayResult,
} from './RazorpayCheckout';

/** The gateway's documented test card and test UPI ids. */
export const RAZORPAY_TEST_CARDS: TestCard[] = [
  { number: '4111 1111 1111 1111', outcome: 'succeeds' },
  { number: 'success@razorpay', outcome: 'succeeds' },
  { number: 'failure@razorpay', outcome: 'declined' },
];

function paymentId(): string {
  const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(14));
  return `pay_${Array.from(bytes, (b) => chars[b % chars.length]).join('')}`;
}

/** The demo's checkout: the app draws the test methods; the outcome follows the gateway's test mode. */
export class MemoryRazorpayCheckout implements RazorpayCheckout {
  /** The options of the last checkout, for tests. */
  lastOptions: RazorpayOptions | null = null;

  async open(options: RazorpayOptions): Promise<RazorpayResult> {
    this.lastOptions = options;
    const choice = await testCheckout().choose({
      gateway: 'Razorpay',
      amountMinor: options.amount,
      currency: options.currency,
      cards: RAZORPAY_TEST_CARDS,
    });
    if (choice.kind === 'cancel') return { kind: 'error', ...RAZORPAY_CANCELLED };
    if (choice.card.outcome === 'declined') {
      return { kind: 'error', code: 'BAD_REQUEST_ERROR', description: 'Payment failed' };
    }
    return { kind: 'success', paymentId: paymentId() };
  }
}
