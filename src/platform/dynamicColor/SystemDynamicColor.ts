/*
 * Lets the browser resolve the accent colour on a hidden element and converts the computed text to
 * hex, giving null where a platform check fails.
 */
import { getAppInfo } from '../appInfo/AppInfo';
import type { DynamicColorSource } from './DynamicColorSource';

/**
 * 'rgb(0, 95, 175)' becomes '#005faf'; padding keeps each channel two digits wide.
 */
function toHex(rgb: string): string | null {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(rgb);
  if (!m) return null;
  return `#${[m[1], m[2], m[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Android 12+ WebViews expose the system accent as the CSS system colour AccentColor; elsewhere there is none.
 */
export class SystemDynamicColor implements DynamicColorSource {
  async getAccentColor(): Promise<string | null> {
    const info = await getAppInfo();
    if (info.platform !== 'android' || (info.androidSdkLevel ?? 0) < 31) return null;
    if (typeof CSS === 'undefined' || !CSS.supports('color', 'AccentColor')) return null;
    const probe = document.createElement('span');
    probe.style.color = 'AccentColor';
    probe.style.display = 'none';
    // The computed colour is read from an attached element; finally removes it even if reading
    // throws.
    document.body.appendChild(probe);
    try {
      return toHex(getComputedStyle(probe).color);
    } finally {
      probe.remove();
    }
  }
}
