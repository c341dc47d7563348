/*
 * Fills a fresh FilterStore with search criteria, then clears it and checks which values are
 * emptied and which one stays.
 */
import { describe, expect, it } from 'vitest';
import { FilterStore } from './FilterStore';

describe('FilterStore', () => {
  it('keeps ids as added and prices as typed; clearing leaves the chosen chip', async () => {
    const store = new FilterStore();
    await store.addToProviderList(3);
    // A repeated id is kept, giving [3, 3].
    await store.addToProviderList(3);
    await store.addToCategoryIdList(8);
    await store.setSelectedSubCategory(2);
    // Contains the letter O: the text is stored without being parsed or corrected.
    store.setMinPrice('1O0');
    store.setMaxPrice('500');
    expect([store.providerId, store.categoryId, store.isPriceMin, store.isPriceMax]).toEqual([
      [3, 3],
      [8],
      '1O0',
      '500',
    ]);
    await store.clearFilters();
    expect([store.providerId, store.categoryId, store.isPriceMin, store.isPriceMax]).toEqual([
      [],
      [],
      '',
      '',
    ]);
    expect(store.selectedSubCategoryId).toBe(2);
  });
});
