/*
 * Defines Ionic's ion-button on import and wraps it as a React component with typed props.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionElement } from './ionElement';

export const IonButton = ionElement<IonJSX.IonButton, HTMLIonButtonElement>(
  'ion-button',
  defineCustomElement,
);
