import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appConfig } from '../../config';
import { LanguageEn } from '../../locale/LanguageEn';
import { setLanguageTable } from '../../locale/language';
import { AppError } from '../../model/AppError';
import { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { asObject, type JsonObject } from '../../model/json';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { caches, writeKeyed } from '../../utils/caches';
import { BookingDetailScreen } from './BookingDetailScreen';

type Pending = { resolve: (a: BookingDetailResponse) => void; reject: (e: unknown) => void };
const net = vi.hoisted(() => ({
  loads: [] as Pending[],
  deletes: [] as number[],
  toasts: [] as string[],
  opened: [] as [string, unknown][],
}));
vi.mock('../../navigation/routes', () => ({
  open: async (name: string, props: unknown) => {
    net.opened.push([name, props]);
    return undefined;
  },
}));
vi.mock('../../network/bookingApis', () => ({
  getBookingDetail: () => new Promise((resolve, reject) => net.loads.push({ resolve, reject })),
  updateBooking: async () => ({ message: 'Updated.' }),
  sentInvoiceOnMail: async () => ({ message: 'Sent.' }),
}));
vi.mock('../../network/catalogueApis', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../network/catalogueApis')>()),
  deleteReview: async (id: number) => {
    net.deletes.push(id);
    return { message: 'Deleted.' };
  },
}));
vi.mock('../../navigation/toast', () => ({
  toast: async (text: string) => {
    net.toasts.push(text);
  },
}));
// The Fixwright card reports updates; here it is a plain button that does.
vi.mock('./component/BookingDetailFixwrightWidget', () => ({
  BookingDetailFixwrightWidget: ({ onUpdate }: { onUpdate: () => void }) => (
    <button
      type="button"
      data-testid="fixwright-update"
      onClick={(e) => {
        e.stopPropagation();
        onUpdate();
      }}
    >
      update
    </button>
  ),
}));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

function answer(booking: JsonObject, extra: JsonObject = {}): BookingDetailResponse {
  return BookingDetailResponse.fromJson(
    asObject({
      booking_detail: { id: 5, service_name: 'Tap repair', quantity: 1, amount: 30, ...booking },
      service: { id: 2, price: 30 },
      fixwright_data: [{ id: 22, display_name: 'Sam' }],
      ...extra,
    }),
  );
}

function mount() {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">
          <BookingDetailScreen bookingId={5} />
        </div>
      </IonApp>,
    ),
  );
}

