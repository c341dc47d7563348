/*
 * Decides which implementation stands behind each payment port and hands it to that port's setter.
 * It has to run before a payment starts, because the card and hosted getters throw while nothing
 * is set. Calling it again replaces the earlier choice.
 */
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

/**
 * The build setting wins when there is one; `??` falls back to the public address only for null or
 * undefined.
 */
const RAZORPAY_SCRIPT =
  buildSetting('VITE_RAZORPAY_CHECKOUT_URL') ?? 'https://checkout.razorpay.com/v1/checkout.js';

/** Sets the four checkouts: the gateways' own when `real`, otherwise the app-drawn test checkouts. */
export function chooseCheckouts(native: boolean, real: boolean): void {
  // Test checkouts are the same on a phone and in a browser, so `native` is not looked at here.
  if (!real) {
    setCardPaymentSheet(new MemoryCardSheet());
    setRazorpayCheckout(new MemoryRazorpayCheckout());
    setHostedCheckout(new MemoryHostedCheckout());
    setSadadWebView(new MemorySadadWebView());
    return;
  }
  setCardPaymentSheet(native ? new CapacitorStripeSheet() : new StripeJsCardSheet());
  // Razorpay and the hosted page use one implementation for both platforms; only cards and Sadad
  // differ.
  setRazorpayCheckout(ScriptRazorpayCheckout.fromScript(RAZORPAY_SCRIPT));
  setHostedCheckout(new BrowserHostedCheckout());
  // Only the phone's own web view reports the pages it loads; a browser tab keeps them to itself.
  setSadadWebView(native ? new NativeSadadWebView() : new BrowserSadadWebView());
}
