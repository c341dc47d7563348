/*
 * Renders the booking detail widgets in a real browser and checks what the user sees, what is sent
 * and which events are raised. The network, toast and payment info modules are replaced by fakes
 * that record their arguments in one shared object. Before each test that object, the settings,
 * language, currency and loading flag are reset and a fresh React root is created; afterwards the
 * root is unmounted. Booking time comes from a fixed clock passed as a prop, and the counter tests
 * also step a fake interval.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LanguageEn } from '../../../locale/LanguageEn';
import { setLanguageTable } from '../../../locale/language';
import { AppError } from '../../../model/AppError';
import { BookingData } from '../../../model/BookingData';
import { BookingDetailResponse } from '../../../model/BookingDetailResponse';
import type { JsonObject } from '../../../model/json';
import { ServiceData } from '../../../model/ServiceData';
import { MemorySettingsBackend } from '../../../platform/settings/memorySettingsBackend';
import { settings } from '../../../platform/settings/SettingsStore';
import { appStore } from '../../../store/AppStore';
import { eventBus, START_TIMER } from '../../../utils/eventBus';
import { BookingDetailShimmer } from '../shimmer/BookingDetailShimmer';
import { BookingShimmer } from '../shimmer/BookingShimmer';
import { CountdownWidget } from './CountdownWidget';
import { InvoiceRequestDialogComponent, invoiceEmailError } from './InvoiceRequestDialogComponent';
import { PriceCommonWidget } from './PriceCommonWidget';
import { ReasonDialog } from './ReasonDialog';

/**
 * Vitest moves the vi.mock calls above the imports, so the record they share has to be hoisted as
 * well. A non-null fail makes both network fakes throw it.
 */
const calls = vi.hoisted(() => ({
  updates: [] as unknown[],
  invoices: [] as unknown[],
  toasts: [] as string[],
  paymentInfo: [] as number[],
  fail: null as Error | null,
}));
vi.mock('../../../network/bookingApis', () => ({
  updateBooking: async (body: unknown) => {
    // Recorded before the possible throw, so a test can inspect the body of a failed request too.
    calls.updates.push(body);
    if (calls.fail) throw calls.fail;
    return { message: 'Updated.' };
  },
  sentInvoiceOnMail: async (body: unknown) => {
    calls.invoices.push(body);
    if (calls.fail) throw calls.fail;
    return { message: 'Sent.' };
  },
}));
vi.mock('../../../navigation/toast', () => ({
  toast: async (text: string) => {
    calls.toasts.push(text);
  },
}));
vi.mock('../../payment/PaymentInfoComponent', () => ({
  showPaymentInfo: async (id: number) => {
    calls.paymentInfo.push(id);
  },
}));

setupIonicReact({ mode: 'md' });

/**
 * Both are replaced before each test; mount and the cleanup work on the current pair.
 */
let root: Root;
let host: HTMLElement;

/**
 * Renders into the same root every time, so a second mount in one test updates or replaces the
 * first tree instead of adding another. act flushes the render and its effects before the checks
 * that follow.
 */
function mount(node: ReactNode) {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page" style={{ padding: 8, overflow: 'auto' }}>
          {node}
        </div>
      </IonApp>,
    ),
  );
}

/**
 * Sends plain JSON through the models' own fromJson, so the tests also cover how fields such as
 * duration_diff are parsed. The default service has a price, for tests that do not care about it.
 */
function answer(booking: JsonObject, service: JsonObject = { price: 30 }): BookingDetailResponse {
  const d = new BookingDetailResponse();
  d.bookingDetail = BookingData.fromJson(booking);
  d.service = ServiceData.fromJson(service);
  return d;
}

/**
 * Months count from 0 in this constructor, so 5 is June: noon on 11 June 2025 local time, the
 * moment the start_at values below are measured against.
 */
const NOW = new Date(2025, 5, 11, 12, 0, 0);
const clock = () => NOW;

beforeEach(async () => {
  // An empty memory backend drops any setting an earlier test stored, such as the advance payment
  // switch.
  await settings.load(new MemorySettingsBackend({}));
  setLanguageTable(new LanguageEn());
  await appStore.setCurrencySymbol('$', true);
  appStore.setLoading(false);
  // The arrays are emptied in place, because the mock factories hold on to this one calls object.
  calls.updates.length = 0;
  calls.invoices.length = 0;
  calls.toasts.length = 0;
  calls.paymentInfo.length = 0;
  calls.fail = null;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounts while fake timers may still be in force, so an interval created under them meets the
  // matching clearInterval. Real timers come back last.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
});

/**
 * Looks inside the data-id wrapper, so two counters on one page can be told apart. Gives undefined
 * when no such counter is mounted.
 */
