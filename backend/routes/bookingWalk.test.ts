// biome-ignore-all lint/suspicious/noExplicitAny: the tests read answers as loose JSON.
import { beforeEach, describe, expect, it } from 'vitest';
import { type BackendApp, createApp } from '../app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fixtures';

/**
 * A fixed clock at noon on 11 June 2025 (month 5 is June), so dates counted from today can be
 * compared with exact texts.
 */
const NOW = new Date(2025, 5, 11, 12, 0, 0);
let app: BackendApp;

/**
 * Goes through app.request and returns the status next to the parsed answer, so a test can check
 * refusals as well as data.
 */
async function post(path: string, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: await res.json() };
}

/**
 * Assumes the login succeeds, so it suits only accounts that use DEMO_PASSWORD.
 */
async function signIn(email: string): Promise<string> {
  return (await post('/api/login', { email, password: DEMO_PASSWORD })).json.data.api_token;
}

// Builds a new app before each test, because the tests change stored bookings such as 1001.
beforeEach(() => {
  app = createApp({ now: () => NOW });
});

describe('the booking walk switch', () => {
  it('moves and assigns a booking and adds charges, proofs and history the detail then shows', async () => {
    // No hour is sent, so the route takes 10; one day after the fixed clock that gives the
    // "2025-06-12 10:00:00" expected below.
    const moved = await post('/api/__test/booking-walk', {
      id: 1001,
      status: 'accept',
      fixwright_ids: [22],
      days_from_now: 1,
      extra_charges: [{ title: 'Cable', price: 12.5, qty: 2 }],
      proofs: [{ title: 'Before', description: 'As found', attachments: ['/images/proof/proof-1.svg'] }],
      activities: [{ activity_type: 'transfer_booking', activity_message: 'Moved to Sam.' }],
    });
    expect(moved.status).toBe(200);
    const token = await signIn(DEMO_EMAIL);
    const { json } = await post('/api/booking-detail', { booking_id: '1001' }, token);
    expect(json.booking_detail).toMatchObject({ status: 'accept', date: '2025-06-12 10:00:00' });
    expect(json.booking_detail.extra_charges).toEqual([
      expect.objectContaining({ title: 'Cable', price: 12.5, qty: 2 }),
    ]);
    expect(json.fixwright_data.map((f: any) => f.id)).toEqual([22]);
    // The proof was sent with a path only; the detail answer puts the host in front of it.
    expect(json.service_proof).toEqual([
      expect.objectContaining({
        title: 'Before',
        attachments: ['http://localhost/images/proof/proof-1.svg'],
      }),
    ]);
    expect(json.booking_activity.map((a: any) => a.activity_message)).toContain('Moved to Sam.');
  });

  // The cases are an unknown status, a quantity below 1, a text where a list belongs, and an id no
  // booking has. The last one is also a 422 and not a 404, because the route throws invalid for
  // it.
  it.each([
    [{ id: 1001, status: 'nonsense' }],
    [{ id: 1001, extra_charges: [{ title: 'x', price: 1, qty: 0 }] }],
    [{ id: 1001, proofs: 'none' }],
    [{ id: 4242, status: 'accept' }],
  ])('refuses %j', async (body) => {
    expect((await post('/api/__test/booking-walk', body)).status).toBe(422);
  });

  it("refuses another customer's booking whatever the body names", async () => {
    const other = await signIn('priya.nair@example.com');
    // The customer_id in the body has no effect, since ownBooking compares with the signed-in
    // user. A reason is given and the status is a normal move, so ownership is what the refusal
    // rests on.
    const update = await post(
      '/api/booking-update',
      { id: 1001, customer_id: 1, status: 'cancelled', reason: 'not mine' },
      other,
    );
    expect(update.status).toBe(404);
    expect((await post('/api/booking-detail', { booking_id: '1001', customer_id: 1 }, other)).status).toBe(
      404,
    );
  });

  it('adds up the worked time over start, hold, resume and done', async () => {
    // No customer move leads to on_going, so the walk route has to put the booking there before
    // the customer can start it.
    await post('/api/__test/booking-walk', { id: 1005, status: 'on_going' });
    const token = await signIn(DEMO_EMAIL);
    const update = (body: object) => post('/api/booking-update', { id: 1005, ...body }, token);
    await update({ status: 'in_progress', start_at: '2025-06-11 11:00:00', duration_diff: 0 });
    await update({ status: 'hold', reason: 'Part', duration_diff: 600, end_at: '2025-06-11 11:10:00' });
    // The 600 sent on resuming must not count, because the booking is on hold at that moment. Only
    // the 600 sent with the hold and the 900 sent with the end add up, which gives "1500".
    await update({ status: 'in_progress', start_at: '2025-06-11 11:30:00', duration_diff: '600' });
    await update({
      status: 'pending_approval',
      reason: 'Done',
      duration_diff: 900,
      end_at: '2025-06-11 11:45:00',
    });
    const { json } = await post('/api/booking-detail', { booking_id: '1005' }, token);
    expect(json.booking_detail).toMatchObject({ status: 'pending_approval', duration_diff: '1500' });
  });
});
