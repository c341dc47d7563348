import { Network } from '@capacitor/network';
import type { NetworkStatus } from './NetworkStatus';

/** Connection state from the network plugin (navigator.onLine in the browser). */
export class CapacitorNetworkStatus implements NetworkStatus {
  async isNetworkAvailable(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      // a status we cannot read must not block requests: let the request itself fail
      return true;
    }
  }
}
