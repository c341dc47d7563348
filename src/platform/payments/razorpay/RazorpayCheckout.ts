/** The options of one checkout, in the gateway's own names. */
export interface RazorpayOptions {
  key: string;
  /** Minor units, a whole number. */
  amount: number;
  name: string;
  theme: { color: string };
  description: string;
  image: string;
  currency: string;
  prefill: { contact: string; email: string };
  external: { wallets: string[] };
}

export type RazorpayResult =
  | { kind: 'success'; paymentId: string }
  | { kind: 'error'; code: number | string; description: string }
  | { kind: 'external_wallet'; wallet: string };

/** Code and text the gateway reports when the customer closes the checkout. */
export const RAZORPAY_CANCELLED = { code: 2, description: 'Payment cancelled' };

export interface RazorpayCheckout {
  /** Opens the checkout; resolves with its one outcome. */
  open(options: RazorpayOptions): Promise<RazorpayResult>;
}

let checkout: RazorpayCheckout | null = null;

export function setRazorpayCheckout(next: RazorpayCheckout): void {
  checkout = next;
}

export function razorpayCheckout(): RazorpayCheckout {
  if (!checkout) throw new Error('No Razorpay checkout is set.');
  return checkout;
}
