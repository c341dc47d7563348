import type { KeyboardResize } from '@capacitor/keyboard';

/** The on-screen keyboard, as far as the forms need it. */
export interface KeyboardControl {
  /** How the page makes room for the keyboard; set once at start-up. */
  prepare(): Promise<void>;
  /** Puts the keyboard away. */
  hide(): Promise<void>;
}

/** Browsers: the keyboard goes with the focus, which the caller takes away. */
export class BrowserKeyboard implements KeyboardControl {
  hides = 0;

  async prepare(): Promise<void> {}

  async hide(): Promise<void> {
    this.hides += 1;
  }
}

/** What the app calls of the keyboard plugin (@capacitor/keyboard). */
export interface KeyboardPlugin {
  setResizeMode(options: { mode: KeyboardResize }): Promise<void>;
  hide(): Promise<void>;
}

/**
 * Phones: the web view shrinks above the keyboard, so a focused field of a form stays in view and the
 * bottom buttons rise with it. iOS takes the mode from here; Android from the activity's adjustResize.
 */
export class NativeKeyboard implements KeyboardControl {
  constructor(
    private readonly platform: string,
    private readonly load: () => Promise<KeyboardPlugin> = () =>
      import('@capacitor/keyboard').then((m) => m.Keyboard),
  ) {}

  async prepare(): Promise<void> {
    if (this.platform !== 'ios') return;
    try {
      await (await this.load()).setResizeMode({ mode: 'native' as KeyboardResize });
    } catch {
      // the configured mode stays
    }
  }

  async hide(): Promise<void> {
    try {
      await (await this.load()).hide();
    } catch {
      // already hidden
    }
  }
}

let current: KeyboardControl = new BrowserKeyboard();

export function setKeyboardControl(impl: KeyboardControl): void {
  current = impl;
}

export function getKeyboardControl(): KeyboardControl {
  return current;
}
