import { statusBar } from '../platform/statusBar';
import { appStore } from '../store/AppStore';
import { primaryColor } from './primaryColor';

/** Status bar in the primary colour with light icons (pages with a coloured app bar). */
export function setStatusBarPrimary(): void {
  void statusBar.setStyle({ dark: true, color: primaryColor });
}

/** Status bar see-through, icons following the theme (pages whose picture runs under it). */
export function setStatusBarTransparent(): void {
  void statusBar.setStyle({ dark: appStore.isDarkMode, color: '#00000000' });
}
