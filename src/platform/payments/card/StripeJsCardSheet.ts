/*
 * Takes a card payment inside the web page. Stripe.js is loaded with the publishable key, its
 * payment element is mounted in a sheet drawn over the page, and the promise stays open until the
 * customer cancels or a confirmation ends without an error. Only the type is imported here, so the
 * library itself is fetched when a payment starts.
 */
import type { Stripe } from '@stripe/stripe-js';
import type { CardPaymentSheet, CardSheetRequest, CardSheetResult } from './CardPaymentSheet';

type LoadStripe = (publishableKey: string) => Promise<Stripe | null>;

async function defaultLoad(publishableKey: string): Promise<Stripe | null> {
  const { loadStripe } = await import('@stripe/stripe-js');
  return loadStripe(publishableKey);
}

/** A modal sheet over the page holding the gateway's payment element; 3-D Secure runs in its own frame. */
function drawSheet(request: CardSheetRequest) {
  const backdrop = document.createElement('div');
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', request.texts.title);
  backdrop.style.cssText =
    'position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end';
  const panel = document.createElement('div');
  panel.style.cssText = `width:100%;max-height:90%;overflow:auto;padding:16px;border-radius:16px 16px 0 0;background:${request.dark ? '#1c1f26' : '#fff'};color:${request.dark ? '#fff' : '#111'}`;
  const title = document.createElement('h2');
  title.textContent = request.texts.title;
  title.style.cssText = 'font-size:18px;margin:0 0 12px';
  const mount = document.createElement('div');
  const error = document.createElement('p');
  error.setAttribute('role', 'alert');
  error.style.cssText = 'color:#d32f2f;min-height:1em';
  const pay = document.createElement('button');
  pay.type = 'button';
  pay.textContent = request.texts.pay;
  pay.style.cssText = `width:100%;padding:14px;border:0;border-radius:8px;background:${request.primaryColor};color:#fff;font-size:16px`;
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = request.texts.cancel;
  cancel.style.cssText =
    'width:100%;padding:12px;margin-top:8px;border:0;background:none;color:inherit;font-size:15px';
  panel.append(title, mount, error, pay, cancel);
  backdrop.append(panel);
  document.body.append(backdrop);
  return { mount, error, pay, cancel, remove: () => backdrop.remove() };
}

/** The browser build's card payment: Stripe.js with its payment element, confirmed in place. */
export class StripeJsCardSheet implements CardPaymentSheet {
  constructor(private readonly load: LoadStripe = defaultLoad) {}

  async present(request: CardSheetRequest): Promise<CardSheetResult> {
    let stripe: Stripe | null;
    try {
      stripe = await this.load(request.publishableKey);
    } catch (e) {
      return { status: 'failed', message: e instanceof Error ? e.message : String(e) };
    }
    // Stripe's loader can resolve to null instead of rejecting, for example where there is no
    // window.
    if (!stripe) return { status: 'failed', message: '' };
    const elements = stripe.elements({
      clientSecret: request.clientSecret,
      appearance: {
        theme: request.dark ? 'night' : 'stripe',
        variables: { colorPrimary: request.primaryColor },
      },
    });
    const element = elements.create('payment', {
      defaultValues: { billingDetails: { email: request.billing.email, name: request.billing.name } },
    });
    const sheet = drawSheet(request);
    // The container must already be in the page, since the element shows its fields in a frame
    // that loads only there.
    element.mount(sheet.mount);
    return new Promise<CardSheetResult>((resolve) => {
      // The way out for both cancelling and a finished payment: the element is destroyed before
      // its container goes, then the caller gets the result.
      const finish = (result: CardSheetResult) => {
        element.destroy();
        sheet.remove();
        resolve(result);
      };
      sheet.cancel.onclick = () => finish({ status: 'canceled' });
      let running = false;
      sheet.pay.onclick = async () => {
        // Together with the disabled button this keeps a second tap from confirming again while a
        // confirmation is under way.
        if (running) return;
        running = true;
        sheet.pay.disabled = true;
        // With `if_required` most card payments end here, with the intent in the answer. A method
        // that needs a redirect leaves the page and comes back to `return_url`, so this promise
        // does not go on in that case.
        const { error, paymentIntent } = await stripe.confirmPayment({
          elements,
          redirect: 'if_required',
          confirmParams: { return_url: window.location.href },
        });
        // Released before the error is looked at, because after an error the sheet stays open and
        // the customer must be able to pay again.
        running = false;
        sheet.pay.disabled = false;
        if (error) {
          // Card errors can be mended in place; the customer may try another card or cancel.
          sheet.error.textContent = error.message ?? '';
          return;
        }
        // Only `succeeded` counts as completed; any other status, or no intent at all, is a
        // failure without text.
        finish(
          paymentIntent?.status === 'succeeded' ? { status: 'completed' } : { status: 'failed', message: '' },
        );
      };
    });
  }
}
