/*
 * Lets a customer choose a payment method for a booking and carries the payment through. On
 * opening, the screen loads the methods without their keys and retries payments that were not
 * recorded earlier. Pressing Pay runs `pay`, which checks the wallet balance or asks for
 * confirmation where needed and then calls `dispatch`; that reads the keys and hands over to the
 * method's service. The amount due is fixed when the screen opens and travels unchanged through
 * these steps. A booking with an unrecorded payment shows a notice in place of the Pay button.
 */
import { IonButton, IonRadio, IonRadioGroup } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { formatPrice } from '../../component/PriceWidget';
import { WalletBalanceComponent } from '../../component/WalletBalanceComponent';
import { language } from '../../locale/language';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { LiveValue, PaymentSetting } from '../../model/PaymentSetting';
import { showConfirmDialog } from '../../navigation/dialog';
import { toast } from '../../navigation/toast';
import { getUserWalletBalance } from '../../network/accountApis';
import { setTestCheckoutPresenter } from '../../platform/payments';
import { secureStore } from '../../platform/secureStore/SecureStore';
import { CINETPAY_CURRENCIES, CinetPayServices } from '../../services/payment/CinetPayServices';
import { FlutterWaveServices } from '../../services/payment/FlutterWaveServices';
import { type DuePayment, duePayment, fromMinor, toMinor } from '../../services/payment/paymentRules';
import { RazorPayServices } from '../../services/payment/RazorPayServices';
import { SadadServices } from '../../services/payment/SadadServices';
import { StripeServices } from '../../services/payment/StripeServices';
import { retryUnrecordedPayments, savePay } from '../../services/payment/savePay';
import { hasUnrecorded } from '../../services/payment/unrecordedPayments';
import { appStore } from '../../store/AppStore';
import { PAYMENT_LIST } from '../../utils/settingsKeys';
import { PriceCommonWidget } from '../booking/component/PriceCommonWidget';
import { testCheckoutSheet } from './TestCheckoutSheet';
import './payment.css';

// Runs when this module is first imported, so the presenter is set before a payment can start from
// this screen.
setTestCheckoutPresenter(testCheckoutSheet);

export interface PaymentScreenProps {
  /** The booking answer being paid for. */
  data: BookingDetailResponse;
  /** Opened to pay the advance share. */
  isAdvance?: boolean;
}

