/** One payment sheet over a payment intent that the app created at the card gateway. */
export interface CardSheetRequest {
  /** The gateway's API host (a build setting); the test sheet confirms the intent there. */
  apiHost: string;
  publishableKey: string;
  /** The intent's id and client secret; the sheet confirms the intent with them. */
  paymentIntentId: string;
  clientSecret: string;
  merchantDisplayName: string;
  /** Merchant identifier for wallet payments (Apple Pay); a build setting. */
  merchantIdentifier: string;
  countryCode: string;
  dark: boolean;
  /** "#rrggbb" */
  primaryColor: string;
  billing: { email: string; name: string };
  isTest: boolean;
  amountMinor: number;
  currency: string;
  /** Texts of a sheet the app draws itself (the browser build). */
  texts: { title: string; pay: string; cancel: string };
}

export type CardSheetResult =
  { status: 'completed' } | { status: 'canceled' } | { status: 'failed'; message: string };

export interface CardPaymentSheet {
  present(request: CardSheetRequest): Promise<CardSheetResult>;
}

let sheet: CardPaymentSheet | null = null;

export function setCardPaymentSheet(next: CardPaymentSheet): void {
  sheet = next;
}

export function cardPaymentSheet(): CardPaymentSheet {
  if (!sheet) throw new Error('No card payment sheet is set.');
  return sheet;
}
