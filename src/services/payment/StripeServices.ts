/*
 * Charges a card through a Stripe payment intent and saves the payment after reading the intent
 * back. init must run first, since stripePay takes the booking, keys, intent address and amount
 * from the fields it fills. stripePay creates the intent, hands its id and client secret to the
 * payment sheet, and then fetches the same intent again before calling savePay. The loader is on
 * only around the two gateway calls, so it is off while the sheet is shown and again before the
 * payment is saved.
 */
import { appConfig, buildSetting } from '../../config';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { toast } from '../../navigation/toast';
import { createPaymentIntent, gatewayHosts, retrievePaymentIntent } from '../../network/paymentApis';
import { cardPaymentSheet } from '../../platform/payments';
import { appStore } from '../../store/AppStore';
import { primaryColor } from '../primaryColor';
import type { DuePayment } from './paymentRules';
import { savePay } from './savePay';

const MERCHANT_IDENTIFIER = buildSetting('VITE_STRIPE_MERCHANT_ID') ?? '';
const MERCHANT_COUNTRY = buildSetting('VITE_STRIPE_MERCHANT_COUNTRY') ?? 'IN';

function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : language.somethingWentWrong;
}

/**
 * Card payment through the gateway's payment sheet. One instance per attempt: its keys and booking live
 * only as long as the attempt.
 */
export class StripeServices {
  private data: BookingDetailResponse | null = null;
  private isTest = false;
  private secretKey = '';
  private publishableKey = '';
  private intentAddress = '';
  private due: DuePayment = { kind: 'full', minor: 0 };

  init(
    data: BookingDetailResponse,
    isTest: boolean,
    secretKey: string,
    publishableKey: string,
    intentAddress: string,
    due: DuePayment,
  ): void {
    this.data = data;
    this.isTest = isTest;
    this.secretKey = secretKey;
    this.publishableKey = publishableKey;
    this.intentAddress = intentAddress;
    this.due = due;
  }

  /** Creates the intent, shows the sheet, and records the payment once the gateway says it succeeded. */
  async stripePay(): Promise<void> {
    const data = this.data;
    // No booking means init has not run; nothing is created or shown.
    if (!data) return;
    const currency = appStore.currencyCode;
    appStore.setLoading(true);
    let intent: Awaited<ReturnType<typeof createPaymentIntent>>;
    try {
      intent = await createPaymentIntent(this.intentAddress, this.secretKey, {
        amount: this.due.minor,
        currency,
        description: `Name: ${appStore.userFullName} - Email: ${appStore.userEmail}`,
      });
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    appStore.setLoading(false);
    const result = await cardPaymentSheet().present({
      apiHost: gatewayHosts.stripeApi,
      publishableKey: this.publishableKey,
      paymentIntentId: intent.id,
      clientSecret: intent.clientSecret,
      merchantDisplayName: appConfig.appName,
      merchantIdentifier: MERCHANT_IDENTIFIER,
      countryCode: MERCHANT_COUNTRY,
      dark: appStore.isDarkMode,
      primaryColor: primaryColor.toLowerCase(),
      billing: { email: appStore.userEmail, name: appStore.userFullName },
      isTest: this.isTest,
      amountMinor: this.due.minor,
      currency,
      texts: { title: language.payment, pay: language.payNow, cancel: language.lblCancel },
    });
    // A cancel ends without a toast or a save. The loader was already cleared before the sheet
    // opened, so nothing is left to undo.
    if (result.status === 'canceled') return;
    if (result.status === 'failed') {
      void toast(result.message || language.transactionFailed);
      return;
    }
    appStore.setLoading(true);
    try {
      // The sheet's answer alone does not lead to a save: the intent is read again by its id, and
      // that copy decides.
      const paid = await retrievePaymentIntent(intent.id, this.secretKey);
      // All three must hold. Currency is compared without regard to case because Stripe reports
      // codes in lower case, while the store may hold "EUR".
      const ok =
        paid.status === 'succeeded' &&
        paid.amount === this.due.minor &&
        paid.currency.toLowerCase() === currency.toLowerCase();
      if (!ok) {
        appStore.setLoading(false);
        void toast(language.transactionFailed);
        return;
      }
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    appStore.setLoading(false);
    // The intent id is saved as the transaction id, which ties the saved payment to the intent
    // that was just checked.
    await savePay(data, 'stripe', this.due, { paymentStatus: 'paid', txnId: intent.id, charged: true });
  }
}
