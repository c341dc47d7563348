// Test support: the local backend's Hono app answering the transport in process.
import { runInAction } from 'mobx';
import { type BackendApp, createApp } from '../../backend/app';
import { DEMO_USER_ID } from '../../backend/fixtures';
import { appStore } from '../store/AppStore';
import { transportDeps } from './transport';

export const BASE_URL = 'http://127.0.0.1:8787/api/';

/** A fixed clock keeps the seed's relative dates stable: Wednesday 2025-06-11, 12:00. */
export const NOW = new Date(2025, 5, 11, 12, 0, 0);

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export interface InProcessBackend {
  app: BackendApp;
  sent: SentRequest[];
  logs: string[];
  /** The last request sent, decoded for assertions. */
  last(): SentRequest;
  /** Replaces what answers a request; the default forwards to the app. */
  answerWith(handler: ((request: SentRequest) => Response | Promise<Response>) | null): void;
  signIn(userId?: number): string;
  signOut(): void;
  restore(): void;
}

export function startInProcessBackend(): InProcessBackend {
  const saved = { ...transportDeps };
  const savedStore = {
    isLoggedIn: appStore.isLoggedIn,
    token: appStore.token,
    userId: appStore.userId,
    isLoading: appStore.isLoading,
  };
  const app = createApp({ now: () => NOW });
  const sent: SentRequest[] = [];
  const logs: string[] = [];
  let handler: ((request: SentRequest) => Response | Promise<Response>) | null = null;

  transportDeps.fetch = async (url, init) => {
    const request: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: typeof init.body === 'string' ? init.body : undefined,
    };
    sent.push(request);
    if (handler) return handler(request);
    return app.request(url, { method: request.method, headers: request.headers, body: init.body });
  };
  transportDeps.isNetworkAvailable = async () => true;
  transportDeps.baseUrl = () => BASE_URL;
  transportDeps.isDebug = () => true;
  transportDeps.log = (line) => logs.push(line);
  // node has no DOM parser; the backend's messages carry no markup worth keeping
  transportDeps.parseHtmlString = (html) => html.replace(/<[^>]*>/g, '');

  return {
    app,
    sent,
    logs,
    last() {
      const request = sent.at(-1);
      if (!request) throw new Error('nothing was sent');
      return request;
    },
    answerWith(next) {
      handler = next;
    },
    signIn(userId = DEMO_USER_ID) {
      const token = app.state.issueToken(userId);
      runInAction(() => {
        appStore.token = token;
        appStore.isLoggedIn = true;
        appStore.userId = userId;
      });
      return token;
    },
    signOut() {
      runInAction(() => {
        appStore.token = '';
        appStore.isLoggedIn = false;
        appStore.userId = 0;
      });
    },
    restore() {
      Object.assign(transportDeps, saved);
      runInAction(() => Object.assign(appStore, savedStore));
    },
  };
}

export function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** The path and query of a backend request, relative to the base URL. */
export function pathOf(request: SentRequest): string {
  return request.url.startsWith(BASE_URL) ? request.url.slice(BASE_URL.length) : request.url;
}

/** The failure a promise ends with (the test fails when it does not fail). */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}
