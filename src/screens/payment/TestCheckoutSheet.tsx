/*
 * Shows a checkout sheet for a test gateway and turns the customer's taps into a result the
 * payment flow can await. choose opens a bottom sheet and gives its close function to TestCheckout
 * as done, so the pay or cancel tap both closes the sheet and settles the promise. confirm is a
 * separate yes-or-no dialog whose result goes straight back to the caller. The two calls share no
 * state; the selected card lives in the sheet and ends with it.
 */
import { IonButton, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { formatAmount } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import { showBottomSheet, showConfirmDialog } from '../../navigation/dialog';
import type {
  TestCard,
  TestCheckoutChoice,
  TestCheckoutPresenter,
  TestCheckoutRequest,
} from '../../platform/payments/testCheckout';
import './payment.css';

/**
 * Outcomes other than 'declined' and 'confirm' fall through to the success text.
 */
function outcomeText(card: TestCard): string {
  if (card.outcome === 'declined') return language.testCardDeclined;
  if (card.outcome === 'confirm') return language.testCardNeedsConfirmation;
  return language.testCardSucceeds;
}

function TestCheckout({
  request,
  done,
}: {
  request: TestCheckoutRequest;
  done: (choice: TestCheckoutChoice) => void;
}) {
  // The first card is preselected, which matters for a single card because the radio group appears
  // from two cards up. With an empty list card is undefined, so the pay button does nothing while
  // cancel still works.
  const [selected, setSelected] = useState(request.cards[0]?.number ?? '');
  const card = request.cards.find((c) => c.number === selected);
  // The amount arrives in hundredths: 1250 reaches formatAmount as 12.5. A zero amount leaves the
  // line out.
  return (
    <div className="test-checkout" data-testid="test-checkout">
      <h2 className="test-checkout-title">
        <span dir="auto">{request.gateway}</span> · {language.testCheckout}
      </h2>
      {request.amountMinor > 0 && (
        <p className="test-checkout-amount" dir="ltr">
          {formatAmount(request.amountMinor / 100)} {request.currency}
        </p>
      )}
      <p className="test-checkout-note">{language.testCheckoutNote}</p>
      {request.cards.length > 1 && (
        <IonRadioGroup value={selected} onIonChange={(e) => setSelected(String(e.detail.value))}>
          {request.cards.map((c) => (
            <IonRadio
              key={c.number}
              value={c.number}
              justify="space-between"
              labelPlacement="start"
              className="test-checkout-card"
              data-testid={`test-card-${c.number.replace(/\s/g, '')}`}
            >
              <span className="test-checkout-number" dir="ltr">
                {c.number}
              </span>
              <span className="test-checkout-outcome">{outcomeText(c)}</span>
            </IonRadio>
          ))}
        </IonRadioGroup>
      )}
      <IonButton
        expand="block"
        className="test-checkout-pay"
        data-testid="test-checkout-pay"
        onClick={() => card && done({ kind: 'pay', card })}
      >
        {language.payNow}
      </IonButton>
      <IonButton
        expand="block"
        fill="clear"
        data-testid="test-checkout-cancel"
        onClick={() => done({ kind: 'cancel' })}
      >
        {language.lblCancel}
      </IonButton>
    </div>
  );
}

/** The app-drawn checkout of the demo's gateways. */
export const testCheckoutSheet: TestCheckoutPresenter = {
  async choose(request) {
    const choice = await showBottomSheet<TestCheckoutChoice>(
      (close) => <TestCheckout request={request} done={close} />,
      { dismissible: false, label: `${request.gateway} · ${language.testCheckout}` },
    );
    // A sheet that closes without a value counts as a cancel, so callers get a choice either way.
    return choice ?? { kind: 'cancel' };
  },
  confirm(gateway) {
    return showConfirmDialog({
      title: language.confirmPaymentTitle,
      subTitle: `${gateway}: ${language.confirmPaymentMessage}`,
      positiveText: language.confirm,
      negativeText: language.failAuthentication,
      dismissible: false,
    });
  },
};
