import { buildSetting } from '../../config';
import { loadOnce } from '../loadOnce';
import { cardPaymentSheet, setCardPaymentSheet } from './card/CardPaymentSheet';
import { hostedCheckout, setHostedCheckout } from './hosted/HostedCheckout';
import { razorpayCheckout, setRazorpayCheckout } from './razorpay/RazorpayCheckout';
import { sadadWebView, setSadadWebView } from './sadad/SadadWebView';

/**
 * Picks the gateways' checkouts: the real ones on phones, and in the browser build when
 * VITE_PAYMENT_CHECKOUTS is "gateway"; otherwise the app-drawn test checkouts of the demo. Their code loads
 * with the first payment or the returned loader; until then each port waits for it.
 */
export function initPayments(
  native: boolean,
  real = native || buildSetting('VITE_PAYMENT_CHECKOUTS') === 'gateway',
): () => Promise<void> {
  // A chunk that failed to load (offline) is asked for again at the next payment.
  const choose = loadOnce(() => import('./checkouts').then((m) => m.chooseCheckouts(native, real)));
  setCardPaymentSheet({
    present: async (request) => {
      await choose();
      return cardPaymentSheet().present(request);
    },
  });
  setRazorpayCheckout({
    open: async (options) => {
      await choose();
      return razorpayCheckout().open(options);
    },
  });
  setHostedCheckout({
    open: async (request) => {
      await choose();
      return hostedCheckout().open(request);
    },
  });
  setSadadWebView({
    open: async (request) => {
      await choose();
      return sadadWebView().open(request);
    },
  });
  return choose;
}

export { cardPaymentSheet } from './card/CardPaymentSheet';
export { hostedCheckout } from './hosted/HostedCheckout';
export { CINETPAY_TEST_NUMBERS, FLUTTERWAVE_TEST_CARDS } from './hosted/testCards';
export { razorpayCheckout } from './razorpay/RazorpayCheckout';
export { sadadWebView } from './sadad/SadadWebView';
export { setTestCheckoutPresenter, testCheckout } from './testCheckout';
