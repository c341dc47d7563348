import { Capacitor } from '@capacitor/core';
import { language } from '../locale/language';
import { open } from '../navigation/routes';
import { toast } from '../navigation/toast';
import { openInAppBrowser, openUrl } from '../platform/launcher/Launcher';
import { isEmptyText } from '../utils/isEmptyText';
import { parseHtmlString } from '../utils/parseHtmlString';

/** Where a link opens: inside the app (web view / browser tab) or in another application. */
export type LaunchMode = 'inAppWebView' | 'externalApplication';

/** Google Maps' public search page. */
export const MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/** Schemes a backend-given address may launch; anything else (javascript:, file:, intent:, ...) is refused. */
const LAUNCHABLE_SCHEMES = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'itms-apps:',
  'itms-appss:',
]);

/** Percent-encodes a phone number for a tel: link, keeping the leading "+" readable to diallers. */
export function encodePhone(number: string): string {
  return encodeURIComponent(number).replace(/%2B/gi, '+');
}

/** Percent-encodes an e-mail address for a mailto: link; "@" stays as it is. */
export function encodeMailAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

export function mapSearchUrl(query: string): string {
  return `${MAPS_SEARCH_URL}?api=1&query=${encodeURIComponent(query)}`;
}

export function callUrl(number: string, platform: string = Capacitor.getPlatform()): string {
  return `${platform === 'ios' ? 'tel://' : 'tel:'}${encodePhone(number)}`;
}

function invalidUrl(url: string): void {
  void toast(`${language.invalidURL}: ${url}`);
}

function launchable(url: string, webOnly: boolean): boolean {
  const { protocol } = new URL(url);
  return webOnly ? protocol === 'http:' || protocol === 'https:' : LAUNCHABLE_SCHEMES.has(protocol);
}

/**
 * Opens an address in the given mode (in-app by default). An address that is no URL, has a scheme we do not
 * launch, or that the platform fails on shows "Invalid URL: <address>"; a platform that simply has nothing to
 * open it with shows nothing.
 */
export async function commonLaunchUrl(url: string, mode: LaunchMode = 'inAppWebView'): Promise<void> {
  try {
    if (!launchable(url, false)) throw new TypeError('scheme not launched');
    await openUrl(url, { external: mode === 'externalApplication' });
  } catch {
    invalidUrl(url);
  }
}

export async function launchCall(number: string | null | undefined, platform?: string): Promise<void> {
  if (isEmptyText(number)) return;
  await commonLaunchUrl(callUrl(number, platform), 'externalApplication');
}

export async function launchMail(address: string | null | undefined): Promise<void> {
  if (isEmptyText(address)) return;
  await commonLaunchUrl(`mailto:${encodeMailAddress(address)}`, 'externalApplication');
}

export async function launchMap(query: string | null | undefined): Promise<void> {
  if (isEmptyText(query)) return;
  await commonLaunchUrl(mapSearchUrl(query), 'externalApplication');
}

function primaryColor(): string | undefined {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
  return /^#[0-9a-f]{6}$/i.test(value) ? value : undefined;
}

/** Opens a web address in the in-app browser tab, its toolbar in the primary colour. */
export async function launchUrlCustomTab(url: string | null | undefined): Promise<void> {
  if (isEmptyText(url)) return;
  try {
    if (!launchable(url, true)) throw new TypeError('not a web address');
    await openInAppBrowser(url, { toolbarColor: primaryColor() });
  } catch {
    invalidUrl(url);
  }
}

const EMAIL_START = /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const PHONE = /^(?:\+9|09)?\d{10,12}$/;

export type LinkKind = 'web' | 'mail' | 'call' | 'page';

/** What `checkIfLink` does with a text (already converted from HTML). */
export function linkKind(text: string): LinkKind {
  if (text.startsWith('https') || text.startsWith('http')) return 'web';
  if (EMAIL_START.test(text)) return 'mail';
  if (PHONE.test(text) || text.startsWith('+')) return 'call';
  return 'page';
}

/** Click handler for shown HTML: a tapped link opens in another application, never inside the page. */
export function openHtmlLinksOutside(event: Pick<MouseEvent, 'target' | 'preventDefault'>): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#')) return;
  void commonLaunchUrl(href, 'externalApplication');
}

async function openHtmlPage(postContent: string, title: string | undefined): Promise<void> {
  // The page is loaded only when a configured value is text rather than a link.
  await open('HtmlWidget', { postContent, title });
}

/**
 * Opens a configured value by what it is: a web address in the in-app browser tab, an e-mail address in
 * the mail application, a phone number in the dialler, anything else as an HTML page under `title`.
 */
export async function checkIfLink(value: string | null | undefined, title?: string): Promise<void> {
  if (isEmptyText(value)) return;
  const text = parseHtmlString(value);
  switch (linkKind(text)) {
    case 'web':
      return launchUrlCustomTab(text);
    case 'mail':
      return launchMail(text);
    case 'call':
      return launchCall(text);
    default:
      return openHtmlPage(value, title);
  }
}
