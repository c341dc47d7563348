/*
 * Exercises the HTTP transport without a network, by putting fakes into the shared transportDeps
 * object and checking the requests sent, the decoded answers, the error texts and the log lines.
 * The fakes read module-level variables such as session, reply, online and debug at call time, so
 * a test can change the conditions halfway through. The listener for refused tokens is registered
 * once at load, so its renewal state outlives a single test; beforeEach therefore moves the clock
 * an hour ahead. afterEach puts back the dependencies copied at load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppError, failureText } from '../model/AppError';
import { stringifyJson } from '../model/json';
import { listenForRefusedTokens } from '../services/tokenRenewal';
import { eventBus } from '../utils/eventBus';
import {
  buildBaseUrl,
  buildHeaderTokens,
  buildHttpResponse,
  callApi,
  debugLog,
  type ExtraKeys,
  getMultiPartRequest,
  getMultipartFields,
  HttpMethod,
  handleResponse,
  parseStripeError,
  type RawResponse,
  sendMultiPartRequest,
  transportDeps,
} from './transport';

const BASE = 'https://api.example.test/api/';
const TOKEN = 'app-token-4711';

const texts = {
  internetNotAvailable: 'Your internet appears to be offline',
  somethingWentWrong: 'Something Went Wrong',
  lblTokenExpired: 'Token Expired',
  unauthorized: '401: Unauthorized',
  badRequest: '400: Bad Request',
  forbidden: '403: Forbidden',
  pageNotFound: '404: Page Not Found',
  tooManyRequests: '429: Too Many Requests',
  internalServerError: '500: Internal Server Error',
  badGateway: '502: Bad Gateway',
  serviceUnavailable: '503: Service Unavailable',
  gatewayTimeout: '504: Gateway Timeout',
};

/**
 * Has to be copied before the first beforeEach runs, because the tests overwrite entries of the
 * imported object in place. Copying the entries back undoes direct assignments such as a changed
 * timeoutMs or baseUrl as well.
 */
const saved = { ...transportDeps };
let session = { isLoggedIn: true, token: TOKEN };
let logs: string[] = [];
let sent: { url: string; init: RequestInit }[] = [];
let reply: (url: string, init: RequestInit) => Promise<Response>;
let online: () => boolean;
let debug = true;
/**
 * The listener below receives these two mocks once, at load. They must stay the same function
 * objects for the whole run, so beforeEach resets them instead of creating new ones.
 */
const openRenewalSignIn = vi.fn(() => Promise.resolve<unknown>(undefined));
const signOutRefused = vi.fn(() => Promise.resolve<unknown>(undefined));
/**
 * Time in milliseconds as the refusal listener sees it. Tests move it forward by hand, so the
 * 30-second window can be crossed without waiting.
 */
let clock = 0;
// The app root's answer to a refused token.
listenForRefusedTokens(openRenewalSignIn, {
  onRepeatedRefusal: signOutRefused,
  now: () => clock,
  windowMs: 30_000,
});

/**
 * Returns a factory rather than a Response, because a body can be read once and a test may send
 * several requests. A 204 needs a null body: the Response constructor throws for that status even
 * when given an empty string.
 */
function answer(status: number, body: string, contentType = 'application/json; charset=utf-8') {
  return () =>
    Promise.resolve(
      new Response(status === 204 ? null : body, { status, headers: { 'content-type': contentType } }),
    );
}

/**
 * Builds an answer whose body has already been read, for handing straight to handleResponse.
 * Without a contentType the header is absent, which is a case of its own in the decoding tests.
 * The default url lies on the backend host, so a 401 built here counts as a refusal of the app
 * token.
 */
function raw(
  status: number,
  body: string | Uint8Array,
  contentType?: string,
  url = `${BASE}booking-list`,
): RawResponse {
  const headers = new Headers(contentType ? { 'content-type': contentType } : {});
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return { status, headers, body: bytes, url, method: 'GET' };
}

/** Bytes of an ASCII text followed by raw byte values. */
function bytes(ascii: string, ...extra: number[]): Uint8Array {
  // A Uint8Array keeps the low eight bits of each number, so the text must be plain ASCII. For
  // example, the six characters {"a":" followed by 0xc3, 0x22 and 0x7d give nine bytes, with a
  // value that is not well-formed UTF-8.
  return new Uint8Array([...[...ascii].map((c) => c.charCodeAt(0)), ...extra]);
}