const timerText = (id: string) =>
  document.querySelector(`[data-id="${id}"] [data-testid="booking-timer-value"]`)?.textContent;

describe('CountdownWidget', () => {
  it('starts from the stored total plus the running stretch and counts each second', async () => {
    // Only the interval functions are faked; other timers and Date stay real, and the widget's
    // time comes from the clock prop.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const data = answer({
      id: 1,
      status: 'in_progress',
      duration_diff: '600',
      start_at: '2025-06-11 11:58:00',
    });
    mount(
      <div data-id="a">
        <CountdownWidget data={data} clock={clock} />
      </div>,
    );
    // 600 stored seconds plus the 120 since 11:58 make 720, which is 12 minutes.
    expect(timerText('a')).toBe('00:12:00');
    act(() => vi.advanceTimersByTime(3000));
    expect(timerText('a')).toBe('00:12:03');
    // A second start does not make it count twice as fast.
    act(() => eventBus.emit(START_TIMER, { bookingId: 1, inSeconds: 100, status: 'in_progress' }));
    act(() => vi.advanceTimersByTime(2000));
    // The event replaces the shown value with 100, and two ticks make 102, or 1:42. A leftover
    // first interval would have added four.
    expect(timerText('a')).toBe('00:01:42');
    act(() => eventBus.emit(START_TIMER, { bookingId: 1, inSeconds: 200, status: 'hold' }));
    act(() => vi.advanceTimersByTime(5000));
    // A hold sets 200 seconds, or 3:20, and stops the counting, so five more seconds change
    // nothing.
    expect(timerText('a')).toBe('00:03:20');
  });

  // A held booking shows its stored total alone: 2400 seconds is 40 minutes. An unreadable total
  // counts as 0, leaving the 60 seconds since 11:59. A start after now adds nothing and does not
  // subtract, so the stored 30 stays.
  it.each([
    ['held', { status: 'hold', duration_diff: '2400' }, '00:40:00'],
    [
      'in progress with an unreadable total',
      { status: 'in_progress', duration_diff: 'x', start_at: '2025-06-11 11:59:00' },
      '00:01:00',
    ],
    [
      'started after now',
      { status: 'in_progress', duration_diff: '30', start_at: '2025-06-11 12:05:00' },
      '00:00:30',
    ],
  ])('a booking %s starts at %s', (_, booking, shown) => {
    mount(
      <div data-id="a">
        <CountdownWidget data={answer({ id: 1, ...booking })} clock={clock} />
      </div>,
    );
    expect(timerText('a')).toBe(shown);
  });

  it('follows only its own booking, and a counter that goes leaves the others listening', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The first counter can be dropped while the second keeps its place in the fragment, so React
    // keeps that second instance and its event listener through the next mount.
    const two = (withFirst: boolean) => (
      <>
        {withFirst && (
          <div data-id="a">
            <CountdownWidget data={answer({ id: 1, status: 'hold', duration_diff: '10' })} clock={clock} />
          </div>
        )}
        <div data-id="b">
          <CountdownWidget data={answer({ id: 2, status: 'hold', duration_diff: '20' })} clock={clock} />
        </div>
      </>
    );
    mount(two(true));
    act(() => eventBus.emit(START_TIMER, { bookingId: 2, inSeconds: 60, status: 'in_progress' }));
    act(() => vi.advanceTimersByTime(1000));
    expect(timerText('a')).toBe('00:00:10');
    // The event for booking 2 sets 60 and one tick makes 61, while booking 1 still shows its 10.
    expect(timerText('b')).toBe('00:01:01');
    mount(two(false));
    act(() => eventBus.emit(START_TIMER, { bookingId: 2, inSeconds: 90, status: 'completed' }));
    // Had the departing counter removed more than its own listener, this event would go unheard
    // and the text would stay at 1:01.
    expect(timerText('b')).toBe('00:01:30');
  });
});

