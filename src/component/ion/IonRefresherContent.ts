/*
 * Defines Ionic's ion-refresher-content on import and wraps it as a React component, with props
 * typed by Ionic.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import { ionElement } from './ionElement';

export const IonRefresherContent = ionElement<IonJSX.IonRefresherContent, HTMLIonRefresherContentElement>(
  'ion-refresher-content',
  defineCustomElement,
);
