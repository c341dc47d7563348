/*
 * Turns raw Hono requests into parsed calls, and what the handlers return into JSON answers.
 * router() wraps a handler: it looks up the user of the bearer token, reads the body, puts a
 * masked version into the log entry and then runs the handler. A handler returns plain JSON for a
 * 200, an Answer for another status, or throws HttpError for a refusal. These answers go out
 * through sendJson, which completes picture paths and applies the wrong-kind switch. The readers
 * near the end turn loosely typed values into text, numbers and lists.
 */
import type { Context, Hono } from 'hono';
import type { Json, JsonObject, User } from './model';
import type { BackendState, LoggedRequest } from './state';

/** A refusal with the backend's own "message". */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
export const invalid = (message: string) => new HttpError(422, message);

export type Env = { Variables: { wrongKind: boolean; logEntry: LoggedRequest | undefined } };

const SECRET_KEYS = new Set(['password', 'old_password', 'new_password', 'api_token', 'secretKey']);

/** The request log keeps the shape of a body, never its secrets. */
function forLog(body: JsonObject, files: Record<string, File>): JsonObject {
  // A secret that is null or empty is logged as it came, so the log still shows that the field was
  // sent blank.
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(body))
    out[k] = SECRET_KEYS.has(k) && v !== null && v !== '' ? '***' : v;
  for (const [k, f] of Object.entries(files)) out[k] = `[file ${f.name || 'blob'}, ${f.size} bytes]`;
  return out;
}

export interface Call {
  state: BackendState;
  now: Date;
  query: (name: string) => string | undefined;
  /** The JSON body (an empty object for none or null) or the text fields of a form. */
  body: JsonObject;
  files: Record<string, File>;
  param: (name: string) => string;
  /** The signed-in user: always set on routes that need one, set when a live token came along otherwise. */
  user: User | undefined;
  /** The bearer token the call came with. */
  token: string | undefined;
  header: (name: string) => string | undefined;
}

export interface AuthedCall extends Call {
  user: User;
}

/** A JSON answer with a status other than 200. */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: Json,
  ) {}
}

type Result = Json | Answer | Promise<Json | Answer>;

export const JSON_TYPE = 'application/json; charset=utf-8';

export function answer(status: number, body: Json): Answer {
  return new Answer(status, body);
}

/**
 * "Bearer abc" gives abc, whatever the case of the first word. A missing header, another scheme or
 * a token with a space inside gives undefined, which callers treat as not signed in.
 */
export function bearer(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

async function readBody(c: Context): Promise<{ body: JsonObject; files: Record<string, File> }> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { body: {}, files: {} };
  const type = c.req.header('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    const form = await c.req.parseBody();
    const body: JsonObject = {};
    const files: Record<string, File> = {};
    for (const [key, value] of Object.entries(form)) {
      if (typeof value === 'string') body[key] = value;
      else if (value instanceof File) files[key] = value;
    }
    return { body, files };
  }
  const text = (await c.req.text()).trim();
  if (text === '' || text === 'null') return { body: {}, files: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  // A JSON array, number or string has no named fields, so it counts as an empty body, and
  // handlers see missing fields instead of an unexpected shape.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { body: {}, files: {} };
  return { body: parsed as JsonObject, files: {} };
}

/** Relative picture paths become addresses on the host the caller reached us on. */
function absolutise(value: Json, origin: string): Json {
  if (typeof value === 'string') return value.startsWith('/images/') ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutise(v, origin));
  if (value && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutise(v, origin);
    return out;
  }
  return value;
}

/** The wrong-kind switch: every whole-number "id" is sent as a string. */
export function idsAsText(value: Json): Json {
  if (Array.isArray(value)) return value.map(idsAsText);
  if (value && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      // Only the key "id" itself is changed: { id: 7, service_id: 3 } becomes { id: "7",
      // service_id: 3 }. Other values are searched further down, so nested records change too.
      out[k] = k === 'id' && typeof v === 'number' && Number.isInteger(v) ? String(v) : idsAsText(v);
    }
    return out;
  }
  return value;
}

export function sendJson(c: Context<Env>, status: number, body: Json): Response {
  const origin = new URL(c.req.url).origin;
  let out = absolutise(body, origin);
  if (c.get('wrongKind')) out = idsAsText(out);
  return c.body(JSON.stringify(out), status as 200, { 'content-type': JSON_TYPE });
}

export function sendMessage(c: Context<Env>, status: number, message: string): Response {
  return sendJson(c, status, { message });
}

type Method = 'GET' | 'POST';

export interface Router {
  open(method: Method, path: string, handler: (call: Call) => Result): void;
  authed(method: Method, path: string, handler: (call: AuthedCall) => Result): void;
}

