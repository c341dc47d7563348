import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { act, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppError } from '../../model/AppError';
import { BookingData } from '../../model/BookingData';
import { parseJson } from '../../model/json';
import { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { NavHost } from '../../navigation/NavHost';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { BookingServiceStep1 } from './BookingServiceStep1';
import { BookingServiceStep3 } from './BookingServiceStep3';

const calls = vi.hoisted(() => ({
  toasts: [] as string[],
  updates: [] as unknown[],
  updateFails: false,
}));

vi.mock('../../navigation/toast', () => ({
  toast: async (text: string) => {
    calls.toasts.push(text);
  },
}));
vi.mock('../../navigation/dialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../navigation/dialog')>()),
  showConfirmDialog: async () => true,
}));
vi.mock('../../network/bookingApis', () => ({
  updateBooking: async (body: unknown) => {
    calls.updates.push(body);
    if (calls.updateFails) throw new AppError('The slot is no longer free.');
    return { message: 'ok' };
  },
  bookTheServices: async () => ({ booking_id: 1 }),
  getBookingDetail: async () => {
    throw new AppError('not used');
  },
}));
vi.mock('../../network/accountApis', () => ({ getUserWalletBalance: async () => 10 }));

setupIonicReact({ mode: 'md' });

// Wednesday 2025-06-11, 12:00.
const NOW = new Date(2025, 5, 11, 12, 0, 0);
const now = () => NOW;

function answerOf(json: object) {
  return ServiceDetailResponse.fromJson(parseJson(JSON.stringify(json)) as never);
}

const slotService = (extra: object = {}) =>
  answerOf({
    service_detail: {
      id: 1,
      name: 'Deep Home Cleaning',
      price: 40,
      type: 'fixed',
      is_slot: 1,
      slots: [
        { day: 'Wed', slot: ['09:00:00', '11:00:00', '14:30:00'] },
        { day: 'THU', slot: ['14:30:00', '16:00:00'] },
      ],
      ...extra,
    },
    provider: { id: 10 },
    taxes: [{ id: 1, provider_id: 10, title: 'VAT', type: 'percent', value: 10 }],
    coupon_data: [
      {
        id: 1,
        code: 'WELCOME10',
        discount: 10,
        discount_type: 'percentage',
        expire_date: '2025-08-01',
        status: 1,
      },
      { id: 2, code: 'BIG100', discount: 100, discount_type: 'fixed', expire_date: '2025-08-01', status: 1 },
      { id: 3, code: 'OLD5', discount: 5, discount_type: 'fixed', expire_date: '2025-06-01', status: 1 },
      {
        id: 4,
        code: 'OFF25',
        discount: 25,
        discount_type: 'percentage',
        expire_date: '2025-08-01',
        status: 0,
      },
    ],
  });

let root: Root;
let host: HTMLElement;

/** A step of the wizard inside a page; a page of its own (edit mode) as it is. */
async function mount<P extends object>(Screen: ComponentType<P>, props: P, ownPage = false) {
  const Wrapped = () =>
    ownPage ? (
      <Screen {...props} />
    ) : (
      <IonContent>
        <Screen {...props} />
      </IonContent>
    );
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={Wrapped} />
      </IonApp>,
    );
  });
}

const tiles = () => [...document.querySelectorAll('[data-testid="slot-tile"]')].map((t) => t.textContent);
const stripDay = (day: number) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="date-strip"] .app-date-item')].find(
    (c) => c.dataset.state !== 'disabled' && c.textContent?.includes(`Jun${day}`),
  )!;

/** A tap on the n-th element with the test id (the edit page has its own app bar over the test host). */
async function tap(testId: string, n: number) {
  await act(async () => document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)[n].click());
}

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({ IS_ADVANCE_PAYMENT_ALLOWED: true }));
  calls.toasts.length = 0;
  calls.updates.length = 0;
  calls.updateFails = false;
  appStore.is24HourFormat = true;
  appStore.currencySymbol = '$';
  appStore.setLoading(false);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  await appStore.setLanguage('en');
});