function stripTags(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&amp;/g, '&');
}

/**
 * Turns a rejection into a value, so a test can check both its class and its text. The throw
 * stands outside the try: a promise that unexpectedly resolves then fails the test instead of
 * having this error returned as the expected one.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  session = { isLoggedIn: true, token: TOKEN };
  logs = [];
  sent = [];
  debug = true;
  online = () => true;
  reply = answer(200, '{}');
  // mockReset also drops an implementation set by the previous test, such as a sign-in that stays
  // open, so the default that resolves at once has to be installed again.
  openRenewalSignIn.mockReset();
  openRenewalSignIn.mockImplementation(() => Promise.resolve(undefined));
  signOutRefused.mockClear();
  // Far from any earlier test's renewal.
  clock += 3_600_000;
  Object.assign(transportDeps, {
    fetch: (url: string, init: RequestInit) => {
      // Recorded before the reply is produced, so a request counts as sent even when the reply
      // rejects or never settles.
      sent.push({ url, init });
      return reply(url, init);
    },
    isNetworkAvailable: async () => online(),
    session: () => session,
    texts: () => texts,
    parseHtmlString: stripTags,
    baseUrl: () => BASE,
    isDebug: () => debug,
    log: (line: string) => logs.push(line),
    timeoutMs: 60_000,
  });
});

afterEach(() => {
  Object.assign(transportDeps, saved);
});

describe('handleResponse statuses', () => {
  it.each([
    [200, '{"a":1,"b":5.0}', '{"a":1,"b":5.0}'],
    [201, '{"id":12345678901234567890}', '{"id":12345678901234567890}'],
    [206, '[1,2]', '[1,2]'],
    [204, '', 'null'],
    [200, '', 'null'],
  ])('%i with %j is a success', async (status, body, expected) => {
    // Compares the text after writing the value out again, because a plain JSON.parse would turn
    // 5.0 into 5 and round the twenty-digit id. An empty body reads as null, with status 200 as
    // well as 204.
    expect(stringifyJson(await handleResponse(raw(status, body, 'application/json')))).toBe(expected);
  });

  // The first eight statuses give a fixed text whatever the body says: 400 with message "x" still
  // yields the bad-request text. The others show the server's message with its markup removed, and
  // an empty string counts as a message. A message that is missing or not a string falls back to
  // the general text. 207 is a failure here although it lies in the 2xx range.
  it.each([
    [400, '{"message":"x"}', texts.badRequest],
    [403, '{}', texts.forbidden],
    [404, '<html>nope</html>', texts.pageNotFound],
    [429, '{}', texts.tooManyRequests],
    [500, '{"message":"db down"}', texts.internalServerError],
    [502, '<html><body>Bad gateway</body></html>', texts.badGateway],
    [503, '{}', texts.serviceUnavailable],
    [504, '{}', texts.gatewayTimeout],
    [207, '{"message":"Partly saved"}', 'Partly saved'],
    [422, '{"message":"<b>Name</b> &amp; e-mail are required"}', 'Name & e-mail are required'],
    [422, '{"message":""}', ''],
    [422, '{"message":5}', texts.somethingWentWrong],
    [422, '{"error":"no message"}', texts.somethingWentWrong],
    [422, '["message"]', texts.somethingWentWrong],
    [409, '<!DOCTYPE html><html><body>Conflict</body></html>', texts.somethingWentWrong],
  ])('%i with %j throws %j', async (status, body, text) => {
    const e = await failure(handleResponse(raw(status, body, 'application/json')));
    expect(e).toBeInstanceOf(AppError);
    expect(failureText(e)).toBe(text);
  });

  // The parse error is passed on as it is, not wrapped in an AppError, and failureText still maps
  // it to the general text. Code that tests for AppError will therefore miss this case.
  it('lets the JSON reader fail a success that is not JSON', async () => {
    const e = await failure(handleResponse(raw(200, '<html>ok</html>', 'text/html')));
    expect(e).not.toBeInstanceOf(AppError);
    expect(failureText(e)).toBe(texts.somethingWentWrong);
  });

  // The same body gives "Invoice refused" with the switch set and "top" without it. With the
  // switch set, a missing nested message does not fall back to the top-level one but to the
  // general text.
  it('reads the nested gateway text only for gateway answers', async () => {
    const body = '{"message":"top","error":{"message":"Invoice <i>refused</i>"}}';
    expect(failureText(await failure(handleResponse(raw(422, body), { isSadadPayment: true })))).toBe(
      'Invoice refused',
    );
    expect(failureText(await failure(handleResponse(raw(422, body))))).toBe('top');
    expect(
      failureText(await failure(handleResponse(raw(422, '{"message":"top"}'), { isSadadPayment: true }))),
    ).toBe(texts.somethingWentWrong);
  });

  it('takes a plain fetch answer too', async () => {
    const response = new Response('{"client_secret":"cs_1"}', { status: 200 });
    expect(stringifyJson(await handleResponse(response))).toBe('{"client_secret":"cs_1"}');
  });
});

describe('body decoding', () => {
  // Holds characters of two and three bytes, so decoding with a single-byte charset would change
  // the name visibly.
  const utf8 = new TextEncoder().encode('{"name":"Zoë ✓ مرحبا"}');
  // A missing charset and one the transport does not handle, here windows-1251, are both read as
  // UTF-8. In the ISO-8859-1 case byte 0x80 must become U+0080; a TextDecoder asked for that label
  // uses windows-1252 and would give the euro sign.
  it.each([
    ['application/json', utf8, 'Zoë ✓ مرحبا'],
    [undefined, utf8, 'Zoë ✓ مرحبا'],
    ['application/json; charset=UTF-8', utf8, 'Zoë ✓ مرحبا'],
    ['application/json; charset=windows-1251', utf8, 'Zoë ✓ مرحبا'],
    [
      'application/json; charset=ISO-8859-1',
      bytes('{"name":"Caf', 0xe9, 0x80, 0x22, 0x7d),
      'Caf\u00e9\u0080',
    ],
    ['application/json; charset="latin-1"', bytes('{"name":"', 0xfc, 0x22, 0x7d), '\u00fc'],
    ['application/json; charset=us-ascii', new TextEncoder().encode('{"name":"plain"}'), 'plain'],
  ])('%s decodes the body', async (contentType, body, name) => {
    const json = (await handleResponse(raw(200, body, contentType))) as { name: string };
    expect(json.name).toBe(name);
  });

  // Decoding is strict. 0xc3 opens a two-byte UTF-8 sequence, but the quote 0x22 cannot continue
  // it, and us-ascii has no bytes above 0x7f. Both cases must fail rather than slip a replacement
  // character into the data.
  it.each([
    ['application/json', bytes('{"a":"', 0xc3, 0x22, 0x7d)],
    ['application/json; charset=us-ascii', utf8],
  ])('%s with a byte it cannot hold fails', async (contentType, body) => {
    const e = await failure(handleResponse(raw(200, body, contentType)));
    expect(failureText(e)).toBe(texts.somethingWentWrong);
  });

  it('decodes refusals by the same rule', async () => {
    const body = new TextEncoder().encode('{"message":"Adresse ungültig"}');
    expect(failureText(await failure(handleResponse(raw(422, body, 'application/json'))))).toBe(
      'Adresse ungültig',
    );
  });
});

describe('refused token', () => {
  let events = 0;
  const onToken = () => {
    events++;
  };
  // Runs after the outer beforeEach, so the fakes are in place and the clock has already moved.
  // The handler is kept in a constant because off needs the same function that was passed to on.
  beforeEach(async () => {
    events = 0;
    eventBus.on('tokenStream', onToken);
    // An earlier test's renewal is long over and its sign-in was used.
    await handleResponse(raw(200, '{}'));
  });
  afterEach(() => {
    eventBus.off('tokenStream', onToken);
  });

  it('emits, opens one renewal sign-in however many calls are refused, and throws', async () => {
    // Holds the resolver of the pending sign-in, so the test decides when the sign-in ends. All
    // three refusals below arrive while it is still open.
    let close: (v?: unknown) => void = () => {};
    openRenewalSignIn.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const refused = () => handleResponse(raw(401, '{"message":"Unauthenticated."}', 'application/json'));
    const errors = await Promise.all([failure(refused()), failure(refused()), failure(refused())]);
    expect(errors.map(failureText)).toEqual([
      texts.lblTokenExpired,
      texts.lblTokenExpired,
      texts.lblTokenExpired,
    ]);
    // Each refusal emits its own event, while the three share a single sign-in.
    expect(events).toBe(3);
    expect(openRenewalSignIn).toHaveBeenCalledTimes(1);

    close();
    // Once the renewed sign-in has been used and the window is over, the next refusal opens another.
    await vi.waitFor(() => expect(signOutRefused).not.toHaveBeenCalled());
    await flushRenewal();
    // Two conditions must hold before another refusal may open a sign-in again: a call was
    // accepted since the last renewal, and the window is over. This line meets the first, and the
    // 31 seconds added next exceed the 30-second window. The table below drops one condition at a
    // time.
    await handleResponse(raw(200, '{}'));
    clock += 31_000;
    await failure(refused());
    expect(openRenewalSignIn).toHaveBeenCalledTimes(2);
    close();
    await flushRenewal();
    expect(signOutRefused).not.toHaveBeenCalled();
  });

  /** Lets a closed renewal sign-in settle. */
  async function flushRenewal(): Promise<void> {
    // A timer callback runs after the queued promise callbacks, so the listener has handled the
    // end of the sign-in by the time this resolves.
    await new Promise((r) => setTimeout(r, 0));
  }

  // In the first case a call was accepted but only 5 of the 30 seconds have passed. In the second
  // 120 seconds have passed but no call was accepted. Either one alone is enough to end in a
  // sign-out.
  it.each<[string, () => Promise<unknown>]>([
    [
      'within the window',
      async () => {
        await handleResponse(raw(200, '{}'));
        clock += 5_000;
      },
    ],
    [
      'later, but before any call of the renewed sign-in was accepted',
      async () => {
        clock += 120_000;
      },
    ],
  ])('a refusal %s after a renewal signs out instead of signing in again', async (_when, between) => {
    const refused = () => handleResponse(raw(401, '{}', 'application/json'));
    await failure(refused());
    await flushRenewal();
    await between();
    const e = await failure(refused());
    expect(failureText(e)).toBe(texts.lblTokenExpired);
    expect(openRenewalSignIn).toHaveBeenCalledTimes(1);
    expect(signOutRefused).toHaveBeenCalledTimes(1);
    // Refusals while the sign-out runs add nothing; a later one after a fresh sign-in renews again.
    await failure(refused());
    await flushRenewal();
    expect(signOutRefused).toHaveBeenCalledTimes(1);
  });

  it('a backend that refuses every call but "login" gets one renewal, then a sign-out', async () => {
    // The renewal signs in again at once, as the sign-in screen does; every other call is refused.
    openRenewalSignIn.mockImplementation(async () => {
      session = { isLoggedIn: true, token: `${TOKEN}-renewed-${openRenewalSignIn.mock.calls.length}` };
    });
    signOutRefused.mockImplementation(async () => {
      session = { isLoggedIn: false, token: '' };
    });
    reply = (url) =>
      url.endsWith('/login') ? answer(200, '{"data":{}}')() : answer(401, '{"message":"Unauthenticated."}')();
    const failures: string[] = [];
    // Call 0 is refused and renews. Call 1 comes a second later with the new token, is refused
    // inside the window and signs out. Calls 2 to 19 go out as a guest and get the plain 401 text,
    // which is why the last check reduces 18 failures to a single value.
    for (let i = 0; i < 20; i++) {
      failures.push(failureText(await failure(callApi('dashboard-detail'))));
      await flushRenewal();
      clock += 1_000;
    }
    expect(openRenewalSignIn).toHaveBeenCalledTimes(1);
    expect(signOutRefused).toHaveBeenCalledTimes(1);
    expect(failures.slice(0, 2)).toEqual([texts.lblTokenExpired, texts.lblTokenExpired]);
    expect(new Set(failures.slice(2))).toEqual(new Set([texts.unauthorized]));
  });

  it('a guest refused gets the 401 text and no renewal', async () => {
    session = { isLoggedIn: false, token: '' };
    reply = answer(401, '{"message":"Unauthenticated."}');
    const e = await failure(callApi('booking-list'));
    expect(e).toBeInstanceOf(AppError);
    expect(failureText(e)).toBe(texts.unauthorized);
    expect(events).toBe(0);
    expect(openRenewalSignIn).not.toHaveBeenCalled();
  });

  // The request leaves with the old token, and its 401 is held back until the session has a new
  // one. Such a late refusal says nothing about the current token, so it must not start a renewal,
  // though the caller still sees the expired text.
  it('a refusal of a token the renewal has replaced renews nothing', async () => {
    let answerNow: () => void = () => {};
    reply = () =>
      new Promise((resolve) => {
        answerNow = () => resolve(new Response('{}', { status: 401 }));
      });
    const call = failure(callApi('booking-list'));
    // answerNow does nothing until fetch has been called, so the test has to wait for the request
    // before it swaps the token and releases the answer.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    session = { isLoggedIn: true, token: `${TOKEN}-renewed` };
    answerNow();
    expect(failureText(await call)).toBe(texts.lblTokenExpired);
    expect(events).toBe(0);
  });

  // The upper-case host and the explicit port 443 name the same origin as BASE once parsed as
  // URLs. A comparison of plain strings would take the backend for a foreign host and skip the
  // renewal.
  it('recognises the backend however its base address is written', async () => {
    transportDeps.baseUrl = () => 'https://API.example.test:443/api/';
    await failure(handleResponse(raw(401, '{}', 'application/json', `${BASE}booking-list?page=1`)));
    expect(openRenewalSignIn).toHaveBeenCalledTimes(1);
  });

  // A 401 from a sign-in or registration address concerns the credentials just entered, and one
  // from another host does not concern the app token. The address with ?x=1 shows that a query
  // does not hide the endpoint.
  it.each([
    `${BASE}login`,
    `${BASE}social-login`,
    `${BASE}register?x=1`,
    'https://api.flutterwave.test/v3/transactions/1/verify',
  ])('a 401 from %s is the server message, without renewal', async (url) => {
    const e = await failure(
      handleResponse(raw(401, '{"message":"Invalid credentials"}', 'application/json', url)),
    );
    expect(failureText(e)).toBe('Invalid credentials');
    expect(events).toBe(0);
    expect(openRenewalSignIn).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  const fixed = {
    'cache-control': 'no-cache',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
  };
  const json = 'application/json; charset=utf-8';
  const signedIn = { isLoggedIn: true, token: TOKEN };
  const signedOut = { isLoggedIn: false, token: '' };
  const foreign = 'https://api.flutterwave.test/v3/transactions/1/verify';

  // The columns are name, session, switches, target address and the headers expected besides the
  // fixed ones. With no target, the headers are those for the backend. Gateway switches have no
  // effect when signed out, and the card gateway wins over Sadad when both are set. The Sadad
  // token is sent without a Bearer prefix and left out when it is missing, empty or the text
  // "null".
  it.each<[string, typeof signedIn, ExtraKeys | undefined, string | undefined, Record<string, string>]>([
    [
      'signed in',
      signedIn,
      undefined,
      undefined,
      { 'content-type': json, authorization: `Bearer ${TOKEN}`, accept: json },
    ],
    [
      'signed out',
      signedOut,
      undefined,
      `${BASE}x`,
      { 'content-type': json, authorization: 'Bearer ', accept: json },
    ],
    [
      'signed out with a gateway switch',
      signedOut,
      { isFlutterWave: true, flutterWaveSecretKey: 'FLWSECK' },
      undefined,
      { 'content-type': json, authorization: 'Bearer ', accept: json },
    ],
    [
      'card gateway',
      signedIn,
      { isStripePayment: true, stripeKeyPayment: 'sk_test_1' },
      'https://api.stripe.test/v1/payment_intents',
      { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer sk_test_1' },
    ],
    [
      'Flutterwave',
      signedIn,
      { isFlutterWave: true, flutterWaveSecretKey: 'FLWSECK' },
      foreign,
      { authorization: 'Bearer FLWSECK' },
    ],
    [
      'Sadad with token',
      signedIn,
      { isSadadPayment: true, sadadToken: 'sadad-abc' },
      undefined,
      { 'content-type': 'application/json', authorization: 'sadad-abc' },
    ],
    [
      'Sadad with empty token',
      signedIn,
      { isSadadPayment: true, sadadToken: '' },
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'Sadad with "null" token',
      signedIn,
      { isSadadPayment: true, sadadToken: 'null' },
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'Sadad without token',
      signedIn,
      { isSadadPayment: true },
      undefined,
      { 'content-type': 'application/json' },
    ],
    [
      'first switch wins',
      signedIn,
      { isStripePayment: true, isSadadPayment: true },
      undefined,
      {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: 'Bearer ',
      },
    ],
    ['another host gets no app token', signedIn, undefined, foreign, { 'content-type': json, accept: json }],
    [
      'same host, other path keeps the token',
      signedIn,
      undefined,
      'https://api.example.test/storage/x',
      {
        'content-type': json,
        authorization: `Bearer ${TOKEN}`,
        accept: json,
      },
    ],
  ])('%s', (_name, who, extraKeys, target, expected) => {
    session = who;
    const headers = buildHeaderTokens(extraKeys, target);
    expect(headers).toEqual({ ...fixed, ...expected });
    // toEqual ignores the order of keys, so this separately checks that the three fixed headers
    // come first.
    expect(Object.keys(headers).slice(0, 3)).toEqual(Object.keys(fixed));
  });

  it('never sends the app token to an absolute address on another host', async () => {
    await buildHttpResponse('https://sadad.test/api/userbusinesses/login', {
      method: HttpMethod.POST,
      request: {},
    });
    // Sent with the same session as a counter-check: the token appears here, so its absence above
    // is due to the host and not to a missing sign-in.
    await buildHttpResponse('configurations');
    expect(sent[0]?.url).toBe('https://sadad.test/api/userbusinesses/login');
    expect(sent[0]?.init.headers).not.toHaveProperty('authorization');
    expect(sent[1]?.url).toBe(`${BASE}configurations`);
    expect(sent[1]?.init.headers).toHaveProperty('authorization', `Bearer ${TOKEN}`);
  });
});

describe('buildHttpResponse', () => {
  it.each([
    ['configurations', `${BASE}configurations`],
    [
      'booking-list?status=on going&per_page=20&page=1',
      `${BASE}booking-list?status=on%20going&per_page=20&page=1`,
    ],
    ['https://pay.example.org/v1/x?a=1', 'https://pay.example.org/v1/x?a=1'],
  ])('%s goes to %s', (endPoint, url) => {
    expect(buildBaseUrl(endPoint).href).toBe(url);
  });

  // A POST without a request still carries a body, the JSON text null. Keys keep the order in
  // which they were given, and a request handed to GET is dropped, since fetch rejects a GET that
  // has a body.
  it.each<[HttpMethod, Record<string, unknown> | undefined, string | undefined]>([
    ['POST', undefined, 'null'],
    ['PUT', { b: 2, a: 'x', list: [1, true, null] }, '{"b":2,"a":"x","list":[1,true,null]}'],
    ['GET', { ignored: 1 }, undefined],
    ['DELETE', undefined, undefined],
  ])('%s with %j sends body %j', async (method, request, body) => {
    await buildHttpResponse('save-favourite', { method, request });
    expect(sent[0]?.init.method).toBe(method);
    expect(sent[0]?.init.body).toBe(body);
  });

  it('sends nothing when offline', async () => {
    online = () => false;
    const e = await failure(buildHttpResponse('dashboard-detail'));
    expect(failureText(e)).toBe(texts.internetNotAvailable);
    expect(sent).toHaveLength(0);
  });

  it('handles an answer that arrived even if the network drops afterwards', async () => {
    let checks = 0;
    // True for the first check and false afterwards. The request may leave, and any later check
    // would report offline, so the test fails if an answer that has arrived is thrown away for
    // that reason.
    online = () => checks++ === 0;
    reply = answer(200, '{"message":"Booking saved"}');
    expect(await callApi('booking-save', { method: 'POST', request: { id: 1 } })).toEqual({
      message: 'Booking saved',
    });
  });

  // Settles only when the transport aborts the signal, so this case depends on timeoutMs and on
  // the signal being passed to fetch.
  const timeOut: typeof reply = (_url, init) =>
    new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  const refusedConnection: typeof reply = () => Promise.reject(new TypeError('Failed to fetch'));
  // The promise from fetch resolves with status 200 and the stream then breaks, so the error
  // appears while the body is being read. Handling that covers just the fetch call would miss it.
  const resetMidAnswer: typeof reply = () =>
    Promise.resolve(
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"data":['));
            controller.error(new TypeError('network error'));
          },
        }),
        { status: 200 },
      ),
    );

  it.each([
    ['the time-out', timeOut],
    ['a refused connection', refusedConnection],
    ['a reset mid-answer', resetMidAnswer],
  ])('after %s says offline only when the network port does', async (_what, failing) => {
    transportDeps.timeoutMs = 20;
    reply = failing;
    // This local name hides the module's online, which still returns true. The failure therefore
    // gets the general text, with the underlying error kept as its cause.
    const online = await failure(callApi('dashboard-detail'));
    expect(online).toBeInstanceOf(AppError);
    expect(failureText(online)).toBe(texts.somethingWentWrong);
    expect((online as Error).cause).toBeInstanceOf(Error);

    // The first check lets the request leave, and the second, made after the failure, reports
    // offline. That second check is what changes the text from the general one to the offline one.
    let checks = 0;
    transportDeps.isNetworkAvailable = async () => checks++ === 0;
    expect(failureText(await failure(callApi('dashboard-detail')))).toBe(texts.internetNotAvailable);
  });

  it('reads gateway refusals the gateway way through callApi', async () => {
    reply = answer(422, '{"message":"top","error":{"message":"Bad invoice"}}');
    const e = await failure(
      callApi('https://sadad.test/api/invoices/createInvoice', {
        method: 'POST',
        request: {},
        extraKeys: { isSadadPayment: true, sadadToken: 't' },
      }),
    );
    expect(failureText(e)).toBe('Bad invoice');
  });
});

