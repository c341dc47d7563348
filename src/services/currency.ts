import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { CURRENCY_POSITION } from '../utils/settingsKeys';

function currencyPosition(): string {
  return settings.getString(CURRENCY_POSITION, 'left');
}

export const isCurrencyPositionLeft = (): boolean => currencyPosition() === 'left';
export const isCurrencyPositionRight = (): boolean => currencyPosition() === 'right';

/** `symbol` before or after `amount` as the backend's currency position says; the amount alone otherwise. */
export function withCurrencySymbol(amount: string, symbol: string = appStore.currencySymbol): string {
  if (isCurrencyPositionLeft()) return `${symbol}${amount}`;
  if (isCurrencyPositionRight()) return `${amount}${symbol}`;
  return amount;
}
