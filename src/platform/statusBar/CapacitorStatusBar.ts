/*
 * Passes style and visibility requests to the Capacitor plugin, and swallows any rejection so that
 * callers can await either method without a catch.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarControl } from './StatusBarControl';

/** The status-bar plugin; styling failures are cosmetic and never surface. */
export class CapacitorStatusBar implements StatusBarControl {
  async setStyle(options: { dark: boolean; color?: string }): Promise<void> {
    try {
      await StatusBar.setStyle({ style: options.dark ? Style.Dark : Style.Light });
      // Only Android gets the colour call. It shares the try block with the style call, so a style
      // that fails skips the colour too.
      if (options.color && Capacitor.getPlatform() === 'android') {
        await StatusBar.setBackgroundColor({ color: options.color });
      }
    } catch {
      // not fatal
    }
  }

  async setVisible(visible: boolean): Promise<void> {
    try {
      await (visible ? StatusBar.show() : StatusBar.hide());
    } catch {
      // not fatal
    }
  }
}
