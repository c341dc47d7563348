/*
 * Defines Ionic's ion-title on import and wraps it for React with typed props.
 */
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { ionElement } from './ionElement';

export const IonTitle = ionElement<IonJSX.IonTitle, HTMLIonTitleElement>('ion-title', defineCustomElement);
