import { appConfig } from '../config';
import type { BaseLanguage } from '../locale/BaseLanguage';
import { language } from '../locale/language';
import { AppError } from '../model/AppError';
import { type JsonObject, parseJson, stringifyJson } from '../model/json';
import { isNetworkAvailable } from '../platform/network';
import { appStore } from '../store/AppStore';
import { eventBus, TOKEN_STREAM } from '../utils/eventBus';
import { isEmptyText } from '../utils/isEmptyText';
import { parseHtmlString } from '../utils/parseHtmlString';

export const HttpMethod = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** Switches and keys that select the gateway headers ("isStripePayment", "sadadToken", ...). */
export type ExtraKeys = Record<string, unknown>;

/** An answer read to its last byte: the body is decoded later, by its declared charset. */
export interface RawResponse {
  status: number;
  headers: Headers;
  body: Uint8Array;
  url: string;
  method: HttpMethod;
  /** The app token the call carried; a refusal of an older token says nothing of the current one. */
  sentToken?: string;
}

export interface RequestOptions {
  method?: HttpMethod;
  request?: Record<string, unknown> | null;
  extraKeys?: ExtraKeys;
}

export interface MultipartFile {
  field: string;
  file: Blob;
  filename?: string;
}

export interface MultipartRequest {
  readonly method: 'POST';
  readonly url: URL;
  fields: Record<string, string>;
  files: MultipartFile[];
  headers: Record<string, string>;
}

type TransportTexts = Pick<
  BaseLanguage,
  | 'internetNotAvailable'
  | 'somethingWentWrong'
  | 'lblTokenExpired'
  | 'unauthorized'
  | 'badRequest'
  | 'forbidden'
  | 'pageNotFound'
  | 'tooManyRequests'
  | 'internalServerError'
  | 'badGateway'
  | 'serviceUnavailable'
  | 'gatewayTimeout'
>;

/** Everything the transport takes from the rest of the app; tests replace entries. */
export interface TransportDeps {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  isNetworkAvailable: () => Promise<boolean>;
  session: () => { isLoggedIn: boolean; token: string };
  texts: () => TransportTexts;
  parseHtmlString: (html: string) => string;
  baseUrl: () => string;
  isDebug: () => boolean;
  log: (line: string) => void;
  timeoutMs: number;
}

export const transportDeps: TransportDeps = {
  fetch: (url, init) => globalThis.fetch(url, init),
  isNetworkAvailable: () => isNetworkAvailable(),
  session: () => ({ isLoggedIn: appStore.isLoggedIn, token: appStore.token ?? '' }),
  texts: () => language,
  parseHtmlString: (html) => parseHtmlString(html),
  baseUrl: () => appConfig.apiBaseUrl,
  isDebug: () => appConfig.isDebug,
  log: (line) => console.log(line),
  timeoutMs: 60_000,
};

/** A 401 to these is a wrong password or account, not a stale token. */
const SIGN_IN_PATHS = new Set(['login', 'social-login', 'register']);
/** Their bodies carry credentials or gateway keys: debug logs show no body for them. */
const QUIET_PATHS = new Set(['configurations', 'login', 'social-login', 'register']);
const SECRET_KEY = /password|token|secret|key/i;
const MASK = '***';

/** Answers to the backend that carried the signed-in token and were not refused; see `tokenAcceptances`. */
let acceptedTokenCalls = 0;

/** How many backend calls of a signed-in customer succeeded so far: the token renewal reads it. */
export function tokenAcceptances(): number {
  return acceptedTokenCalls;
}

// ---------------------------------------------------------------- URLs and headers

export function buildBaseUrl(endPoint: string): URL {
  return new URL(endPoint.startsWith('http') ? endPoint : transportDeps.baseUrl() + endPoint);
}

function backendOrigin(): string {
  return new URL(transportDeps.baseUrl()).origin;
}

