import type { FilterStore } from '../../store/FilterStore';

export const PRICE_MIN = 1;
export const PRICE_MAX = 5000;
/** The slider moves in this many equal steps between the two ends. */
export const PRICE_STEPS = 50;
export const PRICE_STEP = (PRICE_MAX - PRICE_MIN) / PRICE_STEPS;

export interface PriceRange {
  lower: number;
  upper: number;
}

/**
 * The one rounding rule of the price filter: the number shown under the slider is the number sent, so a
 * step that lands on 100.98 shows 101 and asks for 101.
 */
export function priceBound(value: number): number {
  return Math.round(value);
}

/** Both ends rounded by that rule, in order and within the slider. */
export function normaliseRange(range: PriceRange): PriceRange {
  const a = Math.min(PRICE_MAX, Math.max(PRICE_MIN, priceBound(range.lower)));
  const b = Math.min(PRICE_MAX, Math.max(PRICE_MIN, priceBound(range.upper)));
  return { lower: Math.min(a, b), upper: Math.max(a, b) };
}

function bound(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The range the slider opens at: the stored bounds when both are set and readable, else the whole range. */
export function initialRange(store: Pick<FilterStore, 'isPriceMin' | 'isPriceMax'>): PriceRange {
  const lower = bound(store.isPriceMin);
  const upper = bound(store.isPriceMax);
  if (lower === null || upper === null) return { lower: PRICE_MIN, upper: PRICE_MAX };
  return normaliseRange({ lower, upper });
}

/** Whether the store holds a price range (both ends). */
export function hasPriceRange(store: Pick<FilterStore, 'isPriceMin' | 'isPriceMax'>): boolean {
  return store.isPriceMin !== '' && store.isPriceMax !== '';
}
