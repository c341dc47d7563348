/*
 * Runs the service detail screen in a real browser inside the app's own navigation host, with the
 * network, wish list, toast, booking and sign-in modules replaced. The replacements share one
 * record: tests queue the answers to detail requests in it before mounting, and afterwards read
 * back which requests, bookings and wish list changes took place. Setup empties that record and
 * the caches and signs customer 7 in, so a test that needs a guest signs out before it mounts the
 * page.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { parseJson } from '../../model/json';
import type { BookingPackage } from '../../model/ServiceData';
import { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { NavHost } from '../../navigation/NavHost';
import { navigator } from '../../navigation/navigator';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { animationsSettled } from '../../testing/settle';
import { caches } from '../../utils/caches';
import { ServiceDetailScreen } from './ServiceDetailScreen';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, and their
 * factories could not otherwise rely on an ordinary constant of this module. Tests empty the
 * arrays in place, so the mocks keep seeing the same ones.
 */
const calls = vi.hoisted(() => ({
  detail: [] as { customerId: number; serviceId: number }[],
  answers: [] as (() => Promise<unknown>)[],
  booked: [] as { packageName: string | undefined; addressId: number | undefined }[],
  wish: [] as string[],
  signInResult: undefined as boolean | undefined,
}));

vi.mock('../../network/catalogueApis', () => ({
  // Answers are functions taken from the front of the queue, one per request. Queuing functions
  // rather than promises means a rejection is created only when the screen asks for it.
  getServiceDetails: (customerId: number, serviceId: number) => {
    calls.detail.push({ customerId, serviceId });
    const next = calls.answers.shift();
    // A request that no test planned for is rejected, so an extra load shows up as the page's
    // error state instead of passing unnoticed.
    return next ? next() : Promise.reject(new Error('no answer'));
  },
}));
// Each change is logged and accepted, so the step that flips a refused mark back isn't exercised
// here.
vi.mock('../../services/wishListHelpers', () => ({
  addToWishList: async (id: number) => {
    calls.wish.push(`add ${id}`);
    return true;
  },
  removeToWishList: async (id: number) => {
    calls.wish.push(`remove ${id}`);
    return true;
  },
}));
vi.mock('../../navigation/toast', () => ({ toast: async () => undefined }));
vi.mock('../booking/BookServiceScreen', () => ({
  // Logs while rendering, not on a tap, so the exact list expected later also depends on one
  // render per opening. The address is read from the service object, where the screen writes it
  // just before opening this page.
  BookServiceScreen: (props: { data: ServiceDetailResponse; selectedPackage?: BookingPackage }) => {
    calls.booked.push({
      packageName: props.selectedPackage?.name,
      addressId: props.data.serviceDetail?.bookingAddressId,
    });
    return (
      <IonContent>
        <p data-testid="book-screen">booking</p>
        <IonButton onClick={() => navigator.pop()}>leave booking</IonButton>
      </IonContent>
    );
  },
}));
vi.mock('../auth/SignInScreen', () => ({
  SignInScreen: () => (
    <IonContent>
      <IonButton
        onClick={() => {
          // The store is updated before the pop, so when the waiting heart handler resumes with
          // true, the reload already asks for customer 7.
          appStore.setLoggedIn(true, true);
          appStore.setUserId(7);
          navigator.pop(true);
        }}
      >
        sign in now
      </IonButton>
    </IonContent>
  ),
}));

setupIonicReact({ mode: 'md' });

/**
 * Builds a new response on each call. That matters because the screen and its header write to the
 * service object, and a shared one would carry marks and addresses from one load to the next.
 */
function answer(isFavourite: number) {
  return ServiceDetailResponse.fromJson(
    parseJson(
      JSON.stringify({
        service_detail: {
          id: 5,
          name: 'Deep Home Cleaning',
          price: 40,
          type: 'fixed',
          is_favourite: isFavourite,
          attchments: ['a.png', 'b.png', 'c.png'],
          service_address_mapping: [
            { id: 1, provider_address_id: 31, provider_address_mapping: { address: 'Mission St' } },
            { id: 2, provider_address_id: 32, provider_address_mapping: { address: 'Valencia St' } },
          ],
          servicePackage: [{ id: 9, name: 'Spotless Bundle', price: 199, services: [] }],
        },
        rating_data: [],
        service_faq: [],
        related_service: [],
      }),
    ) as never,
  );
}

let root: Root;
let host: HTMLElement;

