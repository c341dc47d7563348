/*
 * Runs the payment adapters against hand-made plugins and scripts, with no real gateway involved.
 * Each adapter takes a function that delivers its plugin, so a test passes in a fake, which plays
 * the customer's part by firing the events the adapter listens for. The tests then look at the
 * result and at what the fake was asked to do: the options passed on, listeners given back, and
 * pages that must not be opened. Timing matters in the fakes, because events have to come after
 * the adapter has registered for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorStripeSheet, type StripeSheetPlugin } from './card/CapacitorStripeSheet';
import type { CardSheetRequest } from './card/CardPaymentSheet';
import { BrowserHostedCheckout, type InAppBrowserPlugin } from './hosted/BrowserHostedCheckout';
import type { RazorpayOptions } from './razorpay/RazorpayCheckout';
import { type RazorpayConstructor, ScriptRazorpayCheckout } from './razorpay/ScriptRazorpayCheckout';
import { BrowserSadadWebView } from './sadad/BrowserSadadWebView';
import { NativeSadadWebView, type WebViewPlugin } from './sadad/NativeSadadWebView';

/**
 * The empty `merchantIdentifier` stands for a build without Apple Pay, and `dark: true` is what
 * the `alwaysDark` style is checked against further down.
 */
const request: CardSheetRequest = {
  apiHost: 'https://api.stripe.test',
  publishableKey: 'pk_test_1',
  paymentIntentId: 'pi_1',
  clientSecret: 'pi_1_secret_2',
  merchantDisplayName: 'Zorvia',
  merchantIdentifier: '',
  countryCode: 'IN',
  dark: true,
  primaryColor: '#112233',
  billing: { email: 'a@b.test', name: 'A B' },
  isTest: true,
  amountMinor: 1275,
  currency: 'USD',
  texts: { title: 'Payment', pay: 'Pay', cancel: 'Cancel' },
};

/**
 * A string is what presenting the sheet reports. An Error instead makes `createPaymentSheet`
 * reject, so `presentPaymentSheet` is not reached and the cast to string there is harmless.
 */
function stripePlugin(result: string | Error): StripeSheetPlugin & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    initialize: vi.fn(async (o) => void calls.push(['initialize', o])),
    createPaymentSheet: vi.fn(async (o) => {
      calls.push(['createPaymentSheet', o]);
      if (result instanceof Error) throw result;
    }),
    presentPaymentSheet: vi.fn(async () => {
      calls.push(['presentPaymentSheet']);
      return { paymentResult: result as string };
    }),
  };
}

describe('native payment sheet', () => {
  // Two event names have their own result. The failed event arrives without a text, hence the
  // empty message.
  it.each([
    ['paymentSheetCompleted', { status: 'completed' }],
    ['paymentSheetCanceled', { status: 'canceled' }],
    ['paymentSheetFailed', { status: 'failed', message: '' }],
  ])('maps %s', async (event, result) => {
    const plugin = stripePlugin(event);
    expect(await new CapacitorStripeSheet(async () => plugin).present(request)).toEqual(result);
  });

  // Both calls carry the same publishable key, so the second one goes straight to creating a new
  // sheet.
  it('initialises once per key and creates the sheet with the client secret only', async () => {
    const plugin = stripePlugin('paymentSheetCompleted');
    const sheet = new CapacitorStripeSheet(async () => plugin);
    await sheet.present(request);
    await sheet.present(request);
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({ publishableKey: 'pk_test_1' });
    const options = (plugin.createPaymentSheet as ReturnType<typeof vi.fn>).mock.calls[0]?.[0];
    expect(options).toMatchObject({
      paymentIntentClientSecret: 'pi_1_secret_2',
      merchantDisplayName: 'Zorvia',
      style: 'alwaysDark',
      GooglePayIsTesting: true,
      countryCode: 'IN',
      defaultBillingDetails: { email: 'a@b.test', name: 'A B' },
    });
    // No customer: a client secret is no ephemeral key.
    expect(options).not.toHaveProperty('customerEphemeralKeySecret');
    expect(options).not.toHaveProperty('customerId');
  });

  // The rejection must not escape from `present`: the caller gets an ordinary failed result with
  // the error's message.
  it('a sheet that fails to load is a failure with its text', async () => {
    const plugin = stripePlugin(new Error('Invalid client secret'));
    expect(await new CapacitorStripeSheet(async () => plugin).present(request)).toEqual({
      status: 'failed',
      message: 'Invalid client secret',
    });
  });
});

