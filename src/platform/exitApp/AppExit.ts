/** Ends the process (a forced update that was declined). */
export interface AppExit {
  exit(code?: number): Promise<void>;
}

/** Records the request instead of ending anything: tests and the browser build. */
export class MemoryAppExit implements AppExit {
  exitCode: number | null = null;

  async exit(code = 0): Promise<void> {
    this.exitCode = code;
  }
}

let current: AppExit = new MemoryAppExit();

export function setAppExit(impl: AppExit): void {
  current = impl;
}

export function exitApp(code = 0): Promise<void> {
  return current.exit(code);
}
