import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { appStore } from '../../store/AppStore';

/** Stand-in for the dashboard with its five tabs. */
export const DashboardScreen = observer(function DashboardScreen(_props: { openBookingTab?: boolean }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Zorvia</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="dashboard-heading">{language.home}</h2>
        <p lang="en" dir="auto">
          This dashboard is not built yet.
        </p>
        {appStore.isLoggedIn && <p data-testid="signed-in-name">{appStore.userFullName}</p>}
      </IonContent>
    </>
  );
});
