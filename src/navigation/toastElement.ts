import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

// Loaded with the first toast: a screen that may toast carries none of the element's code.
defineCustomElement();

export function createToast(options: Parameters<typeof toastController.create>[0]) {
  return toastController.create(options);
}
