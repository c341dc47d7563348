/*
 * Shows what has been paid for one booking, with a helper that opens the same view in a bottom
 * sheet. Fetching moves a single state value from loading to done or failed, and the markup picks
 * the spinner, the error panel with its retry, the empty panel or the rows from it. The fetch
 * returns a cancel function, which the effect uses when the booking changes or the component goes
 * away.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { PaymentData } from '../../model/PaymentData';
import { showBottomSheet } from '../../navigation/dialog';
import { getPaymentList } from '../../network/paymentApis';
import { formatDate } from '../../services/formatDate';
import './payment.css';

/** Method names as the customer reads them: first letter upper case, the rest lower. */
export function methodLabel(method: string | undefined): string {
  // 'razorPay' becomes 'R' plus 'azorpay', so 'Razorpay'; a missing method gives an empty label.
  const text = method ?? '';
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A row's amount: what was paid. The amount charged already holds the booking's extra charges. */
export function rowAmount(payment: PaymentData): number {
  // A payment without an amount shows as 0. Adding the extras here would count them twice: 40
  // paid, with an extra of 5 × 2 inside it, would show as 50.
  return payment.totalAmount ?? 0;
}

/**
 * One tagged value instead of separate flags, so a list and an error text cannot exist together,
 * and the compiler demands a state check before either is read.
 */
type Load = { state: 'loading' } | { state: 'done'; list: PaymentData[] } | { state: 'failed'; text: string };

export interface PaymentInfoComponentProps {
  bookingId: number;
}

/** The payments made for one booking: method, date, reference and amount. */
export const PaymentInfoComponent = observer(function PaymentInfoComponent({
  bookingId,
}: PaymentInfoComponentProps) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  // Depends on `bookingId` alone, so it is a new function when the booking changes, and that makes
  // the effect fetch again.
  const fetchList = useCallback(() => {
    // Each call has its own flag. When booking 7 gives way to 8, the effect cancels 7's fetch, and
    // its late answer cannot overwrite 8's rows.
    let live = true;
    setLoad({ state: 'loading' });
    // A new empty array goes in on each call and the result is copied, so the array kept in state
    // is shared with no other fetch.
    getPaymentList(bookingId, []).then(
      (list) => {
        if (live) setLoad({ state: 'done', list: [...list] });
      },
      (e: unknown) => {
        // A rejection that is not an `Error` has no message to rely on, so the general text is
        // shown.
        if (live)
          setLoad({ state: 'failed', text: e instanceof Error ? e.message : language.somethingWentWrong });
      },
    );
    return () => {
      live = false;
    };
  }, [bookingId]);

  // The cancel function returned by `fetchList` becomes the effect's cleanup; a body in braces
  // without `return` would lose it.
  useEffect(() => fetchList(), [fetchList]);

  return (
    <div className="payment-history" data-testid="payment-history">
      <h2 className="payment-history-title">{language.paymentHistory}</h2>
      {load.state === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <IonSpinner name="circular" aria-label={language.paymentHistory} />
        </div>
      )}
      {load.state === 'failed' && (
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={load.text}
          retryText={language.reload}
          onRetry={() => fetchList()}
        />
      )}
      {load.state === 'done' && load.list.length === 0 && (
        <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noDataAvailable} />
      )}
      {load.state === 'done' &&
        load.list.map((payment, index) => (
          <div className="payment-history-row" key={payment.id ?? index} data-testid="payment-history-row">
            <div>
              <div className="payment-history-method">{methodLabel(payment.paymentMethod)}</div>
              <div className="payment-history-secondary">
                {formatDate(payment.date ?? '', 'd MMM, yyyy hh:mm a')}
              </div>
              {payment.txnId && (
                <div className="payment-history-secondary" data-testid="payment-history-txn">
                  {`${language.transactionId}: `}
                  <span dir="ltr">{payment.txnId}</span>
                </div>
              )}
            </div>
            <PriceWidget price={rowAmount(payment)} />
          </div>
        ))}
    </div>
  );
});

/** Opens the payment history of a booking as a bottom sheet (70 % of the screen). */
export async function showPaymentInfo(bookingId: number): Promise<void> {
  // The starting breakpoint 0.7 is also in the list of breakpoints, so change the two together.
  await showBottomSheet<void>(() => <PaymentInfoComponent bookingId={bookingId} />, {
    breakpoints: [0, 0.7, 1],
    initialBreakpoint: 0.7,
    label: language.paymentHistory,
  });
}
