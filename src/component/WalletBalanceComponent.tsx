/*
 * Fetches the balance as a number and draws one of three states: a spinner, the formatted amount
 * or a refresh button. The effect is keyed on a counter, so the first render and a press of the
 * button take the same path: back to loading, a new request, then done or failed.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { language } from '../locale/language';
import { getUserWalletBalance } from '../network/accountApis';
import { withCurrencySymbol } from '../services/currency';
import { formatAmount } from './PriceWidget';
import './widgets.css';

type Balance = { state: 'loading' } | { state: 'done'; value: number } | { state: 'failed' };

/** Loads the customer's wallet balance when shown; a failed load offers a refresh button. */
export const WalletBalanceComponent = observer(function WalletBalanceComponent() {
  const [balance, setBalance] = useState<Balance>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt is a new call
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount and before the
    // next attempt, so a late answer can't overwrite the state of a newer request.
    let live = true;
    setBalance({ state: 'loading' });
    getUserWalletBalance().then(
      (value) => {
        // A missing value counts as 0 and is shown as an amount, not as a failure.
        if (live) setBalance({ state: 'done', value: value ?? 0 });
      },
      () => {
        // The refresh button says it all; no text for the failure.
        if (live) setBalance({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  return (
    <div className="app-wallet-balance" data-testid="wallet-balance">
      <span className="app-wallet-label">{`${language.walletBalance}: `}</span>
      {balance.state === 'loading' && <IonSpinner name="circular" style={{ width: 20, height: 20 }} />}
      {balance.state === 'done' && (
        <span className="app-wallet-amount">{withCurrencySymbol(formatAmount(balance.value, 2, false))}</span>
      )}
      {balance.state === 'failed' && (
        <IonButton
          fill="clear"
          size="small"
          onClick={retry}
          data-testid="wallet-refresh"
          aria-label={language.reload}
        >
          <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
        </IonButton>
      )}
    </div>
  );
});