/**
 * An in-app browser that closes itself right after opening. `removed` is shared with the test so
 * it can see that the listener was given back.
 */
function browserPlugin() {
  let finished: (() => void) | null = null;
  const removed = vi.fn(async () => undefined);
  const plugin: InAppBrowserPlugin = {
    open: vi.fn(async () => {
      // The timer fires after `open` has resolved and reads `finished` only then. The checkout
      // must have registered its listener by that time, otherwise nothing would end its wait and
      // the test would time out.
      setTimeout(() => finished?.(), 0);
    }),
    addListener: vi.fn(async (_event, listener) => {
      finished = listener;
      return { remove: removed };
    }),
  };
  return { plugin, removed };
}

describe('in-app browser pages', () => {
  it('the hosted checkout opens the page full screen and ends when the browser is closed', async () => {
    const { plugin, removed } = browserPlugin();
    const result = await new BrowserHostedCheckout(async () => plugin).open({
      gateway: 'Flutterwave',
      url: 'https://checkout.test/pay/1',
      amountMinor: 100,
      currency: 'NGN',
      testCards: [],
    });
    expect(result).toEqual({});
    expect(plugin.open).toHaveBeenCalledWith({
      url: 'https://checkout.test/pay/1',
      presentationStyle: 'fullscreen',
    });
    expect(plugin.addListener).toHaveBeenCalledWith('browserFinished', expect.any(Function));
    expect(removed).toHaveBeenCalled();
  });

  it('the Sadad view opens only a page of the allowed hosts', async () => {
    const { plugin } = browserPlugin();
    const view = new BrowserSadadWebView(new BrowserHostedCheckout(async () => plugin));
    const onPage = vi.fn(async () => true);
    // The refused addresses, one of another host and one that is no web page, come before the
    // allowed one, so a single check that nothing was opened covers both.
    await view.open({ url: 'https://evil.test/web/INV1', allowedOrigins: ['https://sadad.test'], onPage });
    await view.open({ url: 'javascript:alert(1)', allowedOrigins: ['https://sadad.test'], onPage });
    expect(plugin.open).not.toHaveBeenCalled();
    await view.open({ url: 'https://sadad.test/web/INV1', allowedOrigins: ['https://sadad.test'], onPage });
    expect(plugin.open).toHaveBeenCalledWith({
      url: 'https://sadad.test/web/INV1',
      presentationStyle: 'fullscreen',
    });
  });
});

describe('Sadad in the phone web view', () => {
  const allowedOrigins = ['https://sadad.test'];

  /** A web view that loads the given pages one after the other once opened. */
  function webView(pages: string[]) {
    // One listener per event name, and removing a listener deletes its entry, so an empty map at
    // the end shows that all were given back.
    const listeners = new Map<string, (data?: unknown) => void>();
    const plugin = {
      openInWebView: vi.fn(async () => {
        // Pages are reported back to back in one microtask, without waiting for the promise
        // `onPage` returns, so a later page can arrive while an earlier one is still being judged.
        queueMicrotask(() => {
          for (const url of pages) listeners.get('browserPageNavigationCompleted')?.({ url });
        });
      }),
      close: vi.fn(async () => listeners.get('browserClosed')?.()),
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => void listeners.delete(event) };
      }),
    } as unknown as WebViewPlugin & {
      close: ReturnType<typeof vi.fn>;
      openInWebView: ReturnType<typeof vi.fn>;
    };
    const view = new NativeSadadWebView(async () => ({ plugin, options: {} as never }));
    return { plugin, view, listeners };
  }

  it('hands each loaded page over and ends on the result page', async () => {
    const { plugin, view, listeners } = webView([
      'https://sadad.test/web/INV1',
      'https://sadad.test/web/INV1/otp',
      'https://sadad.test/result?invoice=INV1',
    ]);
    const seen: string[] = [];
    const result = await view.open({
      url: 'https://sadad.test/web/INV1',
      allowedOrigins,
      // Returning true marks the result page: the first two addresses give false, the third
      // contains `/result` and ends the view.
      onPage: async (url) => {
        seen.push(url);
        return url.includes('/result');
      },
    });
    expect(result).toEqual({ resultUrl: 'https://sadad.test/result?invoice=INV1' });
    expect(seen).toHaveLength(3);
    expect(plugin.close).toHaveBeenCalled();
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['a page on another host', ['https://sadad.test/web/INV1', 'https://evil.test/result']],
    ['the customer closing the view', []],
  ])('ends without a result after %s', async (_case, pages) => {
    const { view, listeners } = webView(pages);
    // This would accept the other host's page as well, since its address ends in `/result`. Only
    // the check of the host, made before `onPage` is asked, keeps it from becoming the result.
    const onPage = vi.fn(async (url: string) => url.endsWith('/result'));
    const opened = view.open({ url: 'https://sadad.test/web/INV1', allowedOrigins, onPage });
    // With no pages the fake reports no navigation, so the test signals the close itself.
    if (pages.length === 0) queueMicrotask(() => listeners.get('browserClosed')?.());
    expect(await opened).toEqual({});
    expect(onPage).not.toHaveBeenCalledWith('https://evil.test/result');
  });

  it('never opens a page outside the allowed hosts', async () => {
    const { plugin, view } = webView([]);
    const onPage = vi.fn(async () => true);
    // The address contains the allowed host's name, but both its scheme and its full host differ,
    // so its origin is not the allowed one.
    expect(await view.open({ url: 'http://sadad.test.evil.test/', allowedOrigins, onPage })).toEqual({});
    expect(plugin.openInWebView).not.toHaveBeenCalled();
  });
});

