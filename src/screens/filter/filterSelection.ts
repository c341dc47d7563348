import type { CategoryData } from '../../model/CategoryData';
import type { UserData } from '../../model/UserData';
import type { FilterStore } from '../../store/FilterStore';
import { type PriceRange, priceBound } from './priceRange';

/** Marks the loaded records that the filter already holds. */
export function markSelected<T extends { id?: number; isSelected: boolean }>(
  items: readonly T[],
  ids: readonly number[],
): void {
  const chosen = new Set(ids);
  for (const item of items) item.isSelected = chosen.has(item.id ?? 0);
}

/** The ids of the marked records, in the order they were loaded. */
export function selectedIds(items: readonly { id?: number; isSelected: boolean }[]): number[] {
  return items.filter((i) => i.isSelected).map((i) => i.id ?? 0);
}

export interface ApplyInput {
  categories: readonly CategoryData[];
  providers: readonly UserData[];
  /** The slider's range, or null when it was not moved (then the stored bounds stay as they are). */
  price: PriceRange | null;
}

/** Apply: the chosen ids replace the filter's, and a moved slider writes both bounds by the one rounding rule. */
export function applyFilter(store: FilterStore, { categories, providers, price }: ApplyInput): void {
  store.categoryId = [];
  for (const id of selectedIds(categories)) void store.addToCategoryIdList(id);
  store.providerId = [];
  for (const id of selectedIds(providers)) void store.addToProviderList(id);
  if (price) {
    store.setMaxPrice(String(priceBound(price.upper)));
    store.setMinPrice(String(priceBound(price.lower)));
  }
}
