import { observer } from 'mobx-react-lite';
import { language } from '../locale/language';
import { withCurrencySymbol } from '../services/currency';
import { appStore } from '../store/AppStore';
import './widgets.css';

/**
 * `price` with exactly `decimals` decimals (an exact half rounds away from zero) and a comma between
 * thousands of the whole part; the decimals are never grouped.
 */
export function formatAmount(price: number, decimals = 2, grouped = true): string {
  const fixed = (Number.isFinite(price) ? price : 0).toFixed(Math.max(0, Math.min(100, decimals)));
  if (!grouped) return fixed;
  const [whole, fraction] = fixed.split('.');
  const groupedWhole = whole.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
  return fraction === undefined ? groupedWhole : `${groupedWhole}.${fraction}`;
}

/** The amount text with the currency symbol where the backend's setting puts it. */
export function formatPrice(price: number, decimals = 2): string {
  return withCurrencySymbol(formatAmount(price, decimals));
}

export interface PriceWidgetProps {
  price: number;
  size?: number;
  color?: string;
  hourlyTextColor?: string;
  isBoldText?: boolean;
  isDiscountedPrice?: boolean;
  isFreeService?: boolean;
  isHourlyService?: boolean;
  decimalPoint?: number;
}

/** Every amount of money in the app, in one format. The currency position is read again at every render. */
export const PriceWidget = observer(function PriceWidget({
  price,
  size = 16,
  color,
  hourlyTextColor,
  isBoldText = true,
  isDiscountedPrice = false,
  isFreeService = false,
  isHourlyService = false,
  decimalPoint = 2,
}: PriceWidgetProps) {
  // Read so the symbol follows the store.
  void appStore.currencySymbol;
  const amount = isFreeService ? language.lblFree : formatPrice(price, decimalPoint);
  const style = {
    fontSize: Math.trunc(size),
    color: color ?? 'var(--ion-color-primary)',
  };
  return (
    <span className={`app-price ${isBoldText ? 'app-price-bold' : ''}`} data-testid="price">
      <span style={style}>
        {isDiscountedPrice ? ' -' : ''}
        {amount}
      </span>
      {isHourlyService && (
        <span className="app-price-hourly" style={hourlyTextColor ? { color: hourlyTextColor } : undefined}>
          /{language.lblHr}
        </span>
      )}
    </span>
  );
});