/**
 * The root is rendered inside act so that the mount effect, which sends the first request, has run
 * before the test goes on. Answers must therefore be queued before this is called.
 */
async function mount() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={ServiceDetailScreen} rootProps={{ serviceId: 5 }} />
      </IonApp>,
    );
  });
}

beforeEach(async () => {
  // An empty in-memory backend keeps stored settings from one test out of the next.
  await settings.load(new MemorySettingsBackend({}));
  calls.detail.length = 0;
  calls.answers.length = 0;
  calls.booked.length = 0;
  calls.wish.length = 0;
  // The screen shows a cached copy of the service if there is one, so a leftover entry would
  // change what the next test sees first.
  caches.clear();
  appStore.setLoggedIn(true, true);
  appStore.setUserId(7);
});

afterEach(async () => {
  // Unmounting inside act lets the screen's cleanup run before its host element is removed.
  await act(async () => root.unmount());
  host.remove();
  appStore.setLoggedIn(false, true);
  // The Reload button raises the loading flag, and the replaced request doesn't lower it, so it is
  // reset here.
  appStore.setLoading(false);
});

const settle = () => animationsSettled();

describe('service detail', () => {
  it('books a package only from its sheet; a later plain Book Now books the service alone', async () => {
    // One answer for the whole test: the detail is requested once, and coming back from booking
    // must not request it again.
    calls.answers.push(async () => answer(0));
    await mount();
    await expect.element(page.getByTestId('detail-header')).toBeVisible();
    await page.getByTestId('package-buy').click();
    await page.getByTestId('package-book-now').click();
    await expect.element(page.getByTestId('book-screen')).toBeVisible();
    await page.getByRole('button', { name: 'leave booking' }).click();
    // Waits for the page transition to finish, so that the next tap meets the detail page at rest.
    await settle();
    // The second address chip, then a plain Book Now.
    await page.getByTestId('address-chip').nth(1).click();
    await page.getByTestId('book-now').click();
    await expect.element(page.getByTestId('book-screen')).toBeVisible();
    // No chip was tapped before the first booking, so the first mapping's address, 31, was sent.
    // After the tap on the second chip it is 32, and the earlier package isn't carried over.
    expect(calls.booked).toEqual([
      { packageName: 'Spotless Bundle', addressId: 31 },
      { packageName: undefined, addressId: 32 },
    ]);
  });

  it('keeps a way back and offers Reload when the detail cannot be loaded, cached copy included', async () => {
    // Puts a copy under service 5, which the screen could show at once. The failed request must
    // still win over it.
    caches.listOfCachedData.push([5, answer(0)]);
    calls.answers.push(() => Promise.reject(new AppError('Your internet appears to be offline')));
    // Consumed by the Reload tap, after the rejection above has answered the first request.
    calls.answers.push(async () => answer(0));
    await mount();
    await expect
      .element(page.getByTestId('detail-error'))
      .toHaveTextContent('Your internet appears to be offline');
    await expect.element(page.getByTestId('back-button')).toBeVisible();
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.element(page.getByTestId('detail-header')).toBeVisible();
    // One request from opening the page and one from Reload.
    expect(calls.detail).toHaveLength(2);
  });

  it('after signing in from the heart, reloads the detail and keeps a favourite the customer already had', async () => {
    // Overrides the signed-in state from the setup. The first answer is then what a guest sees,
    // unmarked, and the second is the customer's own, already marked.
    appStore.setLoggedIn(false, true);
    calls.answers.push(async () => answer(0));
    calls.answers.push(async () => answer(1));
    await mount();
    await expect.element(page.getByTestId('detail-header')).toBeVisible();
    await page.getByTestId('favourite-heart').click();
    await page.getByRole('button', { name: 'sign in now' }).click();
    // The reload starts only after the sign-in page has closed, so the count is polled rather than
    // read once.
    await expect.poll(() => calls.detail.length).toBe(2);
    await expect.element(page.getByTestId('favourite-heart')).toHaveAttribute('aria-pressed', 'true');
    // Already in the customer's wish list: nothing is added twice, nothing removed.
    expect(calls.wish).toEqual([]);
    // The next tap is the customer's own and removes it; taps while it runs are ignored.
    await page.getByTestId('favourite-heart').click();
    await expect.element(page.getByTestId('favourite-heart')).toHaveAttribute('aria-pressed', 'false');
    // One entry shows that the tap sent a removal for service 5 and that nothing was added before
    // it.
    expect(calls.wish).toEqual(['remove 5']);
  });
});