/** The path of a backend call relative to the base URL, without query; null for other hosts. */
function backendPath(url: string): string | null {
  const base = new URL(transportDeps.baseUrl()).href;
  if (!url.startsWith(base)) return null;
  return url.slice(base.length).split(/[?#]/, 1)[0] ?? '';
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * Headers of a call. Given the target, the app token goes only to the backend's own origin;
 * without a target the call is taken to be one to the backend (the multipart uploads).
 */
export function buildHeaderTokens(extraKeys?: ExtraKeys, target?: URL | string): Record<string, string> {
  const headers: Record<string, string> = {
    'cache-control': 'no-cache',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Origin': '*',
  };
  const { isLoggedIn, token } = transportDeps.session();
  const keys = extraKeys ?? {};
  if (isLoggedIn && keys.isStripePayment === true) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    headers.authorization = `Bearer ${textOf(keys.stripeKeyPayment)}`;
  } else if (isLoggedIn && keys.isFlutterWave === true) {
    headers.authorization = `Bearer ${textOf(keys.flutterWaveSecretKey)}`;
  } else if (isLoggedIn && keys.isSadadPayment === true) {
    headers['content-type'] = 'application/json';
    if (!isEmptyText(textOf(keys.sadadToken))) headers.authorization = textOf(keys.sadadToken);
  } else {
    headers['content-type'] = 'application/json; charset=utf-8';
    const ownOrigin = target === undefined || new URL(String(target)).origin === backendOrigin();
    if (ownOrigin) headers.authorization = `Bearer ${token}`;
    headers.accept = 'application/json; charset=utf-8';
  }
  return headers;
}

// ---------------------------------------------------------------- debug log

/** A copy of a JSON value with every credential-like key's value masked. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null && value.constructor === Object) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

function maskUrl(url: string): string {
  const parsed = new URL(url);
  for (const key of [...parsed.searchParams.keys()]) {
    if (SECRET_KEY.test(key)) parsed.searchParams.set(key, MASK);
  }
  return parsed.href;
}

function maskBody(text: string): string {
  try {
    return stringifyJson(maskSecrets(parseJson(text)));
  } catch {
    return text;
  }
}

/**
 * Writes a line in debug builds only. A value given with it is written as JSON with its
 * credentials masked (a text is masked when it is JSON); the label itself is written as is.
 */
export function debugLog(label: string, value?: unknown): void {
  if (!transportDeps.isDebug()) return;
  if (value === undefined) transportDeps.log(label);
  else
    transportDeps.log(
      label + (typeof value === 'string' ? maskBody(value) : stringifyJson(maskSecrets(value))),
    );
}

function isQuiet(url: string): boolean {
  const path = backendPath(url);
  return path === null || QUIET_PATHS.has(path);
}

// ---------------------------------------------------------------- body decoding

function charsetOf(headers: Headers): 'utf-8' | 'latin-1' | 'us-ascii' {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(headers.get('content-type') ?? '');
  const name = match?.[1]?.toLowerCase();
  if (
    name === 'iso-8859-1' ||
    name === 'latin-1' ||
    name === 'latin1' ||
    name === 'iso_8859-1' ||
    name === 'l1'
  ) {
    return 'latin-1';
  }
  if (name === 'us-ascii' || name === 'ascii') return 'us-ascii';
  // JSON's own encoding; also for a missing or unknown charset.
  return 'utf-8';
}

/** Strict decoding: a byte the charset cannot hold fails the call. */
function decodeBody(raw: RawResponse): string {
  const charset = charsetOf(raw.headers);
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(raw.body);
    } catch {
      throw new AppError(transportDeps.texts().somethingWentWrong);
    }
  }
  // The platform decoders read these two names as windows-1252, so map bytes by hand.
  let text = '';
  for (const byte of raw.body) {
    if (charset === 'us-ascii' && byte > 0x7f) throw new AppError(transportDeps.texts().somethingWentWrong);
    text += String.fromCharCode(byte);
  }
  return text;
}

// ---------------------------------------------------------------- sending

