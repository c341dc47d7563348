// biome-ignore-all lint/suspicious/noExplicitAny: the tests read answers as loose JSON.
import { beforeEach, describe, expect, it } from 'vitest';
import { type BackendApp, createApp } from './app';
import {
  BLOCKED_EMAIL,
  buildSeed,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  GATEWAY_TEST_KEYS,
  PROVIDER_EMAIL,
} from './fixtures';

// A fixed clock keeps the seed's relative dates stable: Wednesday 2025-06-11, 12:00.
const NOW = new Date(2025, 5, 11, 12, 0, 0);

/**
 * The body is typed `any` so a test can read nested fields without narrowing. It holds the parsed
 * JSON, or the raw text when parsing fails, which is why the `nonJson` case can test for a string.
 */
type Reply = { status: number; json: any; headers: Headers };

/**
 * Shared by the helpers below, which read it at call time and not when they are defined. A test
 * can therefore assign another app in its body, as the category paging test does, and `get`,
 * `post` and `signIn` then talk to that one.
 */
let app: BackendApp;

/**
 * Passes one request straight to `app.request`, with no port to listen on, and reduces the
 * response to a `Reply`. An HTTP error status is returned like a success, so each test decides
 * which status it expects.
 */
async function send(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
) {
  // Caller headers are spread last and so can replace the JSON content type. The token is written
  // after them, so when both are given it wins over an `authorization` header from the caller.
  const init: RequestInit = {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
  };
  // The token goes out in the `Bearer` form. A gateway call that needs the bare token must leave
  // this argument undefined and pass its own `authorization` header instead.
  if (token !== undefined) (init.headers as Record<string, string>).authorization = `Bearer ${token}`;
  // Strings and forms go out as they are and anything else is serialised, so `null` becomes the
  // four characters `null`. An undefined body is left off altogether, which GET needs because a
  // request with that method may not carry one.
  if (body !== undefined)
    init.body = typeof body === 'string' || body instanceof FormData ? body : JSON.stringify(body);
  // A multipart content type must name the boundary that separates the parts, and only the runtime
  // that encodes the form knows it. With the JSON header left in place, the form could not be
  // parsed on arrival.
  if (body instanceof FormData) delete (init.headers as Record<string, string>)['content-type'];
  const res = await app.request(path, init);
  // The body stream can be read once. Taking it as text first keeps the content at hand for the
  // fallback when it turns out not to be JSON.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // HTML pages and other plain text land here and are handed on unchanged, so a reply that isn't
    // JSON doesn't throw inside the helper.
    json = text;
  }
  return { status: res.status, json, headers: res.headers } as Reply;
}

const get = (path: string, token?: string) => send('GET', path, undefined, token);
/**
 * An absent body is sent as JSON `null`, not as an empty request, so calls such as
 * `post('/api/country-list')` also check that the route copes with a body that holds no object.
 */
const post = (path: string, body?: unknown, token?: string) => send('POST', path, body ?? null, token);

/**
 * Returns the token for later calls. The status is asserted here, so a failed login stops the test
 * at this point and not later with a puzzling 401. Tests also use it as a check in itself, for
 * example to prove that a new password works.
 */