describe('Razorpay checkout script', () => {
  const options = { key: 'rzp_test', amount: 25000, currency: 'INR' } as RazorpayOptions;

  // Builds a checkout around a fake constructor. `act` runs when the checkout is opened and plays
  // the customer through the three ways the script can report back: the success handler, the
  // dismiss callback and the failure event.
  function checkoutScript(
    act: (handlers: {
      success: (a: { razorpay_payment_id?: string }) => void;
      dismiss: () => void;
      failed: (a: { error?: { code?: string; description?: string } }) => void;
    }) => void,
  ) {
    const seen: unknown[] = [];
    // A plain function, because an arrow function cannot be called with `new`. The object it
    // returns takes the place of the new instance.
    const Ctor = vi.fn(function (this: unknown, opts: ConstructorParameters<RazorpayConstructor>[0]) {
      seen.push(opts);
      // Does nothing until `on` replaces it. The handler is registered after construction, so
      // `open` passes a wrapper that looks the variable up at the moment of the failure.
      let failed: (a: { error?: { code?: string; description?: string } }) => void = () => undefined;
      return {
        on: (_event: string, handler: typeof failed) => {
          failed = handler;
        },
        open: () => act({ success: opts.handler, dismiss: opts.modal.ondismiss, failed: (a) => failed(a) }),
      };
    }) as unknown as RazorpayConstructor;
    return { checkout: new ScriptRazorpayCheckout(async () => Ctor), seen };
  }

  it.each([
    [
      'success',
      (h: Parameters<Parameters<typeof checkoutScript>[0]>[0]) => h.success({ razorpay_payment_id: 'pay_1' }),
      { kind: 'success', paymentId: 'pay_1' },
    ],
    [
      'dismissal',
      (h: Parameters<Parameters<typeof checkoutScript>[0]>[0]) => h.dismiss(),
      { kind: 'error', code: 2, description: 'Payment cancelled' },
    ],
    [
      'failure',
      (h: Parameters<Parameters<typeof checkoutScript>[0]>[0]) =>
        h.failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed' } }),
      { kind: 'error', code: 'BAD_REQUEST_ERROR', description: 'Payment failed' },
    ],
  ])('reports a %s once', async (_, act, result) => {
    const { checkout, seen } = checkoutScript((h) => {
      act(h);
      // An extra dismissal follows every case. The first report has to stand: a payment that
      // succeeded as `pay_1` must not turn into "Payment cancelled".
      h.dismiss();
    });
    expect(await checkout.open(options)).toEqual(result);
    expect(seen[0]).toMatchObject({ key: 'rzp_test', amount: 25000, currency: 'INR' });
  });
});
