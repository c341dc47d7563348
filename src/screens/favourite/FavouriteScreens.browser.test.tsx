/*
 * Runs both favourite screens in a browser against an in-memory wish list. The catalogue calls are
 * mocked, but their paging still goes through the app's own loadPage, so loading, caching and
 * reloading are exercised together. The hoisted fake object is the shared state: tests set its ids
 * and its failing flag, removals shrink it, and its log shows the order of requests. The hooks
 * reset the fake, the caches and the login around each test.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { ServiceData } from '../../model/ServiceData';
import { UserData } from '../../model/UserData';
import { NavHost } from '../../navigation/NavHost';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { FavouriteProviderScreen } from './FavouriteProviderScreen';
import { FavouriteServiceScreen } from './FavouriteServiceScreen';

vi.mock('../../navigation/toast', () => ({ toast: async () => undefined }));

// The customer's wish lists as the backend holds them, and what was asked of it.
const fake = vi.hoisted(() => ({
  services: [] as number[],
  providers: [] as number[],
  sent: [] as string[],
  failing: false,
}));

// Vitest lifts this call above the imports, so the factory imports what it needs itself, and the
// fake state comes from vi.hoisted to exist by then.
vi.mock('../../network/catalogueApis', async () => {
  const { loadPage } = await import('../../store/pagedList');
  const { caches } = await import('../../utils/caches');
  // Pages count from 1: page 1 takes indexes 0 to 19 and page 2 takes 20 to 39, so four ids all
  // land on page 1.
  const page = <T,>(all: T[], n: number) => all.slice((n - 1) * 20, n * 20);
  return {
    getWishlist: (n: number, onLast: (last: boolean) => void, list: ServiceData[]) =>
      loadPage({
        list,
        page: n,
        pageSize: 20,
        onLastPage: onLast,
        fetch: async () => {
          fake.sent.push(`user-favourite-service page ${n}`);
          // Thrown after the request is logged and before any record is built, so a failed page
          // still counts as asked for.
          if (fake.failing) throw new AppError('Server down');
          // The record id and serviceId are kept 1000 apart, so the log tells which one a card
          // sends: service 3 has record id 1003.
          return page(fake.services, n).map((id) =>
            Object.assign(new ServiceData(), {
              id: id + 1000,
              serviceId: id,
              name: `Service ${id}`,
              isFavourite: 0,
            }),
          );
        },
        // Hands the loaded list to the cache that the screen reads when it opens; the first test
        // checks its length after the removal.
        keep: (all) => {
          caches.cachedFavouriteServiceList = all;
        },
      }),
    getProviderWishlist: (n: number, onLast: (last: boolean) => void, list: UserData[]) =>
      loadPage({
        list,
        page: n,
        pageSize: 20,
        onLastPage: onLast,
        fetch: async () =>
          page(fake.providers, n).map((id) =>
            Object.assign(new UserData(), {
              id,
              providerId: id,
              displayName: `Provider ${id}`,
              isFavourite: 1,
            }),
          ),
      }),
    addWishList: async () => ({ message: 'added' }),
    // Dropping the id from the fake is what makes the following reload come back shorter; the
    // answer's message alone would leave the list unchanged.
    removeWishList: async (body: { service_id: number }) => {
      fake.sent.push(`delete-favourite ${body.service_id}`);
      fake.services = fake.services.filter((s) => s !== body.service_id);
      return { message: 'removed' };
    },
    addProviderWishList: async () => ({ message: 'added' }),
    removeProviderWishList: async (body: { provider_id: number }) => {
      fake.providers = fake.providers.filter((p) => p !== body.provider_id);
      return { message: 'removed' };
    },
  };
});

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

/**
 * Neither screen needs props, so the type of one also admits the other. NavHost is mounted around
 * the screen because the app's pages live inside it.
 */
async function mount(Screen: typeof FavouriteServiceScreen) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={Screen} />
      </IonApp>,
    );
  });
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  // Without this the list kept by an earlier test would be painted first and could satisfy a count
  // before the load is done.
  caches.clear();
  fake.services = [3, 9, 25, 51];
  fake.providers = [11, 15];
  fake.sent = [];
  fake.failing = false;
  appStore.setLoggedIn(true, true);
});

afterEach(async () => {
  // Unmounting comes before the host is removed, so React runs its cleanups while the container is
  // still in the document.
  await act(async () => root.unmount());
  host.remove();
  appStore.setLoggedIn(false, true);
  appStore.setLoading(false);
});

describe('favourite lists', () => {
  it('lists the favourite services and drops one whose heart was tapped, after reloading page 1', async () => {
    await mount(FavouriteServiceScreen);
    const cards = page.getByTestId('favourite-services').getByTestId('service-card');
    await expect.poll(() => cards.elements().length).toBe(4);
    await cards.first().getByTestId('service-card-heart').click();
    await expect.poll(() => cards.elements().length).toBe(3);
    // The exact log proves the order: first load, removal by serviceId 3 and not by 1003, then
    // page 1 again rather than a local removal alone.
    expect(fake.sent).toEqual([
      'user-favourite-service page 1',
      'delete-favourite 3',
      'user-favourite-service page 1',
    ]);
    // The list is kept for the next opening, which paints it at once.
    expect(caches.cachedFavouriteServiceList).toHaveLength(3);
  });

  // Goes from two providers to none. The wait for one card between the taps makes sure the second
  // tap hits the remaining provider and not the one being removed.
  it('shows the empty state once the last favourite provider is removed', async () => {
    await mount(FavouriteProviderScreen);
    const cards = page.getByTestId('favourite-provider');
    await expect.poll(() => cards.elements().length).toBe(2);
    await cards.first().getByTestId('favourite-heart').click();
    await expect.poll(() => cards.elements().length).toBe(1);
    await cards.first().getByTestId('favourite-heart').click();
    await expect.element(page.getByText('No Provider Found')).toBeVisible();
    await expect.element(page.getByText('Your favourite providers will appear here')).toBeVisible();
  });

  it('offers Reload after a failed page and recovers', async () => {
    fake.failing = true;
    await mount(FavouriteServiceScreen);
    await expect.element(page.getByText('Server down')).toBeVisible();
    // The backend must recover before the tap, since Reload sends a new request that would
    // otherwise fail the same way.
    fake.failing = false;
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => page.getByTestId('service-card').elements().length).toBe(4);
  });
});
