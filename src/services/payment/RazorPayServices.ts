/*
 * Runs a Razorpay checkout for one booking and saves a successful result through savePay. init
 * stores the booking, key and amount and marks the instance as the newest attempt;
 * razorPayCheckout then opens the checkout with options built from those fields and saves the
 * result or shows it as a toast. The static current field is shared by all instances, so an init
 * on another instance while a checkout is open makes the older one's result be dropped.
 */
import { appConfig } from '../../config';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { toast } from '../../navigation/toast';
import { debugLog } from '../../network/transport';
import { razorpayCheckout } from '../../platform/payments';
import type { RazorpayOptions, RazorpayResult } from '../../platform/payments/razorpay/RazorpayCheckout';
import { appStore } from '../../store/AppStore';
import { primaryColor } from '../primaryColor';
import type { DuePayment } from './paymentRules';
import { savePay } from './savePay';

const RAZORPAY_GLYPH = 'https://razorpay.com/assets/razorpay-glyph.svg';

/** "#rrggbb" in lower case, whatever form the colour was given in. */
export function themeColor(color: string): string {
  const hex = color.replace(/^#/, '').toLowerCase();
  // Eight digits are read with the alpha pair first, so #ffff0000 loses its leading ff and gives
  // #ff0000. Other lengths keep at most their first six digits.
  return `#${hex.length === 8 ? hex.slice(2) : hex.slice(0, 6)}`;
}

/** Razorpay checkout. Each init starts a new attempt; outcomes of a replaced attempt are ignored. */
export class RazorPayServices {
  /** The newest attempt: only its outcome counts. */
  private static current: RazorPayServices | null = null;
  private razorKeys = '';
  private dataValue: BookingDetailResponse | null = null;
  private due: DuePayment = { kind: 'full', minor: 0 };

  init(data: BookingDetailResponse, key: string, due: DuePayment): void {
    this.razorKeys = key;
    this.dataValue = data;
    this.due = due;
    RazorPayServices.current = this;
  }

  checkoutOptions(): RazorpayOptions {
    return {
      key: this.razorKeys,
      // Minor units, a whole number: what is charged is what is recorded.
      amount: this.due.minor,
      name: appConfig.appName,
      theme: { color: themeColor(primaryColor) },
      description: 'Explore Professionals in your area',
      image: RAZORPAY_GLYPH,
      currency: appStore.currencyCode,
      prefill: { contact: appStore.userContactNumber, email: appStore.userEmail },
      external: { wallets: ['paytm'] },
    };
  }

  async razorPayCheckout(): Promise<void> {
    const data = this.dataValue;
    // Without an earlier init there is no booking to save against, so no checkout opens.
    if (!data) return;
    let result: RazorpayResult;
    try {
      result = await razorpayCheckout().open(this.checkoutOptions());
    } catch (e) {
      debugLog(e instanceof Error ? e.message : String(e));
      return;
    }
    // Must stay after the await and before any save or toast: current can change while the
    // checkout is open, so a check made earlier would miss the replacement.
    if (RazorPayServices.current !== this) return;
    if (result.kind === 'success') {
      await savePay(data, 'razorPay', this.due, {
        paymentStatus: 'paid',
        txnId: result.paymentId,
        charged: true,
      });
    } else if (result.kind === 'error') {
      const text = `Error: ${result.code} - ${result.description}`;
      debugLog(text);
      void toast(text);
    } else {
      void toast(`${language.externalWallet}: ${result.wallet}`);
    }
  }
}
