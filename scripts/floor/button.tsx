// The smallest Ionic page the app is measured against: IonApp and one button.
import '@ionic/react/css/core.css';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonButton data-testid="floor-button">Start</IonButton>
  </IonApp>,
);