describe('PriceCommonWidget', () => {
  it('shows the rows of a discounted, taxed booking with extra charges, and the remaining amount leads to the payments', async () => {
    // The service's own advance payment flag is set below as well; the expected advance rows rely
    // on this setup.
    await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', true);
    const data = answer(
      {
        id: 33,
        status: 'pending',
        amount: 100,
        quantity: 3,
        taxes: [{ id: 1, title: 'VAT', type: 'percent', value: 5 }],
        extra_charges: [{ title: 'Hinges', price: 6.5, qty: 4 }],
      },
      { price: 100, discount: 10, is_enable_advance_payment: 1, advance_payment_amount: 20 },
    );
    const booking = data.bookingDetail as BookingData;
    mount(
      <PriceCommonWidget
        bookingData={booking}
        serviceData={data.service as ServiceData}
        taxes={booking.taxes ?? []}
      />,
    );
    const row = (id: string) => page.getByTestId(id);
    // The subtotal is 100 * 3. Tax is 5% of that full 300, so 15, and not of the discounted 270,
    // which would give 13.50.
    await expect.element(row('price-subtotal')).toHaveTextContent('$100.00 * 3 = $300.00');
    await expect.element(row('price-tax')).toHaveTextContent('$15.00');
    await expect.element(row('price-discount')).toHaveTextContent('(10% off)');
    await expect.element(row('price-discount')).toHaveTextContent('-$30.00');
    await expect.element(row('price-extras')).toHaveTextContent('$26.00');
    // 300 less 30 discount, plus 15 tax and 26 extra charges, makes 311. The advance is 20% of
    // that total, 62.20, and 248.80 remains.
    await expect.element(row('price-total')).toHaveTextContent('$311.00');
    await expect.element(row('price-advance')).toHaveTextContent('$62.20');
    await expect.element(row('price-remaining')).toHaveTextContent('$248.80');
    await userEvent.click(page.getByTestId('price-remaining-link'));
    expect(calls.paymentInfo).toEqual([33]);
  });

  it('shows a package by its price alone and a free service not at all', async () => {
    const pack = answer(
      { amount: 250, booking_package: { id: 1, name: 'Bundle' }, taxes: [{ type: 'percent', value: 5 }] },
      { price: 40 },
    );
    const b = pack.bookingDetail as BookingData;
    mount(
      <PriceCommonWidget
        bookingData={b}
        serviceData={pack.service as ServiceData}
        taxes={b.taxes ?? []}
        bookingPackage={b.bookingPackage}
      />,
    );
    await expect.element(page.getByTestId('price-total')).toHaveTextContent('$250.00');
    // The 5% tax and the service price of 40 leave no trace: the total is the sole row.
    expect(document.querySelectorAll('.price-row')).toHaveLength(1);
    const free = answer({ amount: 0 }, { price: 0 });
    mount(
      <PriceCommonWidget
        bookingData={free.bookingDetail as BookingData}
        serviceData={free.service as ServiceData}
        taxes={[]}
      />,
    );
    // The second mount goes to the same root, so the package's card has to disappear for this to
    // hold.
    expect(document.querySelector('[data-testid="price-card"]')).toBeNull();
  });

  it('prices a completed hourly booking by the time worked and says on what basis', async () => {
    const data = answer(
      {
        status: 'completed',
        type: 'hourly',
        amount: 60,
        price: 60,
        date: '2024-05-01 10:00:00',
        duration_diff: '5400',
      },
      { price: 60, type: 'hourly' },
    );
    mount(
      <PriceCommonWidget
        bookingData={data.bookingDetail as BookingData}
        serviceData={data.service as ServiceData}
        taxes={[]}
      />,
    );
    // 5400 seconds are 1.5 hours, and at 60 an hour that makes 90. The rate in brackets is
    // formatted without decimals.
    await expect.element(page.getByTestId('price-total')).toHaveTextContent('(60/hr) $90.00');
    await expect.element(page.getByTestId('price-hourly-basis')).toHaveTextContent('On basis of 01:30 hour');
    expect(document.querySelector('[data-testid="price-subtotal"]')).toBeNull();
  });
});

/**
 * Ionic puts the native textarea into the page some time after the first render, so the lookup is
 * retried: waitFor runs the callback again as long as it throws.
 */
async function reasonField(): Promise<HTMLTextAreaElement> {
  return vi.waitFor(() => {
    const field = document.querySelector('[data-testid="reason-field"] textarea');
    if (!(field instanceof HTMLTextAreaElement)) throw new Error('no field yet');
    return field;
  });
}

