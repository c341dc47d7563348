// biome-ignore-all lint/suspicious/noExplicitAny: the tests read answers as loose JSON.
import { beforeEach, describe, expect, it } from 'vitest';
import { type BackendApp, createApp } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD, DEMO_USER_ID } from './fixtures';

// Wednesday 2025-06-11, 12:00.
const NOW = new Date(2025, 5, 11, 12, 0, 0);
/**
 * Replaced before each test. The helpers read it when they are called, so they reach the current
 * app.
 */
let app: BackendApp;

/**
 * Sends the call in process through app.request, without a port. JSON.stringify leaves out
 * undefined keys, so plainBooking really travels without its three slot fields.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as any };
}

/**
 * Tokens belong to the state of one app, so each test signs in again after beforeEach has built a
 * new one.
 */
async function signIn(): Promise<string> {
  return (await post('/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).json.data.api_token;
}

/** A slot booking of service 1 for today at 14:30, as the wizard sends it. */
const slotBooking = {
  id: '',
  service_id: '1',
  provider_id: '10',
  customer_id: String(DEMO_USER_ID),
  description: '',
  address: '1 Test Way',
  date: '2025-06-11 14:30:00.000',
  coupon_id: '',
  amount: 40,
  quantity: '1',
  total_amount: '40.0',
  discount: '0',
  booking_address_id: null,
  type: 'service',
  booking_package: null,
  booking_date: '2025-06-11',
  booking_slot: '14:30:00',
  booking_day: 'wed',
};

/** A booking of service 2, which has no slots. */
const plainBooking = {
  ...slotBooking,
  service_id: '2',
  date: '2025-06-12 10:00:00.000',
  booking_date: undefined,
  booking_slot: undefined,
  booking_day: undefined,
};

// A new app means a new seed and no bookings left over. Two tests save slotBooking and expect
// success, so with a shared app the later one would find the slot taken. The fixed clock keeps
// 14:30 ahead of now.
beforeEach(() => {
  app = createApp({ now: () => NOW });
});

describe('booking-save checks what a real server checks', () => {
  it('saves a slot of today still ahead and a service without slots by date and time', async () => {
    const token = await signIn();
    // The first body is judged by its slot, two and a half hours ahead of the clock, and the
    // second by its date, the next morning.
    for (const body of [slotBooking, plainBooking]) {
      const reply = await post('/api/booking-save', body, token);
      expect(reply.status).toBe(200);
      expect(Number.isInteger(reply.json.booking_id)).toBe(true);
    }
  });

  // Each row starts from a body that the test above sees accepted and breaks one rule, so the
  // message shows which check answered.
  it.each([
    [
      'a slot of today already gone',
      { ...slotBooking, booking_slot: '10:00:00' },
      'The booking time has already passed.',
    ],
    [
      'a date and time in the past',
      { ...plainBooking, date: '2025-06-11 11:58:00.000' },
      'The booking time has already passed.',
    ],
    ['no address', { ...plainBooking, address: '  ' }, 'The address field is required.'],
    [
      'a coupon for other services',
      { ...plainBooking, service_id: '10', coupon_id: 'CLEAN20' },
      'The coupon does not apply to this service.',
    ],
    ['a disabled coupon', { ...plainBooking, coupon_id: 'PAUSED25' }, 'The coupon code is invalid.'],
    ['an expired coupon', { ...plainBooking, coupon_id: 'SUMMER5' }, 'The coupon has expired.'],
  ])('refuses %s', async (_, body, message) => {
    const token = await signIn();
    const reply = await post('/api/booking-save', body, token);
    // 422 is the status that invalid() in http.ts gives a refusal.
    expect(reply.status).toBe(422);
    expect(reply.json.message).toBe(message);
  });

  // 11:59:30 is 30 seconds behind the clock and passes, while the table above refuses 11:58:00,
  // two minutes behind. The two cases together hold the tolerance between those values.
  it('accepts a time within the minute just gone', async () => {
    const token = await signIn();
    const reply = await post(
      '/api/booking-save',
      { ...plainBooking, date: '2025-06-11 11:59:30.000' },
      token,
    );
    expect(reply.status).toBe(200);
  });

  it('refuses a slot taken by another booking', async () => {
    const token = await signIn();
    expect((await post('/api/booking-save', slotBooking, token)).status).toBe(200);
    // The same customer sends the same body again, so even one's own earlier booking blocks the
    // slot.
    const again = await post('/api/booking-save', slotBooking, token);
    expect(again.json.message).toBe('This slot is already booked. Please choose another one.');
  });

  it('books for the customer of the token, whatever the body names', async () => {
    const token = await signIn();
    const saved = await post('/api/booking-save', { ...plainBooking, customer_id: '999' }, token);
    const detail = await post('/api/booking-detail', { booking_id: saved.json.booking_id }, token);
    expect(detail.json.booking_detail.customer_id).toBe(DEMO_USER_ID);
    // Without a token the customer_id in the body does not help: the call is refused.
    expect((await post('/api/booking-save', plainBooking)).status).toBe(401);
  });
});

describe('the catalogue behind the wizard', () => {
  // No token is sent here, so service-detail has to answer callers who are not signed in.
  it('serves a free service, a half-hour slot and the enabled coupons', async () => {
    const free = (await post('/api/service-detail', { service_id: 62 })).json.service_detail;
    expect(free).toMatchObject({ type: 'free', price: 0 });
    const first = (await post('/api/service-detail', { service_id: 1 })).json;
    expect(first.service_detail.slots.every((d: any) => d.slot.includes('14:30:00'))).toBe(true);
    // SUMMER5 is expected in this list although a booking with it is refused as expired. The list
    // goes by whether a coupon is enabled, not by its date.
    const codes = first.coupon_data.map((c: any) => c.code);
    expect(codes).toEqual(expect.arrayContaining(['WELCOME10', 'SAVE15', 'CLEAN20', 'SUMMER5']));
    expect(codes).not.toContain('PAUSED25');
  });
});
