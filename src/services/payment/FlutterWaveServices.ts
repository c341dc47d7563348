/*
 * Takes a payment through Flutterwave's hosted page and passes it to savePay only after a
 * verification call has matched it. payWithFlutterWave creates a payment link under a fresh
 * reference, opens it, and reads the outcome from the return address with returnedOutcome. A
 * return marked successful is verified by its transaction id; a page closed without a usable
 * return is looked up by the reference. Both routes end in one transactionId value: null ends as
 * cancelled, an empty string as failed, and other text is the id to save.
 */
import { appConfig } from '../../config';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { isTransactionVerified } from '../../model/VerifyTransactionResponse';
import { toast } from '../../navigation/toast';
import {
  flutterwaveCreatePayment,
  verifyFlutterwavePayment,
  verifyPaymentByReference,
} from '../../network/paymentApis';
import { FLUTTERWAVE_TEST_CARDS, hostedCheckout } from '../../platform/payments';
import { appStore } from '../../store/AppStore';
import { type DuePayment, fromMinor } from './paymentRules';
import { savePay } from './savePay';

function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : language.somethingWentWrong;
}

/** The outcome the hosted page put on the return address, when the page got there. */
function returnedOutcome(returnedTo: string | undefined): { status: string; transactionId: string } | null {
  if (!returnedTo) return null;
  try {
    const url = new URL(returnedTo);
    const back = new URL(appConfig.apiBaseUrl);
    // The payment is created with apiBaseUrl as its redirect address, so origin and path must both
    // match it. The query is left out of the comparison because it carries the outcome.
    if (url.origin !== back.origin || url.pathname !== back.pathname) return null;
    return {
      status: url.searchParams.get('status') ?? '',
      transactionId: url.searchParams.get('transaction_id') ?? '',
    };
  } catch {
    // new URL throws on text that is not an absolute address. That counts as no return, so the
    // caller turns to the look-up by reference.
    return null;
  }
}

/** Flutterwave's standard checkout; a payment counts only once Flutterwave's own record shows it. */
export class FlutterWaveServices {
  readonly customer = {
    email: appStore.userEmail,
    name: appStore.userName,
    phonenumber: appStore.userContactNumber,
  };

  async payWithFlutterWave(
    data: BookingDetailResponse,
    _publicKey: string,
    secretKey: string,
    _isTest: boolean,
    due: DuePayment,
  ): Promise<void> {
    // New for each call, so the later look-up by reference concerns this attempt and no earlier
    // one for the same booking.
    const txRef = crypto.randomUUID();
    const currency = appStore.currencyCode;
    // Major units for the gateway: 9960 minor units go out as 99.6, and the same number is
    // expected back when the transaction is verified.
    const amount = fromMinor(due.minor);
    let link: string;
    try {
      link = await flutterwaveCreatePayment(secretKey, {
        tx_ref: txRef,
        amount,
        currency,
        redirect_url: appConfig.apiBaseUrl,
        payment_options: 'card, payattitude, barter',
        customer: this.customer,
        customizations: { title: language.payWithFlutterWave, logo: 'assets/ic_app_logo.png' },
      });
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    appStore.setLoading(false);
    const { returnedTo } = await hostedCheckout().open({
      gateway: 'Flutterwave',
      url: link,
      amountMinor: due.minor,
      currency,
      testCards: FLUTTERWAVE_TEST_CARDS,
    });
    const outcome = returnedOutcome(returnedTo);
    // Another status ends here without a verification call. A null outcome passes on, since a
    // closed page does not tell whether the customer paid.
    if (outcome && outcome.status !== 'successful') {
      void toast(outcome.status === 'failed' ? language.transactionFailed : language.lblTransactionCancelled);
      return;
    }
    const expected = { txRef, currency, amount };
    appStore.setLoading(true);
    let transactionId: string | null;
    try {
      if (outcome) {
        const ok = await verifyFlutterwavePayment(secretKey, outcome.transactionId, expected);
        transactionId = ok ? outcome.transactionId : '';
      } else {
        // The page was closed: Flutterwave's record of this reference tells what happened.
        const answer = await verifyPaymentByReference(secretKey, txRef);
        if (answer === null) transactionId = null;
        else transactionId = isTransactionVerified(answer, expected) ? String(answer.data?.id ?? '') : '';
      }
    } catch (e) {
      appStore.setLoading(false);
      void toast(failureText(e));
      return;
    }
    if (transactionId === null) {
      appStore.setLoading(false);
      void toast(language.lblTransactionCancelled);
      return;
    }
    // Also reached when a matching record carries no id, as there would be nothing to save as
    // txnId.
    if (transactionId === '') {
      appStore.setLoading(false);
      void toast(language.transactionFailed);
      return;
    }
    appStore.setLoading(false);
    await savePay(data, 'flutterwave', due, { paymentStatus: 'paid', txnId: transactionId, charged: true });
  }
}
