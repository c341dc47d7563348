/** Whether the device has a network connection right now. */
export interface NetworkStatus {
  isNetworkAvailable(): Promise<boolean>;
}

/** In memory: a switch tests turn off to simulate a device without network. */
export class MemoryNetworkStatus implements NetworkStatus {
  constructor(public available = true) {}

  async isNetworkAvailable(): Promise<boolean> {
    return this.available;
  }
}

/**
 * The browser's own flag, which is what the network plugin reports in a browser; read here at once, so the
 * first backend call does not wait for the plugin's browser code to load.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  async isNetworkAvailable(): Promise<boolean> {
    return globalThis.navigator?.onLine ?? true;
  }
}

let current: NetworkStatus = new MemoryNetworkStatus();

export function setNetworkStatus(impl: NetworkStatus): void {
  current = impl;
}

/** True when the device reports a connection. */
export function isNetworkAvailable(): Promise<boolean> {
  return current.isNetworkAvailable();
}