/** Registers small handlers that take a parsed call and give back JSON (or throw HttpError). */
export function router(app: Hono<Env>, state: BackendState, base: string): Router {
  // Both kinds of route share this wrapper, so the handler is typed as if a user were always
  // there. On open routes the user can be undefined, which is why open() hands its handlers a
  // plain Call.
  const add = (method: Method, path: string, needsUser: boolean, handler: (call: AuthedCall) => Result) => {
    app.on(method, base + path, async (c) => {
      try {
        const token = bearer(c);
        const user = state.userOfToken(token);
        // Comes before the body is read, so a call without a valid token gets 401 even when its
        // JSON is broken too.
        if (needsUser && !user) return sendMessage(c, 401, 'Unauthenticated.');
        const { body, files } = await readBody(c);
        const entry = c.get('logEntry');
        // Filled in before the handler runs, so calls that the handler refuses are logged with
        // their body as well.
        if (entry) entry.body = forLog(body, files);
        const url = new URL(c.req.url);
        const call: Call = {
          state,
          now: state.now(),
          query: (name) => url.searchParams.get(name) ?? undefined,
          body,
          files,
          param: (name) => c.req.param(name) ?? '',
          user,
          token,
          header: (name) => c.req.header(name),
        };
        const result = await handler(call as AuthedCall);
        // The class decides, not the shape: a plain object with its own "status" key, such as the
        // login answer with status true, is still sent as a 200.
        return result instanceof Answer ? sendJson(c, result.status, result.body) : sendJson(c, 200, result);
      } catch (e) {
        if (e instanceof HttpError) return sendMessage(c, e.status, e.message);
        // Anything but an HttpError is unexpected and goes on to the app's onError, which answers
        // 500.
        throw e;
      }
    });
  };
  return {
    open: (method, path, handler) => add(method, path, false, handler as (call: AuthedCall) => Result),
    authed: (method, path, handler) => add(method, path, true, handler),
  };
}

// Readers of request values: the app sends ids as numbers or as digit text, depending on the screen.

export function text(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Takes 12, "12" and " 12 ", also with a minus sign. "12.0", 1.5 and the empty string give
 * undefined, so callers can tell a missing value from 0.
 */
export function int(value: Json | undefined): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The blank check is needed because Number("") is 0: without it an empty field would read as a
 * real zero.
 */
export function num(value: Json | undefined): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

export function requiredInt(value: Json | undefined, field: string): number {
  const n = int(value);
  if (n === undefined) throw invalid(`The ${field} field is required.`);
  return n;
}

/**
 * Accepts an array, a comma-separated text or a single number. "1, 2,x" gives [1, 2]: entries that
 * are not whole numbers are dropped without an error, and no value at all gives an empty list.
 */
export function intList(value: Json | undefined): number[] {
  if (Array.isArray(value)) return value.map((v) => int(v)).filter((v): v is number => v !== undefined);
  return text(value)
    .split(',')
    .map((v) => int(v))
    .filter((v): v is number => v !== undefined);
}

/** Pages of a list: pages count from 1; "all" (or no size) gives everything. */
export function paged<T>(items: T[], call: Call, defaultSize = 20): { items: T[]; pagination: JsonObject } {
  const sizeText = call.query('per_page');
  const all = sizeText === 'all' || call.query('page') === 'all';
  // A per_page that is missing or not a whole number falls back to defaultSize, and 0 or less is
  // raised to 1. With "all" the size is the list's length, but at least 1, so that the division
  // below never has a zero divisor.
  const size = all ? Math.max(items.length, 1) : Math.max(1, int(sizeText) ?? defaultSize);
  const page = all ? 1 : Math.max(1, int(call.query('page')) ?? 1);
  // With 45 items, size 20 and page 3 this takes slice(40, 60), the last 5 items, and totalPages
  // is 3. A page past the end gives an empty list, and currentPage still repeats the number asked
  // for.
  const slice = items.slice((page - 1) * size, page * size);
  return {
    items: slice,
    pagination: {
      currentPage: page,
      totalPages: Math.max(1, Math.ceil(items.length / size)),
      total_items: items.length,
    },
  };
}

const pictureTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Keeps an uploaded picture in memory and gives its path under /images/uploads/. */
export async function storeUpload(state: BackendState, file: File): Promise<string> {
  // The type sent with the file decides both whether it is accepted and which extension its name
  // gets. SVG is refused here, although the picture route serves it from disk.
  const ext = pictureTypes[file.type];
  if (!ext) throw invalid('The picture must be a PNG, JPEG, GIF or WebP image.');
  const name = `${state.uploads.size + 1}-${Date.now().toString(36)}.${ext}`;
  state.uploads.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
  return `/images/uploads/${name}`;
}
