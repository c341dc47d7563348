// The floor of a long list: 512 plain items in one scrolling page, all of them in the DOM.
import '@ionic/react/css/core.css';
import { IonApp, IonContent, IonItem, IonLabel, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });
const items = Array.from({ length: 512 }, (_, i) => i);
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent data-testid="floor-list">
      {items.map((i) => (
        <IonItem key={i} data-testid="floor-item">
          <IonLabel>Service {i + 1}</IonLabel>
        </IonItem>
      ))}
    </IonContent>
  </IonApp>,
);
