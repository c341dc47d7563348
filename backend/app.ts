/*
 * Builds the whole local backend as one Hono app around a single BackendState, which the request
 * log, the faults, the uploads and the route modules share. A request first meets CORS, then the
 * log and fault layer, and after that a route module, a picture or a small fixed page. A path that
 * nothing matches gets a JSON 404, and an error that escapes becomes a JSON 500. The middleware
 * must stay ahead of the routes, because Hono runs handlers in the order they were registered. The
 * state is attached to the returned app so that callers can reach it.
 */
import { readFile } from 'node:fs/promises';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { buildSeed } from './fixtures';
import { bearer, type Env, router, sendJson, sendMessage } from './http';
import type { Seed } from './model';
import { accountRoutes } from './routes/account';
import { blogRoutes } from './routes/blog';
import { bookingRoutes } from './routes/booking';
import { bookingWalkRoutes } from './routes/bookingWalk';
import { catalogueRoutes } from './routes/catalogue';
import { checkoutRoutes } from './routes/checkouts';
import { flutterwaveRoutes, sadadRoutes } from './routes/gateways';
import { jobRoutes } from './routes/jobs';
import { notificationRoutes } from './routes/notifications';
import { paymentRoutes } from './routes/payment';
import { phoneCodeRoutes } from './routes/phoneCodes';
import { pushRoutes, pushTestRoutes } from './routes/push';
import { reviewRoutes } from './routes/reviews';
import { testingRoutes } from './routes/testing';
import { BackendState } from './state';

export interface AppOptions {
  /** The clock: seed dates and "now" of every answer. */
  now?: () => Date;
  /** Builds the data that a start and every reset begin from. */
  seed?: (now: Date) => Seed;
  /** Origins allowed besides the app's own. */
  origins?: string[];
  /** Also allow any http://127.0.0.1:<port> and http://localhost:<port> (development). Default true. */
  allowLocalOrigins?: boolean;
}

export type BackendApp = Hono<Env> & { state: BackendState };

/** The app's origins: preview build, dev server, and the phone shells. */
export const APP_ORIGINS = [
  'http://127.0.0.1:4173',
  'http://localhost:5173',
  'capacitor://localhost',
  'https://localhost',
];
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