describe('slot step in edit mode', () => {
  const booking = () =>
    BookingData.fromJson({ id: 5, status: 'pending', date: '2025-06-11 14:30:00', booking_slot: '14:30:00' });

  it('hides the slots of today already gone and refuses the booking’s own day and slot', async () => {
    await mount(BookingServiceStep1, {
      data: slotService(),
      bookingInfo: booking(),
      isSlotEditable: true,
      now,
    });
    await expect.element(page.getByText('Edit Time Slots Booking')).toBeVisible();
    expect(tiles()).toEqual(['14:30']);
    await expect.element(page.getByTestId('slot-tile')).toHaveAttribute('aria-pressed', 'true');
    await tap('slot-next', 0);
    expect(calls.toasts).toEqual(['Please select different slot then previous']);
    expect(calls.updates).toEqual([]);
  });

  it('moves the booking to the same time on another day, field by field', async () => {
    const record = booking();
    await mount(
      BookingServiceStep1,
      { data: slotService(), bookingInfo: record, isSlotEditable: true, now },
      true,
    );
    await act(async () => stripDay(12).click());
    expect(tiles()).toEqual(['14:30', '16:00']);
    await tap('slot-next', 0);
    expect(calls.toasts).toEqual(['Please select the slots first']);
    await tap('slot-tile', 0);
    await tap('slot-next', 0);
    await expect.poll(() => calls.updates.length).toBe(1);
    expect(JSON.stringify(calls.updates[0])).toBe(
      '{"id":5,"date":"2025-06-12","booking_date":"2025-06-12","booking_slot":"14:30:00","booking_day":"thu","status":"pending"}',
    );
    await expect.poll(() => calls.toasts.at(-1)).toBe('Date Time Updated');
    expect([record.date, record.bookingSlot]).toEqual(['2025-06-12', '14:30:00']);
  });

  it('says why an update failed and keeps the page', async () => {
    calls.updateFails = true;
    await mount(BookingServiceStep1, {
      data: slotService(),
      bookingInfo: booking(),
      isSlotEditable: true,
      now,
    });
    await act(async () => stripDay(12).click());
    await tap('slot-tile', 1);
    await tap('slot-next', 0);
    await expect.poll(() => calls.toasts.at(-1)).toBe('The slot is no longer free.');
    await expect.element(page.getByTestId('slot-step')).toBeVisible();
    expect(appStore.isLoading).toBe(false);
  });
});

describe('slot step in the wizard', () => {
  it('drops a kept day before today and writes day, slot and an unlocalised date together on Next', async () => {
    await appStore.setLanguage('fr');
    const data = slotService({ booking_date: '2025-06-10', booking_slot: '09:00:00', booking_day: 'tue' });
    await mount(BookingServiceStep1, { data, now });
    // Today instead of the day gone; its 9:00 is gone too, so nothing is chosen.
    expect(tiles()).toEqual(['14:30']);
    await expect.element(page.getByTestId('slot-tile')).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('slot-tile').click();
    await page.getByTestId('slot-next').click();
    const service = data.serviceDetail!;
    expect([service.bookingDate, service.bookingSlot, service.bookingDay, service.date]).toEqual([
      '2025-06-11',
      '14:30:00',
      'wed',
      '2025-06-11 14:30:00.000',
    ]);
  });

  it('keeps the saved pair when another day is tapped but Next is not', async () => {
    const data = slotService({ booking_date: '2025-06-12', booking_slot: '16:00:00', booking_day: 'thu' });
    await mount(BookingServiceStep1, { data, now });
    await expect.element(page.getByText('16:00')).toHaveAttribute('aria-pressed', 'true');
    await act(async () => stripDay(11).click());
    expect(data.serviceDetail!.bookingSlot).toBe('16:00:00');
    expect(data.serviceDetail!.bookingDate).toBe('2025-06-12');
  });
});