/** Waits before a gateway starts, so the loader shows before its page covers the screen. */
export const paymentScreenDeps = {
  startDelayMs: 1000,
  // Both values sit on an exported object and are looked up at the time of the call, so the delay
  // can be shortened or replaced from outside.
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

/**
 * Built here instead of being read from the stored list. It has no id, so its radio key falls back
 * to the index.
 */
function walletEntry(): PaymentSetting {
  const wallet = new PaymentSetting();
  wallet.status = 1;
  wallet.title = language.wallet;
  wallet.type = 'wallet';
  return wallet;
}

async function storedMethods(): Promise<PaymentSetting[]> {
  try {
    return PaymentSetting.decode((await secureStore.get(PAYMENT_LIST)) ?? '');
  } catch {
    // A store that cannot be read or a list that cannot be decoded counts as no stored methods, so
    // the screen shows its empty panel, or the wallet alone, instead of failing.
    return [];
  }
}

/**
 * The methods on offer: enabled ones only, never PayPal, no cash for an advance service, then the wallet.
 * They carry no keys: those stay in the secure store until the one request that needs them.
 */
export async function loadPaymentMethods(data: BookingDetailResponse): Promise<PaymentSetting[]> {
  // With cash at status 1, Stripe at 0 and PayPal at 1, cash alone is left; for an advance service
  // the next line removes that too.
  let list = (await storedMethods()).filter((p) => p.status === 1 && p.type !== 'paypal');
  if (data.service?.isAdvancePayment) list = list.filter((p) => p.type !== 'cash');
  list = list.map((p) => {
    // Copied field by field so that `value` and `liveValue`, which hold the keys, stay out of the
    // component's state. Another field the screen comes to need has to be added here by hand.
    const shown = new PaymentSetting();
    shown.id = p.id;
    shown.status = p.status;
    shown.title = p.title;
    shown.type = p.type;
    shown.isTest = p.isTest;
    return shown;
  });
  // Added last, so it is preselected only when nothing else is on offer.
  if (appStore.isEnableUserWallet) list.push(walletEntry());
  return list;
}

/** The chosen method's keys, read from the secure store for this one payment. */
async function keysOf(setting: PaymentSetting): Promise<LiveValue> {
  if (setting.type === 'cash' || setting.type === 'wallet') return new LiveValue();
  // Read from the store again, since the entry on screen carries no keys. Both id and type must
  // match; if the stored entry has gone in the meantime, an empty `LiveValue` comes back.
  const stored = (await storedMethods()).find((p) => p.id === setting.id && p.type === setting.type);
  if (!stored) return new LiveValue();
  // An `isTest` of 1 picks `value`; any other number, or a missing flag, picks `liveValue`.
  return (stored.isTest === 1 ? stored.value : stored.liveValue) ?? new LiveValue();
}

/** Hands the payment to the chosen method; resolves when that method's flow has ended. */
async function dispatch(
  setting: PaymentSetting,
  data: BookingDetailResponse,
  due: DuePayment,
): Promise<void> {
  const keys = await keysOf(setting);
  const isTest = setting.isTest === 1;
  const wait = () => paymentScreenDeps.sleep(paymentScreenDeps.startDelayMs);
  switch (setting.type) {
    case 'cash':
      await savePay(data, 'cash', due);
      return;
    case 'wallet':
      // The wallet passes the status 'paid' along, while cash above leaves the status to
      // `savePay`.
      await savePay(data, 'wallet', due, { paymentStatus: 'paid' });
      return;
    case 'stripe': {
      const stripe = new StripeServices();
      stripe.init(data, isTest, keys.stripeKey ?? '', keys.stripePublickey ?? '', keys.stripeUrl ?? '', due);
      await stripe.stripePay();
      return;
    }
    case 'razorPay': {
      appStore.setLoading(true);
      const razorPay = new RazorPayServices();
      razorPay.init(data, keys.razorKey ?? '', due);
      await wait();
      // The loader covers just the wait and is off again before the checkout opens.
      appStore.setLoading(false);
      await razorPay.razorPayCheckout();
      return;
    }
    case 'flutterwave':
      appStore.setLoading(true);
      await new FlutterWaveServices().payWithFlutterWave(
        data,
        keys.flutterwavePublic ?? '',
        keys.flutterwaveSecret ?? '',
        isTest,
        due,
      );
      return;
    case 'cinet': {
      // Checked before the loader is switched on, so an unsupported currency returns with nothing
      // to undo.
      if (!CINETPAY_CURRENCIES.includes(appStore.currencyCode)) {
        void toast(language.cinetPayNotSupportedMessage);
        return;
      }
      appStore.setLoading(true);
      const cinet = new CinetPayServices(data, keys.cinetPublickey ?? '', keys.cinetId ?? '', due);
      await wait();
      // The loader stays on until this payment has ended, unlike Razorpay, where it goes off
      // before the checkout.
      await cinet.payWithCinetPay();
      appStore.setLoading(false);
      return;
    }
    case 'sadad': {
      appStore.setLoading(true);
      const sadad = new SadadServices(
        keys.sadadId ?? '',
        keys.sadadKey ?? '',
        keys.sadadDomain ?? '',
        due,
        data,
      );
      await wait();
      await sadad.payWithSadad();
      appStore.setLoading(false);
      return;
    }
    default:
      return;
  }
}

/** Pays a booking: the whole price, its advance share, or what remains after the advance. */
export const PaymentScreen = observer(function PaymentScreen({ data }: PaymentScreenProps) {
  // Null means still loading and an empty array means nothing on offer; the no-payments panel
  // appears for the empty array alone.
  const [methods, setMethods] = useState<PaymentSetting[] | null>(null);
  // Holds an element of `methods` itself, not a copy: the radio group finds its position with
  // `indexOf`, which compares objects by identity.
  const [selected, setSelected] = useState<PaymentSetting | null>(null);
  // Worked out once per opening, so the amount shown, the one checked against the wallet and the
  // one handed to the method are the same.
  const [due] = useState<DuePayment>(() => duePayment(data));
  const bookingId = data.bookingDetail?.id ?? 0;
  // While this is true the Pay button is hidden, so the booking cannot be paid a second time from
  // here before the first payment is recorded.
  const [unrecorded, setUnrecorded] = useState(() => hasUnrecorded(bookingId));
  // A ref and not state: it changes at once, so a second tap that comes before the next render is
  // already turned away.
  const running = useRef(false);

  useEffect(() => {
    let live = true;
    void loadPaymentMethods(data).then((list) => {
      if (!live) return;
      setMethods(list);
      setSelected(list[0] ?? null);
    });
    // Once the retry has finished, the flag is read again; if the payment is now recorded, the
    // notice goes and the Pay button comes back.
    void retryUnrecordedPayments().then(() => {
      if (live) setUnrecorded(hasUnrecorded(bookingId));
    });
    return () => {
      live = false;
    };
  }, [data, bookingId]);

  const pay = async () => {
    if (running.current || !selected) return;
    running.current = true;
    try {
      const title = selected.title ?? '';
      // Used for wallet and cash; the other methods go straight to `dispatch`.
      const confirmed = () =>
        showConfirmDialog({
          title: `${language.lblPayWith} ${title}?`,
          positiveText: language.lblYes,
          negativeText: language.lblCancel,
          dialogType: 'confirmation',
        });
      if (selected.type === 'wallet') {
        appStore.setLoading(true);
        let balance: number;
        try {
          balance = await getUserWalletBalance();
        } catch (e) {
          appStore.setLoading(false);
          void toast(e instanceof Error ? e.message : language.somethingWentWrong);
          return;
        }
        appStore.setLoading(false);
        // Compared in minor units, which avoids rounding trouble with fractions. An equal balance
        // passes: 12.50 against 12.50 is not less.
        if (toMinor(balance) < due.minor) {
          void toast(language.insufficientBalanceMessage);
          return;
        }
        // Asked after the balance check, so a customer whose balance is too low is not asked to
        // confirm first.
        if (!(await confirmed())) return;
      } else if (selected.type === 'cash') {
        if (!(await confirmed())) return;
      }
      await dispatch(selected, data, due);
    } finally {
      // Reached after a refusal, a cancel or an error as well, so the button cannot stay locked.
      // The unrecorded flag is read again because this very payment may have gone through without
      // being recorded.
      running.current = false;
      setUnrecorded(hasUnrecorded(bookingId));
    }
  };

  // Without a booking or a service the price breakdown is left out, while the amount due is still
  // shown.
  const booking = data.bookingDetail;
  return (
    <AppScaffold appBarTitle={language.payment}>
      <div className="payment-screen" data-testid="payment-screen">
        {booking && data.service && (
          <PriceCommonWidget
            bookingData={booking}
            serviceData={data.service}
            taxes={booking.taxes ?? []}
            couponData={data.couponData ?? null}
            bookingPackage={booking.bookingPackage ?? null}
          />
        )}
        <div className="payment-due" data-testid="payment-due">
          <span>{language.totalAmount}</span>
          <strong dir="ltr">{formatPrice(fromMinor(due.minor))}</strong>
        </div>
        <h2 className="payment-heading">{language.lblChoosePaymentMethod}</h2>
        {methods !== null && methods.length === 0 && (
          <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.lblNoPayments} />
        )}
        {methods !== null && methods.length > 0 && (
          <IonRadioGroup
            value={methods.indexOf(selected ?? methods[0]!)}
            onIonChange={(e) => setSelected(methods[Number(e.detail.value)] ?? null)}
            className="payment-methods"
          >
            {methods.map((m, i) => (
              <IonRadio
                key={`${m.type}-${m.id ?? i}`}
                value={i}
                justify="space-between"
                labelPlacement="start"
                className="payment-method"
                data-testid={`payment-method-${m.type}`}
              >
                <span dir="auto">{m.title ?? ''}</span>
              </IonRadio>
            ))}
          </IonRadioGroup>
        )}
        {appStore.isEnableUserWallet && <WalletBalanceComponent />}
        {unrecorded && (
          <p className="payment-unrecorded" role="status" data-testid="payment-unrecorded">
            {language.paymentBeingRecorded}
          </p>
        )}
        {methods !== null && methods.length > 0 && selected && !unrecorded && (
          <IonButton
            expand="block"
            className="payment-pay"
            data-testid="payment-pay"
            onClick={() => void pay()}
          >
            {`${language.payWith} ${selected.title ?? ''}`}
          </IonButton>
        )}
      </div>
    </AppScaffold>
  );
});