describe('logging', () => {
  // Masking has to reach the query string, nested objects and the answer, while ordinary fields
  // such as email and page stay readable. The closing loop searches the whole log for the raw
  // values, so a leak in a line not compared above is caught too.
  it('masks credentials in debug logs and never writes the authorization header', async () => {
    reply = answer(200, `{"data":{"api_token":"${TOKEN}","name":"Ann","stripe_key":"sk_live_9"}}`);
    await callApi(`update-profile?reset_token=r123&page=1`, {
      method: 'POST',
      request: {
        email: 'a@b.c',
        password: 'pw-1',
        nested: { old_password: 'pw-0', new_password: 'pw-2', apiKey: 'k' },
      },
    });
    const text = logs.join('\n');
    expect(logs[0]).toBe(`URL: ${BASE}update-profile?reset_token=***&page=1`);
    expect(text).toContain(
      'Request: {"email":"a@b.c","password":"***","nested":{"old_password":"***","new_password":"***","apiKey":"***"}}',
    );
    expect(text).toContain(
      'Response (POST) 200: {"data":{"api_token":"***","name":"Ann","stripe_key":"***"}}',
    );
    for (const secret of [TOKEN, 'pw-0', 'pw-1', 'pw-2', 'sk_live_9', 'r123'])
      expect(text).not.toContain(secret);
    expect(text.toLowerCase()).not.toContain('authorization');
  });

  // For these addresses the bodies are left out altogether, not masked: even the harmless "Ann"
  // must be absent. In the configurations answer the sensitive text sits under the plain key
  // "value", which gives masking by key name nothing to match.
  it.each([
    ['login', 'POST'],
    ['social-login', 'POST'],
    ['register', 'POST'],
    ['configurations', 'GET'],
    ['https://api.flutterwave.test/v3/transactions/1/verify', 'GET'],
  ] as const)('writes no body of %s', async (endPoint, method) => {
    reply = answer(
      200,
      '{"configurations":[{"key":"ONESIGNAL_REST_API_KEY","value":"rest-secret"}],"who":"Ann"}',
    );
    await callApi(endPoint, { method, request: { email: 'ann@x.y', who: 'Ann' } });
    const text = logs.join('\n');
    expect(text).not.toContain('Ann');
    expect(text).not.toContain('rest-secret');
    expect(logs.at(-1)).toBe(`Response (${method}) 200`);
  });

  // Objects and strings that hold JSON are masked alike, and other text passes unchanged. The
  // fourth call comes after debug is switched off, so three lines remain.
  it('masks values handed to the debug logger and is silent in release builds', () => {
    debugLog('Intent: ', { client_secret: 'pi_1_secret_2', amount: 500 });
    debugLog('Answer: ', '{"razor_secret":"rz","ok":true}');
    debugLog('Answer: ', 'plain text');
    debug = false;
    debugLog('Intent: ', { amount: 1 });
    expect(logs).toEqual([
      'Intent: {"client_secret":"***","amount":500}',
      'Answer: {"razor_secret":"***","ok":true}',
      'Answer: plain text',
    ]);
  });

  it('writes nothing in a release build but the upload status line', async () => {
    debug = false;
    await callApi('booking-save', { method: 'POST', request: { a: 1 } });
    // This reply stays in force for the upload as well, which is where the status 500 in the
    // single remaining line comes from. The two ordinary calls, one accepted and one failed, leave
    // no trace.
    reply = answer(500, '{}');
    await failure(callApi('booking-save', { method: 'POST', request: { a: 1 } }));
    const request = await getMultiPartRequest('update-profile');
    await sendMultiPartRequest(
      request,
      () => {},
      () => {},
    );
    expect(logs).toEqual(['Result: 500']);
  });
});