describe('summary step', () => {
  const rowText = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';

  it('takes a coupon kept from an earlier visit back into the total, and drops one no longer offered', async () => {
    const data = slotService();
    data.serviceDetail!.appliedCoupon = data.couponData![0];
    data.serviceDetail!.date = '2025-06-12 14:30:00.000';
    data.serviceDetail!.bookingSlot = '14:30:00';
    await mount(BookingServiceStep3, { data, now });
    // 40 + 10 % tax = 44, less 10 % = 39.60
    await expect.element(page.getByTestId('row-total')).toHaveTextContent('$39.60');
    expect(rowText('row-coupon')).toContain('WELCOME10');
    expect([data.serviceDetail!.couponCode, data.serviceDetail!.totalAmount]).toEqual(['WELCOME10', 39.6]);
    await act(async () => root.unmount());
    host.remove();

    const again = slotService();
    again.serviceDetail!.appliedCoupon = again.couponData![2];
    again.serviceDetail!.couponCode = 'OLD5';
    await mount(BookingServiceStep3, { data: again, now });
    await expect.element(page.getByTestId('row-total')).toHaveTextContent('$44.00');
    expect(again.serviceDetail!.couponCode).toBe('');
  });

  it('offers only live coupons and refuses one that would make the total negative', async () => {
    const data = slotService();
    await mount(BookingServiceStep3, { data, now });
    await page.getByTestId('apply-coupon').click();
    await expect.element(page.getByTestId('coupon-widget')).toBeVisible();
    const codes = [...document.querySelectorAll('[data-testid="coupon-chip"]')].map((c) => c.textContent);
    expect(codes).toEqual(['WELCOME10', 'BIG100']);
    await page.getByTestId('coupon-apply').click();
    expect(calls.toasts).toEqual(['Please Select Coupon code']);
    await page.getByTestId('coupon-chip').nth(1).click();
    await expect.element(page.getByText('$100 off')).toBeVisible();
    await page.getByTestId('coupon-apply').click();
    await expect.poll(() => calls.toasts.at(-1)).toBe("This coupon can't be applied");
    await expect.element(page.getByTestId('row-total')).toHaveTextContent('$44.00');
    expect(data.serviceDetail!.couponCode).toBe('');
  });

  it('shows the advance the payment screen charges, and none for hourly services or packages', async () => {
    const advance = { is_enable_advance_payment: 1, advance_payment_amount: 20 };
    const data = slotService(advance);
    await mount(BookingServiceStep3, { data, now });
    await page.getByTestId('quantity-down').click();
    await expect.element(page.getByTestId('quantity-value')).toHaveTextContent('1');
    await page.getByTestId('quantity-up').click();
    // 2 × 40 = 80 + 8 tax = 88; a fifth of it
    await expect.element(page.getByTestId('row-total')).toHaveTextContent('$88.00');
    await expect.element(page.getByTestId('row-advance')).toHaveTextContent('$17.60');
    await expect.element(page.getByText('Pay Advance')).toBeVisible();
    await act(async () => root.unmount());
    host.remove();

    await mount(BookingServiceStep3, { data: slotService({ ...advance, type: 'hourly' }), now });
    await expect.element(page.getByTestId('row-total')).toBeVisible();
    expect(document.querySelector('[data-testid="row-advance"]')).toBeNull();
    expect(document.querySelector('[data-testid="row-subtotal"]')).toBeNull();
    expect(document.querySelector('[data-testid="summary-quantity"]')).toBeNull();
    await act(async () => root.unmount());
    host.remove();

    const pkg = slotService({
      ...advance,
      servicePackage: [{ id: 4, name: 'Bundle', price: 150, services: [{ id: 1 }, { id: 2 }] }],
    });
    await mount(BookingServiceStep3, {
      data: pkg,
      selectedPackage: pkg.serviceDetail!.servicePackage![0],
      now,
    });
    await expect.element(page.getByTestId('row-total')).toHaveTextContent('$150.00');
    expect(document.querySelector('[data-testid="row-advance"]')).toBeNull();
    expect(document.querySelector('[data-testid="row-coupon"]')).toBeNull();
  });

  it('shows no price detail for a free service and still opens the confirmation', async () => {
    await mount(BookingServiceStep3, { data: slotService({ price: 0, type: 'free' }), now });
    expect(document.querySelector('[data-testid="price-detail"]')).toBeNull();
    await page.getByTestId('summary-confirm').click();
    await expect.element(page.getByTestId('confirm-booking')).toBeVisible();
    await page.getByTestId('confirm-booking-button').click();
    expect(calls.toasts).toEqual(['Please accept terms and conditions']);
  });
});
