/*
 * Drives the filter page as a user does, opened from a small host page through the navigator, with
 * mocked providers and categories. One long test follows three visits that build on each other:
 * leaving by back, applying a choice, then reopening and clearing. After each visit it checks both
 * the value the opener got from the push and what the shared filter store holds.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CategoryData } from '../../model/CategoryData';
import { UserData } from '../../model/UserData';
import { NavHost } from '../../navigation/NavHost';
import { navigator } from '../../navigation/navigator';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { filterStore } from '../../store/FilterStore';
import { FilterScreen } from './FilterScreen';

vi.mock('../../network/catalogueApis', () => ({
  getProvider: async () => {
    // Fresh records are built per call, so marks from one visit cannot leak into the next; a mark
    // seen on reopening must come from the store.
    const list = [1, 2].map((id) =>
      Object.assign(new UserData(), { id, displayName: `Provider ${id}`, createdAt: '2021-04-01' }),
    );
    return { data: list };
  },
  getCategoryList: async () => ({
    data: [3, 4].map((id) => Object.assign(new CategoryData(), { id, name: `Category ${id}`, services: 8 })),
  }),
}));
vi.mock('../../navigation/toast', () => ({ toast: async () => undefined }));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;
/**
 * One entry per closed visit, in order, so the index tells which visit a result belongs to.
 */
let results: unknown[] = [];

/**
 * Awaits the push, which settles when the filter page is popped, and records the popped value.
 * Passing isFromCategory as false keeps the category tab available.
 */
function Opener() {
  return (
    <IonContent>
      <IonButton
        onClick={async () => results.push(await navigator.push(FilterScreen, { isFromCategory: false }))}
      >
        open the filter
      </IonButton>
    </IonContent>
  );
}

/**
 * The provider pane is not drawn while loading, so seeing it means the providers have arrived and
 * the tabs respond to taps.
 */
async function openFilter() {
  await page.getByRole('button', { name: 'open the filter', exact: true }).click();
  await expect.element(page.getByTestId('filter-providers')).toBeVisible();
}

/** Moves the upper knob by the keyboard: one slider step per press. */
async function stepUpperDown(times: number) {
  // A plain document query does not reach into the slider's shadow root, so the handles are looked
  // up there; index 1 is the upper one.
  const knob = document
    .querySelector('ion-range')!
    .shadowRoot!.querySelectorAll<HTMLElement>('.range-knob-handle')[1];
  for (let i = 0; i < times; i++) {
    knob.focus();
    await act(async () => {
      // The event must be composed as well as bubbling to leave the shadow root and reach
      // listeners outside it.
      knob.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true, composed: true }));
    });
  }
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  // The store is a module-level object shared by the tests, so a choice left in it would already
  // be marked on the next opening.
  void filterStore.clearFilters();
  results = [];
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={Opener} />
      </IonApp>,
    );
  });
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  appStore.setLoading(false);
});

describe('filter screen', () => {
  it('keeps a moved price to itself until Apply, and sends what it shows', async () => {
    await openFilter();
    await expect.element(page.getByTestId('filter-apply')).toBeVisible();
    // Nothing is stored and the slider has not moved, so there is nothing to clear.
    await expect.element(page.getByTestId('filter-clear')).not.toBeInTheDocument();
    await page.getByRole('tab', { name: 'Price' }).click();
    await expect.element(page.getByTestId('filter-price')).toBeVisible();
    await stepUpperDown(2);
    // The store is still empty at this point; the moved slider alone brings the button up.
    await expect.element(page.getByTestId('filter-clear')).toBeVisible();
    const shown = page.getByTestId('filter-price-text').element().textContent ?? '';
    // The brackets hug the amounts: no blank inside either of them.
    expect(shown).toMatch(/^\[\S.* - .*\S\]$/);
    // Leaving by back: nothing reached the filter.
    await act(async () => {
      navigator.pop();
    });
    await expect.poll(() => results.length).toBe(1);
    // Back pops without a value, while Apply and Clear Filter pop true, so the opener can tell
    // whether to reload.
    expect(results[0]).toBeUndefined();
    expect([filterStore.isPriceMin, filterStore.isPriceMax]).toEqual(['', '']);

    await openFilter();
    await page.getByTestId('filter-providers').getByText('Provider 2').click();
    await page.getByRole('tab', { name: 'Category' }).click();
    await page.getByText('Category 3').click();
    await page.getByRole('tab', { name: 'Price' }).click();
    // The slider starts from 5000 again because the first visit stored nothing, so the same two
    // steps must give the same price.
    await stepUpperDown(2);
    await page.getByTestId('filter-apply').click();
    await expect.poll(() => results.length).toBe(2);
    expect(results[1]).toBe(true);
    expect(filterStore.providerId).toEqual([2]);
    expect(filterStore.categoryId).toEqual([3]);
    // The lower knob was not touched, yet its bound is stored too: a moved slider writes both
    // ends.
    expect(filterStore.isPriceMin).toBe('1');
    // Two steps of 99.98 down from 5000 is 4800.04: shown and sent as 4800.
    expect(filterStore.isPriceMax).toBe('4800');
    // Stripping all but digits and hyphens removes currency signs, separators and blanks, which
    // leaves the two bounds to compare with the stored ones.
    expect(shown.replace(/[^\d-]/g, '')).toBe('1-4800');

    // Opening again shows the choice; Clear Filter empties it and pops true.
    await openFilter();
    await expect.element(page.getByTestId('filter-providers').getByText('Provider 2')).toBeVisible();
    // The closed filter page has left the nav by now.
    await expect.poll(() => document.querySelectorAll('[data-testid="filter-providers"]').length).toBe(1);
    // Only the open pane is in the document, so Category 3, though still chosen, does not appear
    // among the marked rows.
    const marked = [...document.querySelectorAll('.filter-row[data-selected="true"]')].map(
      (e) => e.textContent,
    );
    expect(marked).toEqual([expect.stringContaining('Provider 2')]);
    await page.getByTestId('filter-clear').click();
    await expect.poll(() => results.length).toBe(3);
    expect(results[2]).toBe(true);
    // Both id lists and the price go back to empty, though the price was set on an earlier visit.
    expect([filterStore.providerId, filterStore.categoryId, filterStore.isPriceMax]).toEqual([[], [], '']);
  });
});