const title = () => document.querySelector('ion-title')?.textContent;

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  setLanguageTable(new LanguageEn());
  caches.clear();
  net.loads.length = 0;
  net.deletes.length = 0;
  net.toasts.length = 0;
  net.opened.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('BookingDetailScreen', () => {
  it('paints the cached answer at once, then the fresh one; a failed load replaces it with the retry panel', async () => {
    writeKeyed(caches.cachedBookingDetailList, 5, answer({ status: 'pending' }));
    mount();
    await vi.waitFor(() => expect(title()).toBe('Pending'));
    expect(net.loads).toHaveLength(1);
    act(() => net.loads[0].resolve(answer({ status: 'accept' })));
    await vi.waitFor(() => expect(title()).toBe('Accepted'));

    await userEvent.click(page.getByTestId('fixwright-update'));
    act(() => net.loads[1].reject(new AppError('No connection.')));
    await expect.element(page.getByTestId('booking-detail-error')).toHaveTextContent('No connection.');
    expect(document.querySelector('[data-testid="booking-detail"]')).toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'Reload' }));
    expect(appStore.isLoading).toBe(true);
    act(() => net.loads[2].resolve(answer({ status: 'accept' })));
    await expect.element(page.getByTestId('booking-detail')).toBeVisible();
    appStore.setLoading(false);
  });

  it('shows only the newest load when an older one ends later', async () => {
    mount();
    await expect.element(page.getByTestId('booking-detail-loading')).toBeInTheDocument();
    act(() => net.loads[0].resolve(answer({ status: 'pending' })));
    await vi.waitFor(() => expect(title()).toBe('Pending'));
    await userEvent.click(page.getByTestId('fixwright-update'));
    await userEvent.click(page.getByTestId('fixwright-update'));
    expect(net.loads).toHaveLength(3);
    act(() => net.loads[2].resolve(answer({ status: 'on_going' })));
    await vi.waitFor(() => expect(title()).toBe('On Going'));
    act(() => net.loads[1].resolve(answer({ status: 'hold' })));
    // Let the late answer settle.
    await act(async () => {
      await Promise.resolve();
    });
    expect(title()).toBe('On Going');
  });

  it.each([
    ['cancelled with a reason', { status: 'cancelled', reason: 'Plans changed' }, true],
    ['cancelled without one', { status: 'cancelled', reason: 'null' }, false],
    ['rejected with a reason', { status: 'rejected', reason: 'Too far' }, true],
  ])('a booking %s shows the reason box: %s', async (_, booking, shown) => {
    mount();
    act(() => net.loads[0].resolve(answer(booking)));
    await expect.element(page.getByTestId('booking-detail')).toBeVisible();
    expect(document.querySelector('[data-testid="booking-reason"]') !== null).toBe(shown);
  });

  it('shows the timer for an hourly booking at work only, the own review block once paid, and the description under its own heading', async () => {
    mount();
    act(() =>
      net.loads[0].resolve(
        answer({
          status: 'completed',
          type: 'hourly',
          payment_status: 'paid',
          payment_id: 3,
          description: 'Kitchen tap',
        }),
      ),
    );
    await expect.element(page.getByTestId('booking-timer')).toBeVisible();
    await expect.element(page.getByTestId('booking-own-review')).toHaveTextContent("You haven't rated yet");
    await expect.element(page.getByTestId('booking-description')).toHaveTextContent('Booking Description');
    await expect.element(page.getByTestId('booking-payment')).toHaveTextContent('#3');
    await userEvent.click(page.getByTestId('fixwright-update'));
    act(() =>
      net.loads[1].resolve(
        answer({ status: 'pending_approval', type: 'hourly', price: 30, payment_status: 'pending' }),
      ),
    );
    await expect.element(page.getByTestId('action-waiting')).toBeVisible();
    expect(document.querySelector('[data-testid="booking-timer"]')).toBeNull();
    expect(document.querySelector('[data-testid="booking-own-review"]')).toBeNull();
  });

  it('refuses the demo account a review deletion', async () => {
    const saved = appConfig.demoEmail;
    (appConfig as { demoEmail: string }).demoEmail = 'demo@zorvia.app';
    appStore.userEmail = 'demo@zorvia.app';
    try {
      mount();
      act(() =>
        net.loads[0].resolve(
          answer(
            { status: 'completed', payment_status: 'paid', payment_id: 3 },
            { customer_review: { id: 8, rating: 4, review: 'Fine' } },
          ),
        ),
      );
      await userEvent.click(page.getByTestId('delete-review'));
      await vi.waitFor(() => expect(net.toasts).toEqual([new LanguageEn().lblUnAuthorized]));
      expect(net.deletes).toEqual([]);
    } finally {
      (appConfig as { demoEmail: string }).demoEmail = saved;
      appStore.userEmail = '';
    }
  });

  it.each([
    ['a waiting booking of an advance-payment service', { status: 'waiting' }, 'action-pay-advance', true],
    [
      'a completed booking whose advance is paid',
      { status: 'completed', payment_status: 'advanced_paid', payment_id: 2, advance_paid_amount: 6 },
      'action-pay-now',
      true,
    ],
    ['a completed unpaid booking', { status: 'completed' }, 'action-pay-now', false],
  ])('%s opens the payment screen with the answer', async (_, booking, button, isAdvance) => {
    await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', true);
    mount();
    const data = BookingDetailResponse.fromJson(
      asObject({
        booking_detail: { id: 5, quantity: 1, amount: 30, ...booking },
        service: {
          id: 2,
          price: 30,
          is_enable_advance_payment: booking.status === 'completed' && !isAdvance ? 0 : 1,
          advance_payment_amount: 20,
        },
      }),
    );
    act(() => net.loads[0].resolve(data));
    await userEvent.click(page.getByTestId(button));
    await vi.waitFor(() => expect(net.opened).toEqual([['PaymentScreen', { data, isAdvance }]]));
  });
});
