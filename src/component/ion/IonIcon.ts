/*
 * Defines ion-icon on import, from the ionicons package, and wraps it for React.
 */
import type { JSX as IconJSX } from 'ionicons/components';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import { ionElement } from './ionElement';

export const IonIcon = ionElement<IconJSX.IonIcon, HTMLIonIconElement>('ion-icon', defineCustomElement);
