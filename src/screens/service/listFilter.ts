import { type FilterStore, filterStore as sharedFilterStore } from '../../store/FilterStore';

export interface FilterSnapshot {
  providerId: number[];
  categoryId: number[];
  isPriceMin: string;
  isPriceMax: string;
  selectedSubCategoryId: number;
}

export function takeFilter(store: FilterStore = sharedFilterStore): FilterSnapshot {
  return {
    providerId: store.providerId.slice(),
    categoryId: store.categoryId.slice(),
    isPriceMin: store.isPriceMin,
    isPriceMax: store.isPriceMax,
    selectedSubCategoryId: store.selectedSubCategoryId,
  };
}

export function putFilter(snapshot: FilterSnapshot, store: FilterStore = sharedFilterStore): void {
  store.providerId = snapshot.providerId.slice();
  store.categoryId = snapshot.categoryId.slice();
  store.setMinPrice(snapshot.isPriceMin);
  store.setMaxPrice(snapshot.isPriceMax);
  void store.setSelectedSubCategory(snapshot.selectedSubCategoryId);
}

/**
 * Gives an opening service list a filter of its own in the shared store: it starts with nothing chosen and
 * the "All" chip, and what the store held (the filter of a list still open beneath) comes back when it
 * closes. Returns the closing step.
 */
export function openListFilter(store: FilterStore = sharedFilterStore): () => void {
  const beneath = takeFilter(store);
  void store.clearFilters();
  void store.setSelectedSubCategory(0);
  return () => putFilter(beneath, store);
}
