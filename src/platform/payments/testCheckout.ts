/**
 * The app-drawn checkout of the in-memory gateways (demo and tests). The gateways decide what a test card
 * does; the drawing is the app's, registered once by the payment screen, so this layer stays free of views.
 */

/** What a documented test card (or test phone number, or test account) of a gateway does. */
export type TestOutcome = 'succeeds' | 'declined' | 'confirm';

export interface TestCard {
  /** The card number (or phone, or account) as the gateway documents it. */
  number: string;
  outcome: TestOutcome;
}

export interface TestCheckoutRequest {
  /** The gateway's name, shown as the checkout's title. */
  gateway: string;
  /** Amount in minor units and its currency, shown on the checkout. */
  amountMinor: number;
  currency: string;
  cards: TestCard[];
}

export type TestCheckoutChoice = { kind: 'cancel' } | { kind: 'pay'; card: TestCard };

export interface TestCheckoutPresenter {
  /** Shows the test checkout; resolves with the card paid with, or cancel. */
  choose(request: TestCheckoutRequest): Promise<TestCheckoutChoice>;
  /** The bank's confirmation step (3-D Secure); true when the customer confirms. */
  confirm(gateway: string): Promise<boolean>;
}

let presenter: TestCheckoutPresenter | null = null;

export function setTestCheckoutPresenter(next: TestCheckoutPresenter | null): void {
  presenter = next;
}

export function testCheckout(): TestCheckoutPresenter {
  if (!presenter) throw new Error('No test checkout is registered.');
  return presenter;
}