describe('multipart', () => {
  // Absence is decided by null and undefined, not by falsiness: false becomes "false" and the
  // empty string keeps its field. Lists are sent as JSON text.
  it('gives absent values no field and the others their text form', async () => {
    const fields = await getMultipartFields({
      id: 12,
      price: 10.5,
      flag: true,
      off: false,
      name: 'Ann',
      empty: '',
      missing: undefined,
      none: null,
      list: [1, 2],
    });
    expect(fields).toEqual({
      id: '12',
      price: '10.5',
      flag: 'true',
      off: 'false',
      name: 'Ann',
      empty: '',
      list: '[1,2]',
    });
  });

  // Uploads bypass the handling of refused tokens: a 401 gives the general text through the error
  // callback and opens no sign-in. A success hands over the body as unparsed text.
  it.each([
    [200, '{"message":"Saved"}', { ok: '{"message":"Saved"}' }],
    [206, '{}', { ok: '{}' }],
    [401, '{"message":"Unauthenticated."}', { error: texts.somethingWentWrong }],
    [500, '{"message":"boom"}', { error: texts.somethingWentWrong }],
  ])('status %i reaches one callback', async (status, body, expected) => {
    reply = answer(status, body);
    const request = await getMultiPartRequest('update-profile');
    const outcome: { ok?: string; error?: string } = {};
    await sendMultiPartRequest(
      request,
      (t) => (outcome.error = t),
      (t) => (outcome.ok = t),
    );
    expect(outcome).toEqual(expected);
    expect(logs).toContain(`Result: ${status}`);
    expect(openRenewalSignIn).not.toHaveBeenCalled();
  });

  it('sends the fields, the files and the headers, with the form setting its own content type', async () => {
    const request = await getMultiPartRequest('service-save');
    expect(request.url.href).toBe(`${BASE}service-save`);
    Object.assign(request.fields, await getMultipartFields({ name: 'Fix sink', id: 3, gone: null }));
    request.files.push({ field: 'service_attachment_0', file: new Blob(['png']), filename: 'a.png' });
    // These headers include a JSON content type, which must be gone from the request that is sent.
    // The multipart content type carries a boundary that fetch generates for the form, and without
    // it the server could not split the parts.
    request.headers = buildHeaderTokens();
    await sendMultiPartRequest(
      request,
      () => {},
      () => {},
    );

    const init = sent[0]?.init as RequestInit;
    expect(init.method).toBe('POST');
    const headers = init.headers as Record<string, string>;
    expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(Object.keys(headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['name', 'id', 'service_attachment_0']);
    expect((form.get('service_attachment_0') as File).name).toBe('a.png');
  });

  // The callbacks report answers that arrived, whereas a failed send rejects the promise. A caller
  // has to handle both ways of failing.
  it('passes a failure to send on to the caller', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    const request = await getMultiPartRequest('update-profile');
    const callback = vi.fn();
    const e = await failure(sendMultiPartRequest(request, callback, callback));
    expect(failureText(e)).toBe(texts.somethingWentWrong);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('parseStripeError', () => {
  it.each([
    ['{"error":{"message":"Your card was <b>declined</b>."}}', 'Your card was declined.'],
    ['{"error":{"message":""}}', ''],
  ])('%s gives %j', (body, text) => {
    expect(parseStripeError(body)).toBe(text);
  });

  // Text that is not JSON, a missing or flat error and a message that is not a string all end in
  // the same AppError, so callers need not handle a separate parse error. An empty message is
  // valid and is returned as it is.
  it.each(['not json', '{"message":"top"}', '{"error":"flat"}', '{"error":{"message":7}}'])(
    '%s fails',
    (body) => {
      expect(() => parseStripeError(body)).toThrow(new AppError(texts.somethingWentWrong));
    },
  );
});
