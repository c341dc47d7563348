/** Styling of the system bars. */
export interface StatusBarControl {
  /** dark true: light icons on a dark bar. */
  setStyle(options: { dark: boolean; color?: string }): Promise<void>;
  setVisible(visible: boolean): Promise<void>;
}

export interface StatusBarState {
  dark: boolean;
  color?: string;
  visible: boolean;
}

/** Keeps the requested state so tests can read it; also what the browser build uses. */
export class MemoryStatusBar implements StatusBarControl {
  state: StatusBarState = { dark: false, visible: true };

  async setStyle(options: { dark: boolean; color?: string }): Promise<void> {
    this.state = { ...this.state, dark: options.dark, color: options.color ?? this.state.color };
  }

  async setVisible(visible: boolean): Promise<void> {
    this.state = { ...this.state, visible };
  }
}

let current: StatusBarControl = new MemoryStatusBar();

export function setStatusBarControl(impl: StatusBarControl): void {
  current = impl;
}

export const statusBar: StatusBarControl = {
  setStyle: (options) => current.setStyle(options),
  setVisible: (visible) => current.setVisible(visible),
};
