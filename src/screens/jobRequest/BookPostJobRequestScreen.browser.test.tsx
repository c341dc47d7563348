import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { PostJobDetailResponse } from '../../model/PostJobDetailResponse';
import { NavHost } from '../../navigation/NavHost';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { BookPostJobRequestScreen } from './BookPostJobRequestScreen';

const fake = vi.hoisted(() => ({
  toasts: [] as string[],
  opened: [] as { name: string; props: unknown; options: unknown }[],
  booked: [] as Record<string, unknown>[],
  failNext: false,
}));

vi.mock('../../navigation/toast', () => ({
  toast: async (text: string) => {
    fake.toasts.push(text);
  },
}));

vi.mock('../../navigation/routes', async (original) => ({
  ...(await original<typeof import('../../navigation/routes')>()),
  open: async (name: string, props?: unknown, options?: unknown) => {
    fake.opened.push({ name, props, options });
    return undefined;
  },
}));

vi.mock('../../network/bookingApis', () => ({
  bookTheServices: async (body: Record<string, unknown>) => {
    fake.booked.push(body);
    await new Promise((r) => setTimeout(r, 30));
    if (fake.failNext) {
      fake.failNext = false;
      throw new AppError('This job request has already been booked.');
    }
    return { message: 'Booking saved successfully.' };
  },
}));

setupIonicReact({ mode: 'md' });

// Wednesday 16 December 2026, 15:30.
const NOW = new Date(2026, 11, 16, 15, 30, 0);
const detail = PostJobDetailResponse.fromJson({
  post_request_detail: { id: 4, status: 'assigned', provider_id: 14, job_price: 150, service: [{ id: 901 }] },
});

let root: Root;
let host: HTMLElement;

function Screen() {
  return <BookPostJobRequestScreen data={detail} providerId={14} clock={() => NOW} />;
}

async function mount() {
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

function inShadow(testId: string, selector: string): HTMLElement | null {
  const picker = document.querySelector(`[data-testid="${testId}"] ion-datetime`);
  return (picker?.shadowRoot?.querySelector(selector) as HTMLElement | null) ?? null;
}

/** Picks a day in the date picker and keeps the time picker's own time. */
async function pickDay(day: number) {
  (page.getByTestId('book-post-date').element() as HTMLElement).click();
  await expect
    .poll(() => inShadow('job-picker-date', `.calendar-day[data-day="${day}"][data-month="12"]`))
    .toBeTruthy();
  inShadow('job-picker-date', `.calendar-day[data-day="${day}"][data-month="12"]`)!.click();
  await expect.poll(() => inShadow('job-picker-date', '#confirm-button'), { timeout: 5000 }).toBeTruthy();
  inShadow('job-picker-date', '#confirm-button')!.click();
  await expect.poll(() => inShadow('job-picker-time', '#confirm-button'), { timeout: 5000 }).toBeTruthy();
  inShadow('job-picker-time', '#confirm-button')!.click();
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  Object.assign(fake, { toasts: [], opened: [], booked: [], failNext: false });
  appStore.setLoggedIn(true, true);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  appStore.setLoggedIn(false, true);
  appStore.setLoading(false);
});

describe('booking an assigned job post', () => {
  it('asks for date and address first, shows the date localised and sends it unlocalised', async () => {
    await mount();
    await page.getByTestId('book-post-book').click();
    const required = () =>
      [...host.querySelectorAll('.error-text')].filter((e) => e.textContent === 'This field is required')
        .length;
    await expect.poll(required).toBe(2);
    expect(page.getByTestId('job-confirm').elements()).toHaveLength(0);

    await pickDay(17);
    const dateInput = page.getByTestId('book-post-date').element().querySelector('input') as HTMLInputElement;
    await expect.poll(() => dateInput.value).toMatch(/^17-Dec-2026 (3:30\s?PM|15:30)$/);
    const address = page.getByTestId('book-post-address').element().querySelector('textarea')!;
    await userEvent.fill(address, '12 Orchard Lane');

    // A refusal keeps the dialog, which offers its buttons again; the second confirm goes through.
    fake.failNext = true;
    await page.getByTestId('book-post-book').click();
    await page.getByTestId('job-confirm-button').click();
    await expect.poll(() => fake.toasts).toEqual(['This job request has already been booked.']);
    await expect.element(page.getByTestId('job-confirm-button')).toBeVisible();
    await page.getByTestId('job-confirm-button').click();
    await expect.poll(() => fake.opened.length).toBe(1);
    expect(fake.opened[0]).toMatchObject({
      name: 'DashboardScreen',
      props: { openBookingTab: true },
      options: { mode: 'newTask' },
    });
    expect(fake.booked).toHaveLength(2);
    expect(fake.booked[1]).toMatchObject({
      date: '2026-12-17 15:30:00.000',
      amount: 150,
      provider_id: '14',
      post_request_id: 4,
      service_id: 901,
      address: '12 Orchard Lane',
    });
  });

  it('takes today at the current minute', async () => {
    await mount();
    // The time picker opens at the clock's time; a fixed clock keeps it the current minute.
    await pickDay(16);
    const dateInput = page.getByTestId('book-post-date').element().querySelector('input') as HTMLInputElement;
    await expect.poll(() => dateInput.value).toMatch(/^16-Dec-2026/);
    expect(fake.toasts).toEqual([]);
  });
});
