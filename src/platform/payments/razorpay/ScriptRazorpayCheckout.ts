/*
 * Opens the gateway's checkout through the constructor its script leaves on window, and turns the
 * checkout's callbacks into one promise. Each open first obtains the constructor from the injected
 * loader, then builds an instance whose success, dismissal and failure callbacks all lead to the
 * same settle function.
 */
import {
  RAZORPAY_CANCELLED,
  type RazorpayCheckout,
  type RazorpayOptions,
  type RazorpayResult,
} from './RazorpayCheckout';

/** The checkout script's constructor, as far as the app uses it. */
export interface RazorpayConstructor {
  new (
    options: RazorpayOptions & {
      handler: (answer: { razorpay_payment_id?: string }) => void;
      modal: { ondismiss: () => void };
    },
  ): {
    open(): void;
    on(
      event: 'payment.failed',
      handler: (answer: { error?: { code?: string; description?: string } }) => void,
    ): void;
  };
}

function loadScript(src: string): Promise<RazorpayConstructor> {
  // Once the script has run, later opens reuse its global and add no second tag.
  const existing = (window as unknown as { Razorpay?: RazorpayConstructor }).Razorpay;
  if (existing) return Promise.resolve(existing);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => {
      // The load event only tells that the script was fetched and run, so the global is checked
      // before it is handed out.
      const loaded = (window as unknown as { Razorpay?: RazorpayConstructor }).Razorpay;
      if (loaded) resolve(loaded);
      else reject(new Error('The checkout did not load.'));
    };
    script.onerror = () => reject(new Error('The checkout did not load.'));
    document.head.append(script);
  });
}

/** The gateway's checkout script in the page (phones included: its plugin has no release for this shell). */
export class ScriptRazorpayCheckout implements RazorpayCheckout {
  constructor(private readonly load: () => Promise<RazorpayConstructor>) {}

  static fromScript(src: string): ScriptRazorpayCheckout {
    return new ScriptRazorpayCheckout(() => loadScript(src));
  }

  async open(options: RazorpayOptions): Promise<RazorpayResult> {
    // A loader that rejects makes open reject, while a failed or dismissed payment resolves with
    // an error result.
    const Razorpay = await this.load();
    return new Promise<RazorpayResult>((resolve) => {
      // The first callback decides: a dismissal reported after a success leaves the success
      // standing.
      let settled = false;
      const settle = (result: RazorpayResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const instance = new Razorpay({
        ...options,
        handler: (answer) => settle({ kind: 'success', paymentId: answer.razorpay_payment_id ?? '' }),
        modal: { ondismiss: () => settle({ kind: 'error', ...RAZORPAY_CANCELLED }) },
      });
      // Attached before open, so a failure cannot come ahead of its listener.
      instance.on('payment.failed', (answer) =>
        settle({
          kind: 'error',
          code: answer.error?.code ?? '',
          description: answer.error?.description ?? '',
        }),
      );
      instance.open();
    });
  }
}
