import type { JSX as IonJSX } from '@ionic/core/components';
import { lazyIonElement } from './ionElement';

// The home tab draws no Ionic button; its code comes with the first screen that does.
export const IonButton = lazyIonElement<IonJSX.IonButton, HTMLIonButtonElement>('ion-button', () =>
  import('@ionic/core/components/ion-button.js').then((m) => m.defineCustomElement),
);
