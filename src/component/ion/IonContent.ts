/*
 * Defines Ionic's ion-content on import and wraps it as a React component with typed props.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { ionElement } from './ionElement';

export const IonContent = ionElement<IonJSX.IonContent, HTMLIonContentElement>(
  'ion-content',
  defineCustomElement,
);
