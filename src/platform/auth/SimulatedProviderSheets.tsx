import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { appConfig } from '../../config';
import { language } from '../../locale/language';
import { showBottomSheet } from '../../navigation/dialog';
import type {
  AppleChoice,
  ProviderSimulator,
  SimulatedAppleIdentity,
  SimulatedGoogleAccount,
} from './simulatedProviders';
import './simulatedProviderSheets.css';

function initialOf(name: string): string {
  return name.trim().charAt(0).toUpperCase();
}

const GoogleChooser = observer(function GoogleChooser(props: {
  accounts: readonly SimulatedGoogleAccount[];
  close: (account?: SimulatedGoogleAccount) => void;
}) {
  return (
    <section className="sim-sheet" data-testid="google-account-chooser" aria-labelledby="sim-google-title">
      <h2 id="sim-google-title" className="sim-sheet-title">
        {language.lblChooseAnAccount}
      </h2>
      <p className="sim-sheet-subtitle">{`${language.lblToContinueTo} ${appConfig.appName}`}</p>
      <ul className="sim-sheet-list">
        {props.accounts.map((account) => (
          <li key={account.email}>
            <button
              type="button"
              className="sim-sheet-account"
              data-testid="google-account"
              onClick={() => props.close(account)}
            >
              <span className="sim-sheet-avatar" aria-hidden="true">
                {initialOf(account.displayName)}
              </span>
              <span className="sim-sheet-names">
                <span dir="auto">{account.displayName}</span>
                <span dir="ltr" className="sim-sheet-email">
                  {account.email}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <IonButton fill="clear" expand="block" onClick={() => props.close()}>
        {language.lblCancel}
      </IonButton>
    </section>
  );
});

const AppleSheet = observer(function AppleSheet(props: {
  identity: SimulatedAppleIdentity;
  close: (choice?: 'share' | 'withhold') => void;
}) {
  const { identity } = props;
  return (
    <section className="sim-sheet" data-testid="apple-sign-in-sheet" aria-labelledby="sim-apple-title">
      <h2 id="sim-apple-title" className="sim-sheet-title">
        {language.lblSignInWithApple}
      </h2>
      <p className="sim-sheet-subtitle" dir="auto">{`${identity.givenName} ${identity.familyName}`}</p>
      <p className="sim-sheet-subtitle" dir="ltr">
        {identity.email}
      </p>
      <IonButton expand="block" data-testid="apple-share-email" onClick={() => props.close('share')}>
        {language.lblShareMyEmail}
      </IonButton>
      <IonButton
        expand="block"
        fill="outline"
        data-testid="apple-withhold-email"
        onClick={() => props.close('withhold')}
      >
        {language.lblDoNotShareMyEmail}
      </IonButton>
      <IonButton fill="clear" expand="block" onClick={() => props.close()}>
        {language.lblCancel}
      </IonButton>
    </section>
  );
});

/** The demo's stand-ins for the device's Google account chooser and Apple sheet. */
export const sheetSimulator: ProviderSimulator = {
  async chooseGoogleAccount(accounts) {
    const chosen = await showBottomSheet<SimulatedGoogleAccount>(
      (close) => <GoogleChooser accounts={accounts} close={close} />,
      { label: language.lblChooseAnAccount },
    );
    return chosen ?? null;
  },
  async authoriseApple(identity): Promise<AppleChoice> {
    const choice = await showBottomSheet<'share' | 'withhold'>(
      (close) => <AppleSheet identity={identity} close={close} />,
      { label: language.lblSignInWithApple },
    );
    return choice ?? null;
  },
};