describe('ReasonDialog', () => {
  it('refuses a blank reason and cancels a held booking with the reason as typed', async () => {
    const done = vi.fn();
    const data = answer({ id: 9, status: 'hold', date: '2025-06-10 10:00:00', duration_diff: '300' });
    // The dialog is opened for a hold, yet the booking is already held, so the request must come
    // out as a cancellation.
    mount(<ReasonDialog data={data} status="hold" onDone={done} clock={clock} />);
    const field = await reasonField();
    await userEvent.fill(field, '   ');
    await userEvent.click(page.getByTestId('reason-submit'));
    // Waits for the error class first, which shows that the blank text was handled, before
    // checking that nothing was sent.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="reason-field"]')?.classList.contains('ion-invalid')).toBe(
        true,
      ),
    );
    expect(calls.updates).toEqual([]);
    await userEvent.fill(field, ' No longer needed ');
    await userEvent.click(page.getByTestId('reason-submit'));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    // The reason keeps its outer spaces, and the stored duration goes out unchanged as the string
    // '300'.
    expect(calls.updates[0]).toMatchObject({
      id: 9,
      status: 'cancelled',
      reason: ' No longer needed ',
      duration_diff: '300',
    });
    expect(calls.toasts).toEqual(['Updated.']);
  });

  it('a failed hold shows its text, keeps the reason and sends no timer event', async () => {
    calls.fail = new AppError('The provider has paused changes.');
    const heard = vi.fn();
    // Listens on the real event bus, which is not mocked, to catch what the dialog announces to
    // the counters.
    eventBus.on(START_TIMER, heard);
    const done = vi.fn();
    const data = answer({
      id: 9,
      status: 'in_progress',
      start_at: '2025-06-11 11:30:00',
      duration_diff: '60',
    });
    mount(<ReasonDialog data={data} status="hold" onDone={done} clock={clock} />);
    const field = await reasonField();
    await userEvent.fill(field, 'Part missing');
    await userEvent.click(page.getByTestId('reason-submit'));
    await vi.waitFor(() => expect(calls.toasts).toEqual(['The provider has paused changes.']));
    // From 11:30 to noon is 1800 seconds. The body carries this stretch alone, without the 60
    // already stored.
    expect(calls.updates[0]).toMatchObject({
      status: 'hold',
      duration_diff: 1800,
      end_at: '2025-06-11 12:00:00',
    });
    expect(done).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // The field was never unmounted while loading, so the same element still holds the text and
    // can be submitted again.
    expect(field.value).toBe('Part missing');
    expect(appStore.isLoading).toBe(false);
    // The second try goes through and tells the counter the new total.
    calls.fail = null;
    await userEvent.click(page.getByTestId('reason-submit'));
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    // The event carries the whole total: 60 stored plus 1800 for this stretch.
    expect(heard).toHaveBeenCalledWith({ bookingId: 9, inSeconds: 1860, status: 'hold' });
    // The bus outlives the test, so the listener has to be taken off by hand.
    eventBus.off(START_TIMER, heard);
  });
});

describe('InvoiceRequestDialogComponent', () => {
  // Accepted are capitals, outer spaces, a quoted local part and an IPv4 literal in brackets.
  // Refused are a domain with a single label, an address inside a sentence, two dots in a row and
  // a label that starts with a hyphen. Blank text gets the required message, not the invalid one.
  it.each([
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['JOHN@EXAMPLE.COM', null],
    ['  a.b+c@mail.example.org ', null],
    ['"quoted name"@example.com', null],
    ['user@[192.168.0.1]', null],
    ['user@localhost', 'Email is invalid'],
    ['mail me at a@b.co please', 'Email is invalid'],
    ['a..b@example.com', 'Email is invalid'],
    ['a@-example.com', 'Email is invalid'],
  ])('the address %j gives %j', (text, message) => {
    expect(invoiceEmailError(text)).toBe(message);
  });

  it('starts with the customer e-mail and sends the trimmed address', async () => {
    // Set before mounting, because the dialog takes the stored address only as its initial state.
    appStore.userEmail = 'demo@zorvia.app';
    const close = vi.fn();
    mount(<InvoiceRequestDialogComponent bookingId={15} onClose={close} />);
    // Looked up anew on each use, since the dialog swaps the input for a loader while a request
    // runs.
    const input = () =>
      page.getByTestId('invoice-email').element().querySelector('input') as HTMLInputElement;
    await vi.waitFor(() => expect(input().value).toBe('demo@zorvia.app'));
    await userEvent.fill(input(), '  Me@Example.COM ');
    await userEvent.click(page.getByTestId('invoice-send'));
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(true));
    // Only the outer spaces are gone; the capitals are sent as typed.
    expect(calls.invoices).toEqual([{ email: 'Me@Example.COM', booking_id: 15 }]);
    expect(calls.toasts).toEqual(['Sent.']);
  });
});

describe('loading placeholders', () => {
  it('the bookings tab shows twenty card outlines, the detail page its section outlines', () => {
    mount(<BookingShimmer />);
    expect(document.querySelectorAll('[data-testid="booking-shimmer-card"]')).toHaveLength(20);
    mount(<BookingDetailShimmer />);
    const detail = document.querySelector('[data-testid="booking-detail-shimmer"]');
    // The outlines are decoration, so screen readers have to skip them.
    expect(detail?.getAttribute('aria-hidden')).toBe('true');
    // A lower bound, so small layout changes to the placeholder do not break the test.
    expect(detail?.querySelectorAll('[data-testid="shimmer"]').length).toBeGreaterThan(40);
  });
});
