/*
 * Defines Ionic's ion-header on import and wraps it as a React component with typed props.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { ionElement } from './ionElement';

export const IonHeader = ionElement<IonJSX.IonHeader, HTMLIonHeaderElement>(
  'ion-header',
  defineCustomElement,
);
