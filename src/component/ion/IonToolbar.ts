/*
 * Defines Ionic's ion-toolbar on import and wraps it as a React component with typed props.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import { ionElement } from './ionElement';

export const IonToolbar = ionElement<IonJSX.IonToolbar, HTMLIonToolbarElement>(
  'ion-toolbar',
  defineCustomElement,
);
