/*
 * Checks the filter's rules without any rendering: how prices are rounded, ordered and limited,
 * and how marks travel between the store and the loaded records. The cases follow the life of a
 * choice, from reading stored values, through marking and collecting ids, to writing them back on
 * Apply. A change to the rounding or to the treatment of records without an id shows up here
 * first.
 */
import { describe, expect, it } from 'vitest';
import { CategoryData } from '../../model/CategoryData';
import { UserData } from '../../model/UserData';
import { FilterStore } from '../../store/FilterStore';
import { applyFilter, markSelected, selectedIds } from './filterSelection';
import {
  hasPriceRange,
  initialRange,
  normaliseRange,
  PRICE_MAX,
  PRICE_MIN,
  PRICE_STEP,
  priceBound,
} from './priceRange';

/**
 * Accepts undefined so that a record without an id can be tested.
 */
function category(id: number | undefined) {
  const c = new CategoryData();
  c.id = id;
  return c;
}

function provider(id: number) {
  const u = new UserData();
  u.id = id;
  return u;
}

describe('price range', () => {
  // Rounds to the nearest whole number, halves up: 1 + 2 * 99.98 = 200.96 gives 201, 1 + 49 *
  // 99.98 = 4900.02 gives 4900, and 100.5 gives 101.
  it.each([
    // A slider step lands between integers; what is shown is what is sent.
    [PRICE_MIN + PRICE_STEP, 101],
    [PRICE_MIN + 2 * PRICE_STEP, 201],
    [PRICE_MIN + 49 * PRICE_STEP, 4900],
    [PRICE_MIN, 1],
    [PRICE_MAX, 5000],
    [100.5, 101],
  ])('the bound of %f is %i', (value, expected) => {
    expect(priceBound(value)).toBe(expected);
  });

  // Stored bounds are texts. A missing or non-numeric end drops the pair and opens the full
  // slider, so 200 with no maximum is not half kept; a reversed pair is swapped, and 0 to 99999 is
  // cut to 1 to 5000.
  it.each([
    [
      { isPriceMin: '', isPriceMax: '' },
      { lower: 1, upper: 5000 },
    ],
    [
      { isPriceMin: '200', isPriceMax: '' },
      { lower: 1, upper: 5000 },
    ],
    [
      { isPriceMin: '200', isPriceMax: '900' },
      { lower: 200, upper: 900 },
    ],
    [
      { isPriceMin: '900', isPriceMax: '200' },
      { lower: 200, upper: 900 },
    ],
    [
      { isPriceMin: 'abc', isPriceMax: '900' },
      { lower: 1, upper: 5000 },
    ],
    [
      { isPriceMin: '0', isPriceMax: '99999' },
      { lower: 1, upper: 5000 },
    ],
  ])('opens the slider at the stored range: %o', (store, expected) => {
    expect(initialRange(store)).toEqual(expected);
  });

  it('keeps the ends in order and within the slider', () => {
    // The ends arrive crossed, but both round to 3000, and a range of a single price is allowed.
    expect(normaliseRange({ lower: 3000.4, upper: 2999.6 })).toEqual({ lower: 3000, upper: 3000 });
    // One bound alone does not count as a range, in line with the slider opening at full width for
    // it.
    expect(hasPriceRange({ isPriceMin: '1', isPriceMax: '' })).toBe(false);
    expect(hasPriceRange({ isPriceMin: '1', isPriceMax: '5000' })).toBe(true);
  });
});

describe('filter selection', () => {
  it('marks what the filter holds and reads the marks back in load order', () => {
    const list = [category(3), category(undefined), category(7), category(9)];
    // A record without an id is treated as id 0, so the 0 in this list is what marks the second
    // one.
    markSelected(list, [9, 3, 0]);
    expect(list.map((c) => c.isSelected)).toEqual([true, true, false, true]);
    // The result follows the order of the records, not the 9, 3, 0 that was asked for, and the
    // missing id is read back as 0.
    expect(selectedIds(list)).toEqual([3, 0, 9]);
  });

  it('writes ids on Apply and prices only when the slider was moved', () => {
    const store = new FilterStore();
    store.categoryId = [1];
    store.setMinPrice('50');
    store.setMaxPrice('60');
    const providers = [provider(4), provider(5)];
    providers[1].isSelected = true;
    applyFilter(store, { categories: [], providers, price: null });
    // The stored 1 is gone because the ids are replaced, not merged: no marked category means an
    // empty list.
    expect(store.categoryId).toEqual([]);
    expect(store.providerId).toEqual([5]);
    expect([store.isPriceMin, store.isPriceMax]).toEqual(['50', '60']);

    applyFilter(store, {
      categories: [],
      providers,
      price: { lower: PRICE_MIN + PRICE_STEP, upper: PRICE_MAX },
    });
    // The lower end of 100.98 is stored as the text 101, so the store receives whole prices even
    // when the caller passes an unrounded range.
    expect([store.isPriceMin, store.isPriceMax]).toEqual(['101', '5000']);
  });
});
