import { App } from '@capacitor/app';
import type { AppExit } from './AppExit';

/** The app plugin closes the app; the platform decides the process's exit status. */
export class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}
