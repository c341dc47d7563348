import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';

export interface SignInScreenProps {
  /** Opened from a dashboard tab or banner. */
  isFromDashboard?: boolean;
  /** Opened from the booking of a service. */
  isFromServiceBooking?: boolean;
  /** The caller waits for the result true. */
  returnExpected?: boolean;
  /** The backend refused the token: sign in again with the stored credentials. */
  isRegeneratingToken?: boolean;
}

/** Stand-in for the sign-in screen; leaving it gives no result. */
export const SignInScreen = observer(function SignInScreen(_props: SignInScreenProps) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{language.signIn}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p lang="en" dir="auto">
          This sign-in screen is not built yet.
        </p>
      </IonContent>
    </>
  );
});
