/*
 * Defines Ionic's ion-footer on import and wraps it as a React component with typed props.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { ionElement } from './ionElement';

export const IonFooter = ionElement<IonJSX.IonFooter, HTMLIonFooterElement>(
  'ion-footer',
  defineCustomElement,
);