async function send(url: URL, init: RequestInit): Promise<{ response: Response; body: Uint8Array }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), transportDeps.timeoutMs);
  try {
    const response = await transportDeps.fetch(url.href, { ...init, signal: controller.signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { response, body };
  } catch (e) {
    if (e instanceof AppError) throw e;
    // A refused connection, a reset mid-answer or the time-out: only the network port can say the device
    // is offline; otherwise it is a failure like any other. The cause stays attached.
    const online = await transportDeps.isNetworkAvailable().catch(() => true);
    const texts = transportDeps.texts();
    debugLog(`Failed: ${e instanceof Error ? e.name : 'unknown'}`);
    throw new AppError(online ? texts.somethingWentWrong : texts.internetNotAvailable, { cause: e });
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one call and returns its answer whatever the status. */
export async function buildHttpResponse(
  endPoint: string,
  options: RequestOptions = {},
): Promise<RawResponse> {
  const method = options.method ?? HttpMethod.GET;
  if (!(await transportDeps.isNetworkAvailable())) {
    throw new AppError(transportDeps.texts().internetNotAvailable);
  }
  const url = buildBaseUrl(endPoint);
  const headers = buildHeaderTokens(options.extraKeys, url);
  const sentToken = transportDeps.session().token;
  const quiet = isQuiet(url.href);
  const init: RequestInit = { method, headers };
  debugLog(`URL: ${maskUrl(url.href)}`);
  if (method === HttpMethod.POST || method === HttpMethod.PUT) {
    const request = options.request ?? null;
    init.body = stringifyJson(request);
    if (!quiet) debugLog('Request: ', request);
  }
  const { response, body } = await send(url, init);
  const raw: RawResponse = {
    status: response.status,
    headers: response.headers,
    body,
    url: url.href,
    method,
    sentToken,
  };
  if (transportDeps.isDebug()) {
    const shown = quiet ? '' : `: ${maskBody(new TextDecoder().decode(body))}`;
    transportDeps.log(`Response (${method}) ${response.status}${shown}`);
  }
  return raw;
}

// ---------------------------------------------------------------- answers

function isRawResponse(response: RawResponse | Response): response is RawResponse {
  return response.body instanceof Uint8Array;
}

async function toRaw(response: RawResponse | Response): Promise<RawResponse> {
  if (isRawResponse(response)) return response;
  const body = new Uint8Array(await response.arrayBuffer());
  return {
    status: response.status,
    headers: response.headers,
    body,
    url: response.url,
    method: HttpMethod.GET,
  };
}

function statusText(status: number, texts: TransportTexts): string | undefined {
  switch (status) {
    case 400:
      return texts.badRequest;
    case 403:
      return texts.forbidden;
    case 404:
      return texts.pageNotFound;
    case 429:
      return texts.tooManyRequests;
    case 500:
      return texts.internalServerError;
    case 502:
      return texts.badGateway;
    case 503:
      return texts.serviceUnavailable;
    case 504:
      return texts.gatewayTimeout;
    default:
      return undefined;
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && value.constructor === Object;
}

/** The server's own text of a refusal, HTML removed, or the generic text. */
function serverMessage(raw: RawResponse, isSadadPayment: boolean): string {
  const fallback = transportDeps.texts().somethingWentWrong;
  let json: unknown;
  try {
    json = parseJson(decodeBody(raw));
  } catch {
    return fallback;
  }
  const holder = isSadadPayment ? (isJsonObject(json) ? json.error : undefined) : json;
  const message = isJsonObject(holder) ? holder.message : undefined;
  return typeof message === 'string' ? transportDeps.parseHtmlString(message) : fallback;
}

/**
 * The decoded JSON of a success (null for an empty body), else a thrown, localised text.
 * Also takes a plain fetch answer (the card flow sends its own form request).
 */
export async function handleResponse(
  response: RawResponse | Response,
  options: { isSadadPayment?: boolean } = {},
): Promise<unknown> {
  const raw = await toRaw(response);
  const texts = transportDeps.texts();
  const path = backendPath(raw.url);
  const session = transportDeps.session();
  if (raw.status >= 200 && raw.status <= 206) {
    const text = decodeBody(raw);
    if (path !== null && !SIGN_IN_PATHS.has(path) && session.isLoggedIn) acceptedTokenCalls++;
    if (text.trim() === '') return null;
    return parseJson(text);
  }
  if (raw.status === 401 && path !== null && !SIGN_IN_PATHS.has(path)) {
    // A guest has no token to renew.
    if (!session.isLoggedIn) throw new AppError(texts.unauthorized);
    // A call sent with a token that has since been replaced: the renewal already happened.
    const stale = raw.sentToken !== undefined && raw.sentToken !== session.token;
    // The app root listens and opens the renewal sign-in.
    if (!stale) eventBus.emit(TOKEN_STREAM, true);
    throw new AppError(texts.lblTokenExpired);
  }
  const known = statusText(raw.status, texts);
  throw new AppError(known ?? serverMessage(raw, options.isSadadPayment === true));
}

/** One backend call: send, then decode or throw. */
export async function callApi(
  endPoint: string,
  options: RequestOptions & { isSadadPayment?: boolean } = {},
): Promise<unknown> {
  const raw = await buildHttpResponse(endPoint, options);
  const isSadadPayment = options.isSadadPayment ?? options.extraKeys?.isSadadPayment === true;
  return handleResponse(raw, { isSadadPayment });
}

/** The card gateway's own error text, HTML removed. */
export function parseStripeError(body: string): string {
  let json: unknown;
  try {
    json = parseJson(body);
  } catch {
    throw new AppError(transportDeps.texts().somethingWentWrong);
  }
  const error = isJsonObject(json) ? json.error : undefined;
  const message = isJsonObject(error) ? error.message : undefined;
  if (typeof message !== 'string') throw new AppError(transportDeps.texts().somethingWentWrong);
  return transportDeps.parseHtmlString(message);
}

// ---------------------------------------------------------------- multipart

export async function getMultiPartRequest(endPoint: string): Promise<MultipartRequest> {
  return { method: 'POST', url: buildBaseUrl(endPoint), fields: {}, files: [], headers: {} };
}

/** Text form of each field; absent values are left out rather than sent as "null". */
export async function getMultipartFields(map: Record<string, unknown>): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined || value === null) continue;
    fields[key] = isJsonObject(value) || Array.isArray(value) ? stringifyJson(value) : String(value);
  }
  return fields;
}

/**
 * Sends an upload; exactly one callback runs unless sending itself fails, which rejects.
 * Statuses are not mapped to texts here: every refusal is the generic text.
 */
export async function sendMultiPartRequest(
  request: MultipartRequest,
  onError: (text: string) => void,
  onSuccess: (body: string) => void,
): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries(request.fields)) form.append(key, value);
  for (const part of request.files) {
    if (part.filename === undefined) form.append(part.field, part.file);
    else form.append(part.field, part.file, part.filename);
  }
  const headers: Record<string, string> = {};
  const { token } = transportDeps.session();
  const foreign = request.url.origin !== backendOrigin();
  for (const [name, value] of Object.entries(request.headers)) {
    const lower = name.toLowerCase();
    // The form sets its own multipart type with the boundary.
    if (lower === 'content-type') continue;
    if (foreign && lower === 'authorization' && value === `Bearer ${token}`) continue;
    headers[name] = value;
  }
  debugLog(`URL: ${maskUrl(request.url.href)}`);
  const { response, body } = await send(request.url, { method: 'POST', headers, body: form });
  transportDeps.log(`Result: ${response.status}`);
  const raw: RawResponse = {
    status: response.status,
    headers: response.headers,
    body,
    url: request.url.href,
    method: 'POST',
  };
  const somethingWentWrong = transportDeps.texts().somethingWentWrong;
  if (response.status < 200 || response.status > 206) {
    onError(somethingWentWrong);
    return;
  }
  let text: string;
  try {
    text = decodeBody(raw);
  } catch {
    onError(somethingWentWrong);
    return;
  }
  if (!isQuiet(request.url.href)) debugLog(`Response (POST) ${response.status}: `, text);
  onSuccess(text);
}