async function signIn(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<string> {
  const reply = await post('/api/login', { email, password });
  expect(reply.status).toBe(200);
  return reply.json.data.api_token;
}

// Each test gets its own app built from the seed, so bookings, tokens and faults made by one test
// can't reach the next. The clock is passed as a function that returns the same moment on each
// call.
beforeEach(() => {
  app = createApp({ now: () => NOW });
});

describe('health, CORS and answer format', () => {
  it('answers health as UTF-8 JSON', async () => {
    const reply = await get('/api/health');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(reply.json).toEqual({ status: 'ok' });
  });

  it.each([
    ['http://127.0.0.1:4173', true],
    ['http://localhost:5173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://127.0.0.1:61234', true],
    ['https://evil.example', false],
  ])('CORS for %s: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before a cross-origin POST that carries an
    // `authorization` header. If it isn't answered with a matching origin, the browser does not
    // send the real request.
    const res = await app.request('/api/login', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    // An accepted origin is echoed back exactly, not answered with `*`. For a refused one the
    // header must be absent, which `headers.get` reports as `null`.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  it('writes pictures as addresses on the host that was called and serves them', async () => {
    const reply = await get('/api/category-list?per_page=50&page=1');
    const image: string = reply.json.data[0].category_image;
    expect(image).toBe('http://localhost/images/category/cleaning.svg');
    // Only the path of the absolute address is requested, so the picture comes from the app under
    // test and no network call is made.
    const picture = await app.request(new URL(image).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // A path that climbs out of the picture folder must not deliver a source file.
    expect((await app.request('/images/../app.ts')).status).toBe(404);
  });

  it('keeps the wire kinds the records expect', async () => {
    const token = await signIn();
    // Numbers and strings are mixed on purpose of the format: these flags are the string `'1'`,
    // not `1` or `true`. Key spellings such as `upcomming_booking` and `inquriy_email` are part of
    // the wire format too, so changing them in the answer breaks whoever reads it.
    const dash = (await get('/api/dashboard-detail?customer_id=1', token)).json;
    expect(dash.enable_user_wallet).toBe('1');
    expect(dash.is_advanced_payment_allowed).toBe('1');
    expect(typeof dash.language_option[0].id).toBe('string');
    expect(dash.upcomming_booking.length).toBeGreaterThan(0);
    expect(dash.generalsetting.inquriy_email).toBe('hello@zorvia.app');
    const list = (await post('/api/notification-list?customer_id=1', null, token)).json;
    expect(typeof list.notification_data[0].id).toBe('string');
    // The same notification carries two kinds of id: its own is a string, while the one inside
    // `data` is an integer.
    expect(Number.isInteger(list.notification_data[0].data.id)).toBe(true);
    const booking = (await get('/api/booking-list?status=hold&per_page=20&page=1', token)).json.data[0];
    expect(typeof booking.duration_diff).toBe('string');
    // This list is a bare array at the top level, unlike the booking list above, which wraps its
    // rows in `data`.
    const statuses = (await get('/api/booking-status')).json;
    expect(Array.isArray(statuses)).toBe(true);
  });
});

describe('account', () => {
  it.each([
    ['the demo customer', DEMO_EMAIL, DEMO_PASSWORD, 200, undefined],
    ['upper-case e-mail', DEMO_EMAIL.toUpperCase(), DEMO_PASSWORD, 200, undefined],
    ['a wrong password', DEMO_EMAIL, 'wrong-one', 422, 'These credentials do not match our records.'],
    [
      'an unknown e-mail',
      'nobody@zorvia.app',
      DEMO_PASSWORD,
      422,
      'These credentials do not match our records.',
    ],
    [
      'an inactive account',
      BLOCKED_EMAIL,
      DEMO_PASSWORD,
      422,
      'Your account is inactive. Please contact the admin.',
    ],
  ])('login with %s', async (_, email, password, status, message) => {
    // A wrong password and an unknown e-mail share one message, so the answer doesn't tell which
    // of the two was wrong. The inactive account is tried with its right password, so its own
    // message can't come from a failed password check.
    const reply = await post('/api/login', { email, password });
    expect(reply.status).toBe(status);
    if (status === 200) {
      // Compared with `DEMO_EMAIL` and not with the address typed in: the upper-case row must find
      // the same account and get its stored spelling back.
      expect(reply.json.data.email).toBe(DEMO_EMAIL);
      expect(reply.json.data.user_type).toBe('user');
      expect(reply.json.data.api_token).toMatch(/^zv_/);
      // The user record is sent to the client, so the password field has to be stripped from it
      // first.
      expect(reply.json.data).not.toHaveProperty('password');
    } else {
      expect(reply.json.message).toBe(message);
    }
  });

  it('lets a provider sign in with the provider type, for the app to refuse', async () => {
    // The backend doesn't reject the account by type. The login succeeds and `user_type` is what
    // lets the caller tell a provider from a customer.
    const reply = await post('/api/login', { email: PROVIDER_EMAIL, password: DEMO_PASSWORD });
    expect(reply.json.data.user_type).toBe('provider');
  });

  it('registers a customer who can then sign in, and refuses a taken e-mail', async () => {
    const user = {
      password: 'secret12',
      contact_number: '1-5550999',
      email: 'new@zorvia.app',
      first_name: 'New',
      last_name: 'Customer',
      user_type: 'user',
      username: 'newcustomer',
    };
    const made = await post('/api/register', user);
    expect(made.status).toBe(200);
    expect(made.json.data.email).toBe('new@zorvia.app');
    expect(await signIn('new@zorvia.app', 'secret12')).toMatch(/^zv_/);
    // The username is changed so that the e-mail is the one unique value still in conflict.
    // Otherwise a clash of usernames could cause the 422.
    const again = await post('/api/register', { ...user, username: 'other' });
    expect(again.status).toBe(422);
    expect(again.json.message).toBe('The email has already been taken.');
  });

  it('answers a phone sign-in of an unknown number with is_user_exist, and signs in a known one', async () => {
    // In a phone sign-in the number serves as both username and password. An unknown number gets
    // the flag and no `data`, which tells the caller to go on to registration.
    const unknown = await post('/api/social-login', {
      username: '5559999',
      password: '5559999',
      login_type: 'mobile',
    });
    expect(unknown.json).toMatchObject({ is_user_exist: false });
    expect(unknown.json.data).toBeUndefined();
    const known = await post('/api/social-login', {
      username: '5550123',
      password: '5550123',
      login_type: 'mobile',
    });
    expect(known.json.data.api_token).toMatch(/^zv_/);
    // The flag appears just in the negative answer. A reader must treat its absence, together with
    // `data`, as a successful sign-in.
    expect(known.json.is_user_exist).toBeUndefined();
  });

  it('creates the account of a first Google sign-in', async () => {
    const body = {
      email: 'g.user@gmail.test',
      first_name: 'G',
      last_name: 'User',
      login_type: 'google',
      user_type: 'user',
    };
    // The same body is sent twice. The first call creates the account and the second must find it
    // by what was sent, so equal ids prove that no duplicate was made.
    const first = await post('/api/social-login', body);
    const second = await post('/api/social-login', body);
    expect(first.json.data.id).toBe(second.json.data.id);
    expect(first.json.data.login_type).toBe('google');
  });

  it.each([
    ['a known e-mail', DEMO_EMAIL, 200],
    ['an unknown e-mail', 'nobody@zorvia.app', 422],
    ['a malformed e-mail', 'not-an-email', 422],
  ])('forgot-password with %s', async (_, email, status) => {
    const reply = await post('/api/forgot-password', { email });
    expect(reply.status).toBe(status);
    // Success and refusal both carry a `message` string, so a caller can show it without looking
    // at the status first.
    expect(typeof reply.json.message).toBe('string');
  });

  it('changes the password only with the right old one', async () => {
    const token = await signIn();
    // The refused attempt comes first. The demo password must still be accepted as the old one
    // right after it, which shows that the failed call changed nothing.
    const wrong = await post(
      '/api/change-password',
      { old_password: 'nope', new_password: 'abcdef12' },
      token,
    );
    expect(wrong.status).toBe(422);
    const ok = await post(
      '/api/change-password',
      { old_password: DEMO_PASSWORD, new_password: 'abcdef12' },
      token,
    );
    expect(ok.status).toBe(200);
    // Both halves matter: the old password has to stop working and the new one has to start.
    expect((await post('/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD })).status).toBe(422);
    expect(await signIn(DEMO_EMAIL, 'abcdef12')).toMatch(/^zv_/);
  });

  it('updates the profile from a multipart form, picture included', async () => {
    const token = await signIn();
    const form = new FormData();
    form.set('first_name', 'Jo');
    form.set('last_name', 'Rey');
    // Form fields travel as text. The route has to turn `'42601'` into the number 42601 and look
    // up the city name from it, as the expected record below shows.
    form.set('city_id', '42601');
    // Four bytes are enough, since the test checks the content type the picture is served with and
    // not whether the image can be decoded.
    form.set('profile_image', new File([new Uint8Array([137, 80, 78, 71])], 'me.png', { type: 'image/png' }));
    const reply = await send('POST', '/api/update-profile', form, token);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({
      first_name: 'Jo',
      last_name: 'Rey',
      city_id: 42601,
      city_name: 'Los Angeles',
    });
    // Updating the profile must not issue another token, or the session the client holds would no
    // longer match the one in the record.
    expect(reply.json.data.api_token).toBe(token);
    // The stored picture is fetched from the address in the record, so this covers both the upload
    // and the route that serves it.
    const picture = await app.request(new URL(reply.json.data.profile_image).pathname);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('lists places by their parent', async () => {
    expect((await post('/api/country-list')).json.length).toBeGreaterThan(3);
    // The parent id is a number here and a string in the city call below. Both forms have to
    // select the right rows.
    const states = (await post('/api/state-list', { country_id: 231 })).json;
    expect(states.every((s: { country_id: number }) => s.country_id === 231)).toBe(true);
    const cities = (await post('/api/city-list', { state_id: '3924' })).json;
    expect(cities.map((c: { name: string }) => c.name)).toContain('San Francisco');
  });
});

describe('tokens', () => {
  // Method and path of calls that need a signed-in user. A new route of this kind should get a row
  // here, which covers it for a missing and for a wrong token at once.
  const needsUser: [string, string][] = [
    ['GET', '/api/booking-list?per_page=20&page=1'],
    ['POST', '/api/booking-detail'],
    ['POST', '/api/booking-save'],
    ['POST', '/api/booking-update'],
    ['GET', '/api/user-wallet-balance'],
    ['GET', '/api/configurations'],
    ['POST', '/api/save-favourite'],
    ['GET', '/api/get-post-job?per_page=20&page=1'],
    ['POST', '/api/notification-list?customer_id=1'],
    ['POST', '/api/save-payment'],
    ['GET', '/api/logout'],
  ];

  it.each(needsUser)('%s %s refuses a missing and a wrong token with 401', async (method, path) => {
    for (const token of [undefined, 'zv_not-issued']) {
      // The POST bodies are empty objects, so the token has to be checked before the fields. If
      // validation ran first, a call such as `booking-save` could answer 422 in place of 401.
      const reply = await send(method, path, method === 'POST' ? {} : undefined, token);
      expect(reply.status).toBe(401);
      expect(reply.json.message).toBe('Unauthenticated.');
    }
  });

  it.each([
    ['GET', '/api/dashboard-detail'],
    ['GET', '/api/category-list?per_page=50&page=1'],
    ['GET', '/api/search-list?search=clean&page=1&per_page=20'],
    ['POST', '/api/service-detail', { service_id: 1 }],
    ['GET', '/api/user-list?user_type=provider&per_page=all'],
    ['GET', '/api/blog-list?status=1&per_page=20&page=1'],
  ])('%s %s works for a guest', async (method, path, body?: object) => {
    // The token sent is one that was never issued, not a missing one. These routes must treat its
    // holder as a guest, so that an expired session doesn't block public pages.
    expect((await send(method, path, body, 'stale')).status).toBe(200);
  });

  it('refuses every issued token after revokeTokens until the next login, and after logout', async () => {
    const token = await signIn();
    expect((await get('/api/user-wallet-balance', token)).status).toBe(200);
    // The order carries the proof: the token works, is revoked, and then fails. The login that
    // follows shows that revoking ends the tokens issued so far but doesn't stop new ones from
    // working.
    await post('/api/__test/revokeTokens');
    expect((await get('/api/user-wallet-balance', token)).status).toBe(401);
    const fresh = await signIn();
    // 250.5 is the seeded wallet balance. The advance payment test subtracts from the same figure,
    // so a change to the seed affects both.
    expect((await get('/api/user-wallet-balance', fresh)).json).toEqual({ balance: 250.5 });
    await get('/api/logout', fresh);
    expect((await get('/api/user-wallet-balance', fresh)).status).toBe(401);
  });
});

describe('paging', () => {
  it('pages services by 20 and ends with a short page', async () => {
    const sizes = [];
    for (let page = 1; page <= 5; page++) {
      sizes.push((await get(`/api/search-list?page=${page}&per_page=20`)).json.data.length);
    }
    // The seed holds 64 services: three full pages of 20 make 60, and 4 are left for the fourth.
    // The fifth page lies past the end and gives an empty list, not an error.
    expect(sizes).toEqual([20, 20, 20, 4, 0]);
  });

  it('pages categories by 50', async () => {
    // Builds the normal seed and then enlarges it. Copying the first category keeps the record
    // complete, and ids from 500 to 611 keep clear of the seeded ones.
    const seed = (now: Date) => {
      const s = buildSeed(now);
      for (let i = 0; i < 112; i++) {
        s.categories.push({ ...s.categories[0], id: 500 + i, name: `Extra ${i}` });
      }
      return s;
    };
    // Replaces the app made in `beforeEach`. The requests below reach this one because `get` reads
    // the variable on each call.
    app = createApp({ now: () => NOW, seed });
    const sizes = [];
    for (let page = 1; page <= 3; page++) {
      sizes.push((await get(`/api/category-list?per_page=50&page=${page}`)).json.data.length);
    }
    // The 8 seeded categories and the 112 extra ones make 120, which splits into 50, 50 and 20.
    expect(sizes).toEqual([50, 50, 20]);
    // `page=all` overrides `per_page`: the whole list comes back in spite of the 50.
    expect((await get('/api/category-list?page=all&per_page=50')).json.data).toHaveLength(120);
  });

  it('pages the bookings of every status and filters one', async () => {
    const token = await signIn();
    const first = (await get('/api/booking-list?per_page=20&page=1', token)).json;
    // The stray `&` right after the question mark leaves an empty parameter in the query. It must
    // be ignored and not disturb the paging.
    const second = (await get('/api/booking-list?&per_page=20&page=2', token)).json;
    expect([first.data.length, second.data.length]).toEqual([20, 20]);
    // More than three pages in all, and every status fills a second page of its own.
    expect(first.pagination.total_items).toBeGreaterThan(60);
    // The first 40 rows together must already show each status named below, so the seed has to mix
    // them and not group them into long runs.
    const statuses = new Set([...first.data, ...second.data].map((b: { status: string }) => b.status));
    for (const s of [
      'pending',
      'accept',
      'on_going',
      'in_progress',
      'hold',
      'pending_approval',
      'waiting',
      'completed',
      'cancelled',
      'rejected',
      'failed',
    ]) {
      expect(statuses).toContain(s);
      // With 20 rows to a page, a second page that isn't empty means at least 21 bookings of that
      // status. The status is passed to `expect` as a label, so a failure names the one that fell
      // short.
      const ofStatus = (await get(`/api/booking-list?status=${s}&per_page=20&page=2`, token)).json.data;
      expect(ofStatus.length, s).toBeGreaterThan(0);
    }
    const held = (await get('/api/booking-list?status=hold&per_page=20&page=1', token)).json.data;
    expect(held.every((b: { status: string }) => b.status === 'hold')).toBe(true);
  });

  it.each([
    ['search=plumb', (s: any) => s.category_name === 'Plumbing' || /plumb/i.test(s.name + s.description)],
    ['category_id=3', (s: any) => s.category_id === 3],
    ['category_id=3,4', (s: any) => s.category_id === 3 || s.category_id === 4],
    ['is_price_min=100&is_price_max=150', (s: any) => s.price >= 100 && s.price <= 150],
    ['is_featured=1', (s: any) => s.is_featured === 1],
    ['subcategory_id=-1&category_id=1', (s: any) => s.category_id === 1],
  ])('filters the service search by %s', async (query, holds) => {
    const data = (await get(`/api/search-list?${query}&page=1&per_page=20`)).json.data;
    // `every` is true for an empty list, so without this check a filter that matches nothing would
    // pass. The table also fixes some rules: price bounds are inclusive, a comma in `category_id`
    // means either one, and a `subcategory_id` of -1 leaves the category as the filter that
    // decides.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(holds)).toBe(true);
  });
});

describe('bookings', () => {
  // A complete, valid booking for a Monday slot of service 1. Other tests spread it and change
  // single fields, so it has to stay acceptable as it stands. Ids and amounts are partly strings,
  // as a client may send them, and the saved booking is expected to hold numbers.
  const slotBooking = {
    id: '',
    service_id: '1',
    provider_id: '10',
    customer_id: '1',
    description: 'Gate code 1234',
    address: '1 Test Way',
    date: '16-Jun-2025',
    coupon_id: 'WELCOME10',
    amount: 100,
    quantity: '1',
    total_amount: '95.5',
    discount: '',
    booking_address_id: null,
    type: 'service',
    booking_package: null,
    booking_date: '2025-06-16',
    booking_slot: '10:00:00',
    booking_day: 'mon',
    tax: [{ id: 101, provider_id: 10, title: 'Sales Tax', type: 'percent', value: 8.5 }],
  };

  it('keeps a saved booking: it leads the list and opens in detail', async () => {
    const token = await signIn();
    const saved = await post('/api/booking-save', slotBooking, token);
    expect(saved.status).toBe(200);
    const id = saved.json.booking_id;
    expect(Number.isInteger(id)).toBe(true);
    const list = (await get('/api/booking-list?status=pending&per_page=20&page=1', token)).json.data;
    // The new booking has to come first among the pending ones. The string total `'95.5'` comes
    // back as 95.5 and the quantity `'1'` as 1, so the values are converted when saved or read.
    expect(list[0]).toMatchObject({
      id,
      status: 'pending',
      total_amount: 95.5,
      booking_slot: '10:00:00',
      quantity: 1,
    });
    expect(list[0].coupon_data.code).toBe('WELCOME10');
    expect(list[0].taxes).toHaveLength(1);
    // The id goes out as a string although the save returned an integer. The lookup must accept it
    // and answer with the integer again.
    const detail = (await post('/api/booking-detail', { booking_id: String(id), customer_id: 1 }, token))
      .json;
    expect(detail.booking_detail.id).toBe(id);
    expect(detail.service.id).toBe(1);
    expect(detail.booking_activity[0].activity_type).toBe('add_booking');
    // Sending the identical body again must hit the slot that the first booking took. This relies
    // on the first save having succeeded, so the order can't be swapped.
    const again = await post('/api/booking-save', slotBooking, token);
    expect(again.json.message).toBe('This slot is already booked. Please choose another one.');
  });

  it.each([
    ['an expired coupon', { coupon_id: 'SUMMER5' }, 'The coupon has expired.'],
    ['an unknown coupon', { coupon_id: 'NOPE' }, 'The coupon code is invalid.'],
    [
      'a slot the service does not offer',
      { booking_slot: '03:00:00' },
      'The selected slot is not available.',
    ],
    ['no date', { date: '' }, 'The date field is required.'],
  ])('refuses a booking with %s', async (_, change, message) => {
    const token = await signIn();
    // Each row overrides one field of the valid booking, so the expected message can be traced to
    // that field alone.
    const reply = await post('/api/booking-save', { ...slotBooking, ...change }, token);
    expect(reply.status).toBe(422);
    expect(reply.json.message).toBe(message);
  });

  it('saves a service with advance payment as waiting, and the advance releases it to pending', async () => {
    const token = await signIn();
    // Starts from the shared booking but drops the coupon and the tax, so neither plays a part in
    // the payment checked below.
    const body = {
      ...slotBooking,
      service_id: '3',
      coupon_id: '',
      status: 'waiting',
      booking_slot: '11:00:00',
      tax: [],
    };
    // TypeScript allows `delete` just on optional properties, hence the cast to `Partial`. The
    // date is supplied again with the slot when the booking is saved.
    delete (body as Partial<typeof body>).booking_date;
    const noSlot = { ...body, service_id: '3' };
    // The weekday and slot are taken from the service itself, so the test doesn't depend on which
    // hours the seed gives service 3.
    const service3 = (await post('/api/service-detail', { service_id: 3 })).json.service_detail;
    const day = service3.slots[0];
    const saved = await post(
      '/api/booking-save',
      { ...noSlot, booking_date: '2025-06-17', booking_day: day.day, booking_slot: day.slot[0] },
      token,
    );
    const id = saved.json.booking_id;
    // A function and not a value, because the booking is read twice: it must be `waiting` before
    // the payment and `pending` after it.
    const detail = async () =>
      (await post('/api/booking-detail', { booking_id: id }, token)).json.booking_detail;
    expect((await detail()).status).toBe('waiting');
    // The payment moves the booking on; no status update is sent. The transition table further
    // down shows the counterpart, where a direct change from `waiting` to `pending` is refused.
    const paid = await post(
      '/api/save-payment',
      {
        booking_id: id,
        customer_id: 1,
        discount: 0,
        total_amount: 20,
        datetime: '2025-06-11 12:00:00',
        txn_id: null,
        payment_status: 'advanced_paid',
        payment_type: 'wallet',
        advance_payment_amount: 20,
      },
      token,
    );
    expect(paid.status).toBe(200);
    expect(await detail()).toMatchObject({
      status: 'pending',
      payment_status: 'advanced_paid',
      advance_paid_amount: 20,
    });
    // The wallet pays the advance: 250.5 - 20 = 230.5. A payment that changed the booking but left
    // the balance alone would fail here.
    expect((await get('/api/user-wallet-balance', token)).json.balance).toBe(230.5);
    const history = (await get(`/api/payment-list?booking_id=${id}`, token)).json.data;
    expect(history).toHaveLength(1);
    // A wallet payment has no outside transaction, so `txn_id` stays `null` in the history.
    expect(history[0]).toMatchObject({ payment_method: 'wallet', total_amount: 20, txn_id: null });
  });

  // Seeded bookings: 1001 pending, 1003 accept, 1005 on_going, 1007 in_progress, 1009 hold (1800 s worked),
  // 1011 pending_approval, 1013 waiting, 1015 completed, 1020 cancelled.
  it.each([
    [1001, 'cancelled', true],
    [1003, 'cancelled', true],
    [1005, 'in_progress', true],
    [1007, 'hold', true],
    [1007, 'pending_approval', true],
    [1009, 'in_progress', true],
    [1009, 'cancelled', true],
    [1001, 'completed', false],
    [1005, 'cancelled', false],
    [1011, 'completed', false],
    [1013, 'pending', false],
    [1015, 'in_progress', false],
    [1020, 'pending', false],
  ])('booking %i to %s allowed: %s', async (id, status, allowed) => {
    const token = await signIn();
    // A reason is sent in all rows, so a refusal can't come from a missing one. By these rows a
    // customer may cancel a pending, accepted or held booking but not one that is `on_going`, and
    // can't move a booking from `pending_approval` to `completed` or reopen a completed or
    // cancelled one.
    const reply = await post(
      '/api/booking-update',
      { id, status, reason: 'Because', start_at: '', end_at: '' },
      token,
    );
    expect(reply.status).toBe(allowed ? 200 : 422);
    // The booking is read back, since the status code alone wouldn't show whether a refused update
    // was stored all the same. The refused targets all differ from the seeded status, so the
    // negative check can fail.
    const after = (await post('/api/booking-detail', { booking_id: id }, token)).json.booking_detail.status;
    if (allowed) expect(after).toBe(status);
    else expect(after).not.toBe(status);
  });

  it('adds up the worked time over hold and resume, and asks a reason to hold', async () => {
    const token = await signIn();
    const update = (body: object) => post('/api/booking-update', { id: 1009, ...body }, token);
    // Booking 1009 already has 1800 seconds on it. Resuming reports that figure again as a string,
    // and it must not be counted a second time.
    await update({
      status: 'in_progress',
      start_at: '2025-06-11 12:00:00',
      duration_diff: '1800',
      reason: '',
    });
    // This refused hold reports 600 seconds too. It must leave the total alone, or the accepted
    // hold below would count the same period twice.
    expect((await update({ status: 'hold', reason: '', duration_diff: 600 })).json.message).toBe(
      'Please give a reason.',
    );
    await update({ status: 'hold', reason: 'Lunch', duration_diff: 600, end_at: '2025-06-11 12:10:00' });
    const booking = (await post('/api/booking-detail', { booking_id: 1009 }, token)).json.booking_detail;
    // 1800 seconds from before plus 600 from the accepted hold give 2400. Counting the refused
    // hold would give 3000, and adding the 1800 sent on resume would give more still.
    expect(booking).toMatchObject({
      status: 'hold',
      duration_diff: '2400',
      reason: 'Lunch',
      end_at: '2025-06-11 12:10:00',
    });
  });

  it('moves the date of a pending booking but not of a finished one', async () => {
    const token = await signIn();
    const moved = await post(
      '/api/booking-update',
      { id: 1002, date: '2025-06-20 14:30:00.000', status: 'pending' },
      token,
    );
    expect(moved.status).toBe(200);
    const detail = (await post('/api/booking-detail', { booking_id: 1002 }, token)).json.booking_detail;
    // The date comes back exactly as it was sent, milliseconds included, so it isn't reformatted
    // on the way.
    expect(detail.date).toBe('2025-06-20 14:30:00.000');
    expect(
      (await post('/api/booking-update', { id: 1015, date: '2025-06-20', status: 'completed' }, token))
        .status,
    ).toBe(422);
  });

  it('carries Fixwrights, proofs, extra charges, coupon and review on a finished booking', async () => {
    const token = await signIn();
    const detail = (await post('/api/booking-detail', { booking_id: 1015, customer_id: 1 }, token)).json;
    // The people on a job appear in two shapes: `fixwright_data` lists user records directly,
    // while the rows in `booking_detail.fixwright` nest the user one level deeper.
    expect(detail.fixwright_data[0].user_type).toBe('fixwright');
    expect(detail.booking_detail.fixwright[0].fixwright.id).toBe(20);
    expect(detail.service_proof).toHaveLength(3);
    expect(detail.service_proof[0].attachments.length).toBeGreaterThan(0);
    expect(detail.booking_detail.extra_charges).toHaveLength(2);
    expect(detail.coupon_data.code).toBe('SAVE15');
    expect(detail.customer_review.rating).toBe(5);
    // Booking 1024 came from a job post and not from a service. Its detail therefore also carries
    // `post_request_detail`, whose status must agree that the job was assigned.
    const post3 = (await post('/api/booking-detail', { booking_id: 1024 }, token)).json;
    expect(post3.booking_detail.booking_type).toBe('user_post_job');
    expect(post3.post_request_detail.status).toBe('assigned');
  });
});

describe('unknown ids', () => {
  it.each([
    ['POST', '/api/service-detail', { service_id: 9999 }, 'Service not found.'],
    ['GET', '/api/user-detail?id=1&login_user_id=0', undefined, 'User not found.'],
    ['GET', '/api/subcategory-list?category_id=77&per_page=all', undefined, 'Category not found.'],
    ['POST', '/api/blog-detail', { blog_id: 9999 }, 'Blog not found.'],
    ['POST', '/api/booking-detail', { booking_id: '9999' }, 'Booking not found.'],
    ['POST', '/api/booking-update', { id: 9999, status: 'cancelled', reason: 'x' }, 'Booking not found.'],
    ['POST', '/api/get-post-job-detail', { post_request_id: 99 }, 'Job request not found.'],
    ['POST', '/api/post-job-delete/99', {}, 'Job request not found.'],
    ['POST', '/api/save-favourite', { id: '', service_id: 9999, user_id: 1 }, 'Service not found.'],
    ['GET', '/api/no-such-call', undefined, 'Not found.'],
  ])('%s %s answers 404', async (method, path, body, message) => {
    // Signing in first matters: without a token, several of these routes would answer 401 before
    // looking up the id. Note that `user-detail` is asked for id 1, the customer id used across
    // these tests, and is still expected to find no user.
    const token = await signIn();
    const reply = await send(method, path, body, token);
    expect(reply.status).toBe(404);
    expect(reply.json.message).toBe(message);
  });
});

describe('what the app writes', () => {
  it('adds and removes favourites', async () => {
    const token = await signIn();
    // Fetches the list anew on each call, so the checks see what the backend stored and not what
    // the save call answered.
    const favourites = async () =>
      (await get('/api/user-favourite-service?per_page=20&page=1', token)).json.data.map(
        (s: { id: number }) => s.id,
      );
    await post('/api/save-favourite', { id: '', service_id: 40, user_id: 1 }, token);
    expect(await favourites()).toContain(40);
    // A wish-list row names its service and marks itself with 0, the convention of these rows.
    const row = (await get('/api/user-favourite-service?per_page=20&page=1', token)).json.data.find(
      (s: { id: number }) => s.id === 40,
    );
    // The row's `is_favourite` is 0 although the service is a favourite, while the service detail
    // below reports 1 for the same service. Code that reads this field has to know which of the
    // two answers it came from.
    expect([row.service_id, row.is_favourite, row.service_attchments]).toEqual([40, 0, row.attchments]);
    const detail = (await post('/api/service-detail', { service_id: 40, customer_id: 1 }, token)).json;
    expect(detail.service_detail.is_favourite).toBe(1);
    await post('/api/delete-favourite', { user_id: 1, service_id: 40 }, token);
    expect(await favourites()).not.toContain(40);
    // Favourite providers are kept in a list of their own, with their own save call.
    await post('/api/save-favourite-provider', { id: '', provider_id: 12, user_id: 1 }, token);
    const providers = (await get('/api/user-favourite-provider?per_page=20&page=1', token)).json.data;
    expect(providers.map((p: { id: number }) => p.id)).toContain(12);
  });

  it('saves, edits and deletes a review of a completed booking only', async () => {
    const token = await signIn();
    const mine = async () => (await get('/api/get-user-ratings?per_page=all', token)).json.data;
    // Counted before anything is written, so the test can show that saving and deleting leave the
    // list as long as it was.
    const before = (await mine()).length;
    const body = { id: '', booking_id: 1016, service_id: 44, customer_id: 1, rating: 4.5, review: 'Nice' };
    expect((await post('/api/save-booking-rating', body, token)).status).toBe(200);
    // Found by booking, because the id given to the new review isn't known yet. That id is then
    // used for the edit and the delete.
    const saved = (await mine()).find((r: { booking_id: number }) => r.booking_id === 1016);
    expect(saved).toMatchObject({ rating: 4.5, review: 'Nice', service_name: 'AC Installation' });
    // A filled `id` edits the existing review, whereas the empty one in `body` created it. The
    // same call serves both.
    await post('/api/save-booking-rating', { ...body, id: saved.id, rating: 3 }, token);
    expect((await mine()).find((r: { id: number }) => r.id === saved.id).rating).toBe(3);
    await post('/api/delete-booking-rating', { id: saved.id }, token);
    expect(await mine()).toHaveLength(before);
    // Booking 1001 is pending, so there is no finished work to rate and the review is refused.
    expect((await post('/api/save-booking-rating', { ...body, booking_id: 1001 }, token)).status).toBe(422);
    const fixwright = { ...body, booking_id: 1016, fixwright_id: 27 };
    expect((await post('/api/save-fixwright-rating', fixwright, token)).status).toBe(200);
    // Read without a token: a guest can see the reviews of a Fixwright.
    const theirs = (await post('/api/fixwright-reviews?per_page=all', { fixwright_id: 27 })).json.data;
    expect(theirs.some((r: { booking_id: number }) => r.booking_id === 1016)).toBe(true);
  });

  it("refuses to change or delete another customer's review, whatever the body claims", async () => {
    const other = await signIn('priya.nair@example.com');
    // The body names customer 1, the owner, while the token belongs to someone else. Ownership has
    // to be decided by the token, because the sender can write anything into `customer_id`.
    const review = { id: 1, booking_id: 1015, service_id: 2, customer_id: 1, rating: 1, review: 'Changed' };
    // The answer is 404 and not 403, so a review of another customer looks the same as one that
    // doesn't exist.
    expect((await post('/api/save-booking-rating', review, other)).status).toBe(404);
    expect((await post('/api/delete-booking-rating', { id: 1 }, other)).status).toBe(404);
    expect((await post('/api/delete-fixwright-rating', { id: 1 }, other)).status).toBe(404);
    const token = await signIn();
    const own = (await get('/api/get-user-ratings?per_page=all', token)).json.data;
    // Read back as the owner: the rating is still the seeded 5, not the 1 that the other account
    // sent.
    expect(own.find((r: { id: number }) => r.id === 1)).toMatchObject({ rating: 5 });
  });

  it('saves a job post, accepts a bid and deletes a post', async () => {
    const token = await signIn();
    const made = await post(
      '/api/save-post-job',
      {
        title: 'Hang shelves',
        description: 'Three shelves',
        service_id: [902],
        price: 60,
        status: 'requested',
      },
      token,
    );
    expect(made.status).toBe(200);
    const posts = (await get('/api/get-post-job?per_page=20&page=1', token)).json.data;
    // The new post leads the list, which the end of the test relies on when it deletes `posts[0]`.
    expect(posts[0]).toMatchObject({ title: 'Hang shelves', status: 'requested', can_bid: true });
    // Accepting a bid goes through the same call as saving a post. The `id` selects the existing
    // post, and the status `assigned` with a provider and a price makes it an acceptance.
    const accept = { id: 1, provider_id: 14, job_price: 110, status: 'assigned', service_id: [901] };
    expect((await post('/api/save-post-job', accept, token)).status).toBe(200);
    const detail = (await post('/api/get-post-job-detail', { post_request_id: 1 }, token)).json;
    expect(detail.post_request_detail).toMatchObject({ status: 'assigned', provider_id: 14, job_price: 110 });
    expect(detail.bider_data[0].provider.user_type).toBe('provider');
    // The post already belongs to provider 14 by now, so the same acceptance with provider 10 is
    // refused.
    expect((await post('/api/save-post-job', { ...accept, provider_id: 10 }, token)).status).toBe(422);
    await post(`/api/post-job-delete/${posts[0].id}`, {}, token);
    const left = (await get('/api/get-post-job?per_page=20&page=1', token)).json.data;
    expect(left.map((p: { id: number }) => p.id)).not.toContain(posts[0].id);
  });

  it('marks notifications read, all at once or by opening the booking', async () => {
    const token = await signIn();
    const unread = async () =>
      (await post('/api/notification-list?customer_id=1', null, token)).json.all_unread_count;
    const start = await unread();
    // At least two unread entries are needed: opening the booking uses up one, and another must
    // remain for `markas_read` to have something to do.
    expect(start).toBeGreaterThan(1);
    await post('/api/booking-detail', { booking_id: '1002' }, token);
    // Opening booking 1002 marks its notification as read as a side effect of the detail call, and
    // exactly one entry is affected.
    expect(await unread()).toBe(start - 1);
    const all = (await post('/api/notification-list?customer_id=1', { type: 'markas_read' }, token)).json;
    // The reply to the marking call already shows the new state, so no second request is needed to
    // see the count drop.
    expect(all.all_unread_count).toBe(0);
    expect(all.notification_data.every((n: { read_at: string | null }) => n.read_at !== null)).toBe(true);
  });
});

describe('test switches', () => {
  it('fails one call of a path with the given status, then answers normally', async () => {
    // The path is given without the `/api/` prefix. A `count` of 1 is used up by the first
    // matching call, and the blog request in between shows that other paths neither fail nor
    // consume it.
    await post('/api/__test/faults', { path: 'category-list', status: 500, count: 1 });
    expect((await get('/api/category-list?per_page=50&page=1')).status).toBe(500);
    expect((await get('/api/blog-list?status=1&per_page=20&page=1')).status).toBe(200);
    expect((await get('/api/category-list?per_page=50&page=1')).status).toBe(200);
  });

  it.each([
    [{ status: 401 }, (r: Reply) => r.status === 401 && r.json.message === 'Unauthenticated.'],
    [
      { status: 503, message: 'Down for maintenance' },
      (r: Reply) => r.json.message === 'Down for maintenance',
    ],
    [
      { nonJson: true },
      (r: Reply) => r.status === 200 && typeof r.json === 'string' && r.json.includes('<html>'),
    ],
    [{ wrongKind: true }, (r: Reply) => r.json.data[0].id === '1' && r.json.data[0].status === 1],
  ])('applies the fault %j', async (fault, holds) => {
    // No path is given, so the fault applies to the category call without naming it. For
    // `wrongKind` the kinds are swapped: the id 1 arrives as the string `'1'`, and the status as
    // the number 1.
    await post('/api/__test/faults', fault);
    expect(holds(await get('/api/category-list?per_page=50&page=1'))).toBe(true);
  });

  it('leaves the excepted paths alone', async () => {
    // Entries in `except` may be a bare name or a full path, so both spellings are tried here.
    await post('/api/__test/faults', { status: 401, except: ['login', '/api/blog-list'] });
    expect((await get('/api/category-list?per_page=50&page=1')).status).toBe(401);
    expect((await get('/api/blog-list?status=1&per_page=20&page=1')).status).toBe(200);
    // The login fails on its credentials, but not with 401. That is enough to tell a real answer
    // from the injected one.
    expect((await post('/api/login', { email: 'nobody@x.test', password: 'secret1' })).status).not.toBe(401);
    // The 401 fault is still active here, yet this call gets a validation error: the switches
    // themselves aren't hit by faults. A plain string is refused because `except` must be a list.
    expect((await post('/api/__test/faults', { except: 'login' })).status).toBe(422);
  });

  it('delays answers', async () => {
    await post('/api/__test/faults', { delayMs: 120, path: '/api/health' });
    await post('/api/__test/faults', { delayMs: 120, path: 'blog-list' });
    // Measured with the real clock, since the fixed one is given just to the app. The lower limit
    // is 110 and not 120 because a timer may appear to fire slightly early once times are rounded
    // to milliseconds.
    const start = Date.now();
    await get('/api/blog-list?status=1&per_page=20&page=1');
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
    const quick = Date.now();
    await get('/api/health');
    // Health also has a delay of 120 ms registered, but must answer at once. A limit of 100 stays
    // below that delay, so an applied fault would be noticed.
    expect(Date.now() - quick).toBeLessThan(100);
  });

  it('seeds a long catalogue that the search pages through, until reset', async () => {
    expect((await post('/api/__test/seed-services', { count: 512 })).json.total).toBe(512);
    // Page 26 starts after 25 x 20 = 500 services, so it has rows with a catalogue of 512 but none
    // with the usual 64. That makes it a good page for telling the two apart after the reset.
    const page = (await get('/api/search-list?per_page=20&page=26')).json;
    expect(page.data.length).toBeGreaterThan(0);
    // A set drops repeated ids, so equal sizes mean that no service occurs twice on the page.
    expect(new Set(page.data.map((s: { id: number }) => s.id)).size).toBe(page.data.length);
    await post('/api/__test/reset');
    expect((await get('/api/search-list?per_page=20&page=26')).json.data).toHaveLength(0);
  });

  it('refuses a malformed fault', async () => {
    // 42 is no usable HTTP status. It is refused when the fault is registered, so the error
    // doesn't surface later in some unrelated call.
    expect((await post('/api/__test/faults', { status: 42 })).status).toBe(422);
  });

  it('resets data, faults and tokens to the seed', async () => {
    const token = await signIn();
    // The next two steps and the login change one thing of each kind: data, a fault and a token.
    // After the reset each is checked on its own.
    await post('/api/booking-update', { id: 1001, status: 'cancelled', reason: 'x' }, token);
    await post('/api/__test/faults', { path: 'blog-list', status: 500 });
    await post('/api/__test/reset');
    expect((await get('/api/blog-list?status=1&per_page=20&page=1')).status).toBe(200);
    expect((await get('/api/user-wallet-balance', token)).status).toBe(401);
    // The old token went with the reset, so a new login is needed before the booking can be read.
    const fresh = await signIn();
    const booking = (await post('/api/booking-detail', { booking_id: 1001 }, fresh)).json.booking_detail;
    expect(booking.status).toBe('pending');
  });

  it('logs what the app sent, without secrets', async () => {
    await post('/api/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD });
    await post('/api/forgot-password', { email: DEMO_EMAIL });
    const log = (await get('/api/__test/requests?path=forgot')).json.requests;
    // The filter matches part of a path, here `forgot` for `forgot-password`. `toEqual` also fixes
    // the length at one, so the login sent just before must have been filtered out.
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: 'forgot-password', body: { email: DEMO_EMAIL } }),
    ]);
    const login = (await get('/api/__test/requests?path=login')).json.requests[0];
    // The password is masked but its key stays, so a test can still see that the field was sent.
    expect(login.body).toEqual({ email: DEMO_EMAIL, password: '***' });
  });

  it('lets a test play the provider side of a booking', async () => {
    const token = await signIn();
    // The switch takes a pending booking straight to `on_going` and assigns a Fixwright, steps
    // that aren't the customer's to take. It is called without a token, while reading the result
    // needs one.
    await post('/api/__test/booking-status', { id: 1001, status: 'on_going', fixwright_ids: [20] });
    const booking = (await post('/api/booking-detail', { booking_id: 1001 }, token)).json.booking_detail;
    expect(booking.status).toBe('on_going');
    expect(booking.fixwright[0].fixwright_id).toBe(20);
  });
});

describe('gateway stand-ins', () => {
  it('runs a Sadad invoice from login to a paid transaction', async () => {
    const login = await post('/sadad/api/userbusinesses/login', {
      sadadId: GATEWAY_TEST_KEYS.sadadId,
      secretKey: GATEWAY_TEST_KEYS.sadadKey,
      domain: GATEWAY_TEST_KEYS.sadadDomain,
    });
    const token = login.json.accessToken;
    expect(token).toMatch(/^sadad_/);
    // This gateway expects the access token bare in `authorization`. The token argument is left
    // undefined because `send` would put `Bearer` in front of it.
    const invoice = await send('POST', '/sadad/api/invoices/createInvoice', { amount: 50 }, undefined, {
      authorization: token,
    });
    const share = invoice.json[0].shareUrl;
    expect((await app.request(`/sadad/web/${share}`)).status).toBe(200);
    // Paying answers with a redirect that isn't followed automatically, so the test takes the
    // `location` header and requests that page itself.
    const paid = await app.request(`/sadad/web/${share}/pay`);
    const detail = await (await app.request(paid.headers.get('location')!)).text();
    // The transaction number appears in the page text as `#SD` and digits. The group leaves out
    // the `#`, because the query below wants the number alone.
    const number = /#(SD\d+)/.exec(detail)![1];
    const check = await send(
      'GET',
      `/sadad/api/transactions/getTransaction?transactionno=${number}`,
      undefined,
      undefined,
      {
        authorization: token,
      },
    );
    expect(check.json.invoice.invoicestatus.name).toBe('Paid');
    const refused = await post('/sadad/api/userbusinesses/login', {
      sadadId: 'x',
      secretKey: 'y',
      domain: 'z',
    });
    // A refused login is recognised by an `error` object in the body, not by the top-level
    // `message` that the `/api` routes use.
    expect(refused.json.error.message).toBe('Invalid merchant credentials.');
  });

  it('verifies a Flutterwave transaction made on its checkout', async () => {
    // The return address is percent-encoded so that its colons and slashes stay inside one query
    // value.
    const checkout = await app.request(
      '/flutterwave/checkout/pay?tx_ref=abc&amount=100&currency=USD&redirect_url=http%3A%2F%2F127.0.0.1%3A8787%2Fapi%2F',
    );
    // The checkout reports its result in the query of the return address. The transaction id found
    // there is the one link to the verification below.
    const back = new URL(checkout.headers.get('location')!);
    expect(back.searchParams.get('status')).toBe('successful');
    const id = back.searchParams.get('transaction_id');
    // Here the secret key travels as a bearer token, so it can go through the usual token
    // argument.
    const verify = (key: string) => send('GET', `/flutterwave/v3/transactions/${id}/verify`, undefined, key);
    // The amount was text in the checkout query and comes back as the number 100, and `tx_ref`
    // returns unchanged so a payment can be matched to its order.
    expect((await verify(GATEWAY_TEST_KEYS.flutterwaveSecret)).json).toMatchObject({
      status: 'success',
      data: { amount: 100, tx_ref: 'abc', status: 'successful' },
    });
    expect((await verify('FLWSECK_TEST-wrong')).status).toBe(401);
  });
});
