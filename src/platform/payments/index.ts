import { buildSetting } from '../../config';
import { CapacitorStripeSheet } from './card/CapacitorStripeSheet';
import { setCardPaymentSheet } from './card/CardPaymentSheet';
import { MemoryCardSheet } from './card/MemoryCardSheet';
import { StripeJsCardSheet } from './card/StripeJsCardSheet';
import { BrowserHostedCheckout } from './hosted/BrowserHostedCheckout';
import { setHostedCheckout } from './hosted/HostedCheckout';
import { MemoryHostedCheckout } from './hosted/MemoryHostedCheckout';
import { MemoryRazorpayCheckout } from './razorpay/MemoryRazorpayCheckout';
import { setRazorpayCheckout } from './razorpay/RazorpayCheckout';
import { ScriptRazorpayCheckout } from './razorpay/ScriptRazorpayCheckout';
import { BrowserSadadWebView } from './sadad/BrowserSadadWebView';
import { MemorySadadWebView } from './sadad/MemorySadadWebView';
import { NativeSadadWebView } from './sadad/NativeSadadWebView';
import { setSadadWebView } from './sadad/SadadWebView';

const RAZORPAY_SCRIPT =
  buildSetting('VITE_RAZORPAY_CHECKOUT_URL') ?? 'https://checkout.razorpay.com/v1/checkout.js';

/**
 * Picks the gateways' checkouts: the real ones on phones, and in the browser build when
 * VITE_PAYMENT_CHECKOUTS is "gateway"; otherwise the app-drawn test checkouts of the demo.
 */
export function initPayments(
  native: boolean,
  real = native || buildSetting('VITE_PAYMENT_CHECKOUTS') === 'gateway',
) {
  if (!real) {
    setCardPaymentSheet(new MemoryCardSheet());
    setRazorpayCheckout(new MemoryRazorpayCheckout());
    setHostedCheckout(new MemoryHostedCheckout());
    setSadadWebView(new MemorySadadWebView());
    return;
  }
  setCardPaymentSheet(native ? new CapacitorStripeSheet() : new StripeJsCardSheet());
  setRazorpayCheckout(ScriptRazorpayCheckout.fromScript(RAZORPAY_SCRIPT));
  setHostedCheckout(new BrowserHostedCheckout());
  // Only the phone's own web view reports the pages it loads; a browser tab keeps them to itself.
  setSadadWebView(native ? new NativeSadadWebView() : new BrowserSadadWebView());
}

export { cardPaymentSheet } from './card/CardPaymentSheet';
export { hostedCheckout } from './hosted/HostedCheckout';
export { CINETPAY_TEST_NUMBERS, FLUTTERWAVE_TEST_CARDS } from './hosted/testCards';
export { razorpayCheckout } from './razorpay/RazorpayCheckout';
export { sadadWebView } from './sadad/SadadWebView';
export { setTestCheckoutPresenter, testCheckout } from './testCheckout';
