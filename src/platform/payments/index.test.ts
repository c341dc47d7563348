/*
 * Checks that initPayments puts off loading the checkouts until the first payment and then sends
 * each of the four ports to the chosen one. The mocked module stands in for the dynamic import: it
 * records the flags it was called with and installs tagged ports, so an answer shows which set was
 * chosen. The ports are module state shared by the tests, and each test calls initPayments first
 * to put the waiting ports back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardSheetRequest, setCardPaymentSheet } from './card/CardPaymentSheet';
import { setHostedCheckout } from './hosted/HostedCheckout';
import { cardPaymentSheet, hostedCheckout, initPayments, razorpayCheckout, sadadWebView } from './index';
import { setRazorpayCheckout } from './razorpay/RazorpayCheckout';
import { setSadadWebView } from './sadad/SadadWebView';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory uses this object.
 */
const loads = vi.hoisted(() => ({ calls: [] as [boolean, boolean][], failNext: false }));

vi.mock('./checkouts', () => ({
  chooseCheckouts(native: boolean, real: boolean) {
    if (loads.failNext) {
      // Cleared before the throw, so exactly one load fails and the retry goes through.
      loads.failNext = false;
      throw new Error('chunk failed');
    }
    loads.calls.push([native, real]);
    const tag = real ? 'real' : 'test';
    // These setters must replace the waiting ports: after the load, a waiting port asks for the
    // current port again and would otherwise find itself.
    setCardPaymentSheet({ present: async () => ({ status: 'failed', message: `${tag} card` }) });
    setRazorpayCheckout({ open: async () => ({ status: 'cancelled' }) as never });
    setHostedCheckout({ open: async () => ({ url: `${tag} hosted` }) as never });
    setSadadWebView({ open: async () => ({ url: `${tag} sadad` }) as never });
  },
}));

const request = {} as CardSheetRequest;

describe('the checkouts chosen at start-up', () => {
  beforeEach(() => {
    loads.calls = [];
    loads.failNext = false;
  });

  it('load with the first payment, once, for the shell chosen at start-up', async () => {
    initPayments(true, true);
    const early = cardPaymentSheet();
    expect(loads.calls).toEqual([]);
    await expect(early.present(request)).resolves.toEqual({ status: 'failed', message: 'real card' });
    await expect(hostedCheckout().open({} as never)).resolves.toEqual({ url: 'real hosted' });
    await expect(sadadWebView().open({} as never)).resolves.toEqual({ url: 'real sadad' });
    await expect(razorpayCheckout().open({} as never)).resolves.toEqual({ status: 'cancelled' });
    // a port taken before the load answers through the chosen checkout too
    await expect(early.present(request)).resolves.toEqual({ status: 'failed', message: 'real card' });
    expect(loads.calls).toEqual([[true, true]]);
  });

  it('a load that failed is tried again at the next payment', async () => {
    initPayments(false, false);
    loads.failNext = true;
    await expect(hostedCheckout().open({} as never)).rejects.toThrow('chunk failed');
    await expect(hostedCheckout().open({} as never)).resolves.toEqual({ url: 'test hosted' });
    // The failed attempt threw before it was recorded, so the single entry belongs to the retry.
    expect(loads.calls).toEqual([[false, false]]);
  });
});
