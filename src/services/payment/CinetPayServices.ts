/*
 * Takes a payment through a hosted checkout page and records it only after the gateway confirms
 * it. The steps are strictly ordered: obtain a page address, show the page, ask for the status,
 * compare the answer with what was due, then save. The transaction id made with the instance ties
 * these calls together, and any failure before the save ends in a toast with nothing recorded.
 */
import { appConfig, buildSetting } from '../../config';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { toast } from '../../navigation/toast';
import { cinetPayCheck, cinetPayInit } from '../../network/paymentApis';
import { CINETPAY_TEST_NUMBERS, hostedCheckout } from '../../platform/payments';
import { appStore } from '../../store/AppStore';
import { type DuePayment, fromMinor, toMinor } from './paymentRules';
import { savePay } from './savePay';

/** Currencies CinetPay takes. */
export const CINETPAY_CURRENCIES = ['XOF', 'XAF', 'CDF', 'GNF', 'USD'];

/**
 * The fallback keeps only the origin of the API address, so a path such as "/api/" is dropped
 * before "/notify/" is added.
 */
const NOTIFY_URL =
  buildSetting('VITE_CINETPAY_NOTIFY_URL') ?? `${new URL(appConfig.apiBaseUrl).origin}/notify/`;

function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : language.somethingWentWrong;
}

/** CinetPay checkout; one instance per attempt, each with its own unique transaction id. */
export class CinetPayServices {
  /** Unique across customers and attempts: the gateway refuses an id it has seen. */
  readonly transactionId = crypto.randomUUID();

  constructor(
    private readonly data: BookingDetailResponse,
    private readonly apiKey: string,
    private readonly siteId: string,
    private readonly due: DuePayment,
  ) {}

  /** Opens the payment page; once it is closed, CinetPay's own check decides. Clears the loader at the end. */
  async payWithCinetPay(): Promise<void> {
    // Read once, so the check after the checkout compares with the currency that was sent, even if
    // the store changes in the meantime.
    const currency = appStore.currencyCode;
    const amount = fromMinor(this.due.minor);
    const keys = { apikey: this.apiKey, site_id: this.siteId };
    let url: string;
    try {
      url = await cinetPayInit({
        ...keys,
        transaction_id: this.transactionId,
        amount,
        currency,
        channels: 'ALL',
        description: '',
        notify_url: NOTIFY_URL,
        return_url: appConfig.apiBaseUrl,
      });
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    // The loader is off while the customer is on the payment page and comes back for the status
    // check.
    appStore.setLoading(false);
    // The outcome of the page itself is not used: closing it says nothing about whether money
    // moved.
    await hostedCheckout().open({
      gateway: language.lblCheckOutWithCinetPay,
      url,
      amountMinor: this.due.minor,
      currency,
      testCards: CINETPAY_TEST_NUMBERS,
    });
    appStore.setLoading(true);
    let check: Awaited<ReturnType<typeof cinetPayCheck>>;
    try {
      check = await cinetPayCheck({ ...keys, transaction_id: this.transactionId });
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    appStore.setLoading(false);
    if (check?.status === 'REFUSED') {
      void toast(language.yourPaymentFailedPleaseTryAgain);
      return;
    }
    // A status alone is not enough; amount and currency must match too. The amount is compared in
    // minor units, the form in which the due sum is held. A missing answer or any other status
    // counts as cancelled.
    const accepted =
      check?.status === 'ACCEPTED' && toMinor(check.amount) === this.due.minor && check.currency === currency;
    if (!accepted) {
      void toast(language.lblTransactionCancelled);
      return;
    }
    void toast(language.yourPaymentHasBeenMadeSuccessfully);
    // Reached only after an accepted check; the saved id is the one the gateway was asked about.
    await savePay(this.data, 'cinet', this.due, {
      paymentStatus: 'paid',
      txnId: this.transactionId,
      charged: true,
    });
  }
}
