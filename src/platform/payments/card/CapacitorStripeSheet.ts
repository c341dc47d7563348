/*
 * Takes a card payment through the native Stripe plugin in three steps: initialise with the
 * publishable key, create a sheet for the payment intent, present it. The steps must run in that
 * order, and the first is skipped while the key stays the same. The plugin's result names are then
 * turned into the app's own completed, canceled or failed, and an error thrown in any of the three
 * steps becomes a failed result with its message.
 */
import type { CardPaymentSheet, CardSheetRequest, CardSheetResult } from './CardPaymentSheet';

/** The parts of the Capacitor Stripe plugin the sheet uses (its own call shapes). */
export interface StripeSheetPlugin {
  initialize(options: { publishableKey: string }): Promise<void>;
  createPaymentSheet(options: {
    paymentIntentClientSecret: string;
    merchantDisplayName?: string;
    enableApplePay?: boolean;
    applePayMerchantId?: string;
    enableGooglePay?: boolean;
    GooglePayIsTesting?: boolean;
    countryCode?: string;
    style?: 'alwaysLight' | 'alwaysDark';
    defaultBillingDetails?: { email?: string; name?: string };
  }): Promise<void>;
  presentPaymentSheet(): Promise<{ paymentResult: string }>;
}

const COMPLETED = 'paymentSheetCompleted';
const CANCELED = 'paymentSheetCanceled';

/**
 * Imports the plugin when a sheet is presented, so its code is not needed before the first
 * payment.
 */
async function loadPlugin(): Promise<StripeSheetPlugin> {
  const { Stripe } = await import('@capacitor-community/stripe');
  return Stripe as unknown as StripeSheetPlugin;
}

/**
 * The native payment sheet on phones. No customer id or ephemeral key: the backend issues none, and a
 * client secret in their place would make the sheet fail to load.
 */
export class CapacitorStripeSheet implements CardPaymentSheet {
  /**
   * The key of the last successful `initialize`, null before the first. It is set after the call,
   * so a failed initialisation is tried again at the next payment.
   */
  private initialisedWith: string | null = null;

  constructor(private readonly plugin: () => Promise<StripeSheetPlugin> = loadPlugin) {}

  async present(request: CardSheetRequest): Promise<CardSheetResult> {
    const stripe = await this.plugin();
    try {
      if (this.initialisedWith !== request.publishableKey) {
        await stripe.initialize({ publishableKey: request.publishableKey });
        this.initialisedWith = request.publishableKey;
      }
      // An empty `merchantIdentifier` switches Apple Pay off and leaves its id undefined.
      await stripe.createPaymentSheet({
        paymentIntentClientSecret: request.clientSecret,
        merchantDisplayName: request.merchantDisplayName,
        enableApplePay: request.merchantIdentifier !== '',
        applePayMerchantId: request.merchantIdentifier || undefined,
        enableGooglePay: true,
        GooglePayIsTesting: request.isTest,
        countryCode: request.countryCode,
        style: request.dark ? 'alwaysDark' : 'alwaysLight',
        defaultBillingDetails: { email: request.billing.email, name: request.billing.name },
      });
      const { paymentResult } = await stripe.presentPaymentSheet();
      if (paymentResult === COMPLETED) return { status: 'completed' };
      if (paymentResult === CANCELED) return { status: 'canceled' };
      // Any other result name counts as failed, and the plugin's answer has no text to pass on.
      return { status: 'failed', message: '' };
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
  }
}
