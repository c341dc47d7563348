/*
 * Renders the booking card and the provider profile with React in a real browser page and checks
 * what the customer sees. The catalogue request is replaced by a queue of answers: a test pushes
 * functions into fake.answers, each call of getProviderDetail takes the next one, and an empty
 * queue means a failed load. render() stores its root and host in module variables, and afterEach
 * unmounts and removes whatever they hold at that time, so a test that mounts twice has to clear
 * the first mount itself.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { BookingData } from '../../model/BookingData';
import type { JsonObject } from '../../model/json';
import { ProviderInfoResponse } from '../../model/ProviderInfoResponse';
import { NavHost } from '../../navigation/NavHost';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { caches, writeKeyed } from '../../utils/caches';
import { BookingItemComponent } from './BookingItemComponent';
import { ProviderInfoScreen } from './ProviderInfoScreen';

// Toasts become a call that does nothing, so their text cannot get into the page queries.
vi.mock('../../navigation/toast', () => ({ toast: async () => undefined }));

/**
 * vi.mock factories are moved above the imports, so the state they share with the tests has to be
 * hoisted too; a plain const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({ answers: [] as (() => Promise<unknown>)[], asked: 0 }));

// The original exports are spread in first, so only getProviderDetail is replaced and the other
// catalogue calls stay as they are.
vi.mock('../../network/catalogueApis', async (original) => ({
  ...(await original<object>()),
  getProviderDetail: async () => {
    fake.asked += 1;
    const next = fake.answers.shift();
    // An empty queue is the failure case: a test that pushes nothing before opening the screen
    // gets "Server down".
    if (!next) throw new AppError('Server down');
    return next();
  },
}));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

/**
 * Overwrites root and host on each call. The tree is rendered inside act, so React has flushed its
 * updates and effects before the first query.
 */
async function render(node: ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<IonApp>{node}</IonApp>));
}

/**
 * Builds the answer through fromJson, as a backend answer would be read. The services argument
 * sets how many are listed, so 4 gives ids 1 to 4 and the default gives none.
 */
const provider = (name: string, services = 0) =>
  ProviderInfoResponse.fromJson({
    data: {
      id: 11,
      display_name: name,
      user_type: 'provider',
      email: 'team@flow.example',
      contact_number: '1-555',
      description: 'Plumbers',
      known_languages: '["English"]',
    },
    service: Array.from({ length: services }, (_, i) => ({ id: i + 1, name: `Service ${i + 1}` })),
  });

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  caches.clear();
  fake.answers = [];
  fake.asked = 0;
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  // The store outlives the unmounted tree, so a loader left on would carry over into the next
  // test.
  appStore.setLoading(false);
});

describe('the booking card', () => {
  const card = (json: JsonObject) =>
    render(<BookingItemComponent bookingData={BookingData.fromJson(json)} />);
  // Far enough in the future that the booking stays ahead of the real clock.
  const ahead = '2099-01-02 10:00:00';

  it('offers the edit for a pending booking ahead only, and shows its payment row in red', async () => {
    await card({ id: 5, status: 'pending', date: ahead, booking_type: 'service', amount: 10 });
    await expect.element(page.getByTestId('booking-edit')).toBeVisible();
    // The first card has to go before the second is rendered: the page queries search the whole
    // document, and its edit button would otherwise still be found.
    await act(async () => root.unmount());
    host.remove();
    await card({
      id: 6,
      status: 'completed',
      date: '2020-01-02 10:00:00',
      booking_type: 'service',
      amount: 10,
      payment_status: 'pending',
      payment_method: 'cash',
    });
    expect(page.getByTestId('booking-edit').elements()).toHaveLength(0);
    await expect.element(page.getByText('Pending Approval')).toHaveClass('booking-card-unpaid');
  });

  it('shows a package with its chip, its name and only its amount', async () => {
    await card({
      id: 7,
      status: 'accept',
      date: ahead,
      booking_type: 'service',
      type: 'hourly',
      amount: 199,
      total_amount: 250,
      discount: 12.5,
      service_name: 'Deep clean',
      booking_package: { name: 'Bundle', attchments: [] },
    });
    await expect.element(page.getByText('Package')).toBeVisible();
    await expect.element(page.getByTestId('booking-name')).toHaveTextContent('Bundle');
    // The amount of 199 is shown with two decimals. The type and the discount are in the data as
    // well, so their absence below shows that a package hides them.
    expect(host.textContent).toContain('199.00');
    expect(host.textContent).not.toContain('hourly');
    expect(host.textContent).not.toContain('12.5%');
  });

  it('reads a discount of 12.5 as (12.5% Off) and names the first Fixwright', async () => {
    await card({
      id: 8,
      status: 'accept',
      date: ahead,
      booking_type: 'service',
      amount: 100,
      discount: 12.5,
      fixwright: [{ fixwright: { display_name: 'Sam Carter' } }, { fixwright: { display_name: 'Lena' } }],
    });
    expect(host.textContent).toContain('(12.5% Off)');
    expect(host.textContent).toContain('Sam Carter');
    expect(host.textContent).not.toContain('Lena');
  });
});

describe('the provider profile', () => {
  async function openProvider(props: { canCustomerContact?: boolean; onUpdate?: () => void }) {
    await render(<NavHost root={() => <ProviderInfoScreen providerId={11} {...props} />} />);
  }

  it('paints the cached answer first, then the fresh one; contact rows only when allowed', async () => {
    writeKeyed(caches.cachedProviderList, 11, provider('Old name'));
    let answer: (value: ProviderInfoResponse) => void = () => undefined;
    // The executor runs when the screen asks for the provider, and from then on answer() settles
    // that request. Until it is called the screen has only the cached entry to show.
    fake.answers.push(() => new Promise((go) => (answer = go)));
    await openProvider({});
    await expect.element(page.getByText('Old name')).toBeVisible();
    expect(page.getByTestId('profile-contact').elements()).toHaveLength(0);
    // Four services bring up "View All", while the next test shows that three do not.
    await act(async () => answer(provider('New name', 4)));
    await expect.element(page.getByText('New name')).toBeVisible();
    await expect.element(page.getByText('View All')).toBeVisible();
  });

  it('shows the failure with a retry instead of a cached answer, and tells the opener when left', async () => {
    // Stored under the same id the screen is opened with, so a cached answer does exist and its
    // absence below is a choice of the screen.
    writeKeyed(caches.cachedProviderList, 11, provider('Old name'));
    const onUpdate = vi.fn();
    await openProvider({ canCustomerContact: true, onUpdate });
    await expect.element(page.getByText('Server down')).toBeVisible();
    expect(page.getByText('Old name').elements()).toHaveLength(0);
    // Has to be queued before the click, because the reload takes its answer from the queue as
    // soon as it asks.
    fake.answers.push(async () => provider('Back again', 3));
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.element(page.getByText('Back again')).toBeVisible();
    await expect.element(page.getByTestId('profile-contact')).toBeVisible();
    // Three services: nothing more to list.
    expect(page.getByText('View All').elements()).toHaveLength(0);
    expect(onUpdate).not.toHaveBeenCalled();
    await act(async () => root.unmount());
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // The test has already unmounted its tree, so afterEach is given a fresh root and host to
    // clean up.
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
});
