import type { TestCard } from '../testCheckout';

/** One hosted payment page of a gateway. */
export interface HostedCheckoutRequest {
  /** The gateway's name (the test checkout's title). */
  gateway: string;
  /** The page the gateway made for this payment. */
  url: string;
  amountMinor: number;
  currency: string;
  /** The gateway's documented test cards or numbers (used by the test checkout only). */
  testCards: TestCard[];
}

/**
 * How the page ended. `returnedTo` is the address the page went on to when the implementation can see it
 * (the gateway's return address); without it the customer closed the page and the gateway is asked.
 */
export interface HostedCheckoutResult {
  returnedTo?: string;
}

export interface HostedCheckout {
  /** Shows the page; resolves once it is closed or has gone on to its return address. */
  open(request: HostedCheckoutRequest): Promise<HostedCheckoutResult>;
}

let checkout: HostedCheckout | null = null;

export function setHostedCheckout(next: HostedCheckout): void {
  checkout = next;
}

export function hostedCheckout(): HostedCheckout {
  if (!checkout) throw new Error('No hosted checkout is set.');
  return checkout;
}