const PUBLIC_DIR = join(dirname(fileURLToPath(import.meta.url)), 'public');
/**
 * Doubles as the list of file types served from disk: an extension missing here gets a 404 even
 * when the file exists.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createApp(options: AppOptions = {}): BackendApp {
  const state = new BackendState(options.seed ?? buildSeed, options.now ?? (() => new Date()));
  const app = new Hono<Env>();
  const allowed = new Set([...APP_ORIGINS, ...(options.origins ?? [])]);
  const allowLocal = options.allowLocalOrigins ?? true;

  app.use(
    '*',
    cors({
      // Null leaves out the allow-origin header, so the browser keeps the answer from the calling
      // page.
      origin: (origin) => (allowed.has(origin) || (allowLocal && LOCAL_ORIGIN.test(origin)) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Request log and fault switches for every call the app makes; test switches, health and pictures are exempt.
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (
      c.req.method === 'OPTIONS' ||
      path.startsWith('/api/__test/') ||
      path === '/api/health' ||
      path.startsWith('/images/')
    ) {
      return next();
    }
    // Log and faults get API calls in short form: /api/booking-save becomes booking-save, while a
    // path under /sadad/ stays whole.
    const relative = path.startsWith('/api/') ? path.slice('/api/'.length) : path;
    const search = new URL(c.req.url).search;
    // The body starts as null and is filled in by the router after parsing, through the object
    // kept in logEntry. A call stopped by a fault, a missing user or broken JSON keeps null. The
    // time comes from the real clock, not from options.now.
    const entry = {
      method: c.req.method,
      path: relative + search,
      body: null,
      authorized: state.userOfToken(bearer(c)) !== undefined,
      at: new Date().toISOString(),
    };
    state.log(entry);
    c.set('logEntry', entry);
    const hits = state.takeFaults(relative, path);
    // Several faults can hit one call and the longest delay counts: 200 and 500 wait 500 ms. The
    // leading 0 covers an empty list, for which Math.max would give -Infinity.
    const delay = Math.max(0, ...hits.map((f) => f.delayMs ?? 0));
    if (delay) await sleep(delay);
    if (hits.some((f) => f.dropConnection)) {
      // The node server's socket; in process (unit tests) there is none and the call answers as a server error.
      const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
      incoming?.socket?.destroy();
      // Without this throw the call would go on to its route and could change the state although
      // the caller got no answer.
      throw new TypeError('connection dropped');
    }
    const failing = hits.find((f) => f.status !== undefined);
    if (failing?.status) {
      const message = failing.message ?? (failing.status === 401 ? 'Unauthenticated.' : 'Server error.');
      return sendJson(c, failing.status, { message, error: { message } });
    }
    if (hits.some((f) => f.nonJson)) {
      // The status is 200 although the page speaks of 502, so a client that looks only at the
      // status meets the failure when it parses the body.
      return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>', 200);
    }
    if (hits.some((f) => f.wrongKind)) c.set('wrongKind', true);
    return next();
  });

  app.get('/api/health', (c) => sendJson(c, 200, { status: 'ok' }));
  // Hosted checkouts return to the base address; the app reads the outcome from the query.
  app.get('/api/', (c) =>
    c.html('<!doctype html><html><body><p>Payment finished. You can go back to the app.</p></body></html>'),
  );

  app.get('/images/*', async (c) => {
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice('/images/'.length));
    if (path.startsWith('uploads/')) {
      const upload = state.uploads.get(path.slice('uploads/'.length));
      if (!upload) return sendMessage(c, 404, 'Picture not found.');
      return c.body(upload.bytes.slice().buffer, 200, {
        'content-type': upload.type,
        'cache-control': 'no-store',
      });
    }
    // normalize folds ".." before the prefix check below: "../x.png" becomes x.png directly under
    // PUBLIC_DIR and is refused. The separator in that check keeps out a sibling folder whose name
    // merely begins with "images".
    const file = normalize(join(PUBLIC_DIR, 'images', path));
    const type = MEDIA_TYPES[extname(file).toLowerCase()];
    if (!file.startsWith(join(PUBLIC_DIR, 'images') + sep) || !type)
      return sendMessage(c, 404, 'Picture not found.');
    try {
      const bytes = await readFile(file);
      return c.body(new Uint8Array(bytes).buffer, 200, {
        'content-type': type,
        'cache-control': 'public, max-age=3600',
      });
    } catch {
      return sendMessage(c, 404, 'Picture not found.');
    }
  });

  const api = router(app, state, '/api/');
  for (const add of [
    accountRoutes,
    catalogueRoutes,
    reviewRoutes,
    bookingRoutes,
    paymentRoutes,
    jobRoutes,
    notificationRoutes,
    blogRoutes,
  ]) {
    add(api);
  }
  // Several modules register under the same /api/__test/ base, so their paths must differ: the
  // first registered match answers.
  testingRoutes(router(app, state, '/api/__test/'));
  bookingWalkRoutes(router(app, state, '/api/__test/'));
  sadadRoutes(router(app, state, '/sadad/'), app, state);
  flutterwaveRoutes(router(app, state, '/flutterwave/'), app, state);
  pushRoutes(router(app, state, '/onesignal/'));
  pushTestRoutes(router(app, state, '/api/__test/'));
  phoneCodeRoutes(router(app, state, '/sms/'), router(app, state, '/api/__test/'));
  checkoutRoutes(app, state, (base) => router(app, state, base));

  app.notFound((c) => sendMessage(c, 404, 'Not found.'));
  app.onError((error, c) => {
    console.error(error);
    return sendMessage(c, 500, 'Server error.');
  });
  return Object.assign(app, { state });
}
