/*
 * Runs the link launchers against an in-memory launcher that records each opened address, with
 * toasts and pushed pages collected in two module arrays. A launch can therefore be judged by its
 * visible outcome: an opened address, an invalid-URL text, a pushed page or nothing. The arrays
 * outlive a single test while the launcher is replaced for each one, so the setup must empty the
 * former and install the latter before a case runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLauncher, setLauncher } from '../platform/launcher/Launcher';
import {
  callUrl,
  checkIfLink,
  commonLaunchUrl,
  launchCall,
  launchMail,
  launchMap,
  launchUrlCustomTab,
  linkKind,
  mapSearchUrl,
  openHtmlLinksOutside,
} from './launchers';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory must not read `toasts` while it runs;
// the array is touched only later, when a toast is shown.
vi.mock('../navigation/toast', () => ({ toast: async (text: string) => void toasts.push(text) }));
vi.mock('../locale/language', () => ({
  language: { invalidURL: 'Invalid URL', lblYes: 'Yes', lblNo: 'No' },
  AppLocalizations: { load: () => ({}), isSupported: () => true },
  setLanguageTable: () => {},
  languageList: () => [],
  isRTL: () => false,
  isRTLCode: () => false,
  loadedDateLocale: () => undefined,
}));
const pushed: { screen: unknown; props: unknown }[] = [];
vi.mock('../navigation/navigator', () => ({
  navigator: { push: async (screen: unknown, props: unknown) => void pushed.push({ screen, props }) },
}));

let launcher: MemoryLauncher;

beforeEach(() => {
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  toasts.length = 0;
  pushed.length = 0;
});
afterEach(() => setLauncher(new MemoryLauncher()));

describe('linkKind', () => {
  // A phone number is 10 to 12 digits after an optional "+9" or "09": 09123456789012 passes as
  // "09" plus 12 digits, while 308123456 has only 9 and becomes a page. Spaces fail that pattern,
  // so "+44 20 7946 0000" is a call only because of its leading "+", and "308 123 4567" is not.
  // "help@zorvia" has no dot after the host and so is no mail address.
  it.each([
    ['https://zorvia.example', 'web'],
    ['http://zorvia.example', 'web'],
    ['help@zorvia.example', 'mail'],
    ["o'neil+tag@mail.example.org", 'mail'],
    ['help@zorvia', 'page'],
    ['+44 20 7946 0000', 'call'],
    ['3081234567', 'call'],
    ['+923081234567', 'call'],
    ['09123456789012', 'call'],
    ['308123456', 'page'],
    ['308 123 4567', 'page'],
    ['Our policy text', 'page'],
  ])('%s is %s', (text, kind) => {
    expect(linkKind(text)).toBe(kind);
  });
});

describe('checkIfLink', () => {
  // Only the web row stays in the app (`external: false`), and its paragraph tags are gone from
  // the opened address because the text is parsed before it is classified.
  it.each([
    ['<p>https://zorvia.example/help</p>', { url: 'https://zorvia.example/help', external: false }],
    ['help@zorvia.example', { url: 'mailto:help@zorvia.example', external: true }],
    ['+1 555 0100', { url: `${callUrl('+1 555 0100')}`, external: true }],
    ['3081234567', { url: 'tel:3081234567', external: true }],
  ])('%s opens %o', async (value, opened) => {
    await checkIfLink(value, 'Help');
    expect(launcher.opened).toEqual([opened]);
  });

  it('shows other text as a page and opens nothing', async () => {
    await checkIfLink('<p>We keep your data safe.</p>', 'Privacy');
    expect(launcher.opened).toEqual([]);
    expect(pushed).toHaveLength(1);
    // The page receives the value with its tags, although the decision was made on the parsed
    // text.
    expect(pushed[0].props).toEqual({ postContent: '<p>We keep your data safe.</p>', title: 'Privacy' });
  });

  // The word "null" counts as empty too, so each launcher returns before it builds an address;
  // otherwise a bare "tel:" or "mailto:" could be launched.
  it.each([undefined, null, '', 'null'])('does nothing for %o', async (value) => {
    await checkIfLink(value, 'x');
    await launchCall(value);
    await launchMail(value);
    await launchMap(value);
    await launchUrlCustomTab(value);
    expect(launcher.opened).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('links with text in them', () => {
  it('percent-encodes map queries so "&", "#" and "?" stay part of the query', async () => {
    // Unencoded, the "&" would end the query after "5th " and the "#" would turn the rest into a
    // fragment; parsing the address back shows the whole text survived.
    await launchMap('5th & Main #2, Springfield?');
    const url = new URL(launcher.last!.url);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe('5th & Main #2, Springfield?');
    expect(url.hash).toBe('');
    expect(launcher.last!.external).toBe(true);
    expect(mapSearchUrl('a b')).toBe('https://www.google.com/maps/search/?api=1&query=a%20b');
  });

  it.each([
    ['android', '+92 300 1234567', 'tel:+92%20300%201234567'],
    ['ios', '+92 300 1234567', 'tel://+92%20300%201234567'],
    ['android', '*123#', 'tel:*123%23'],
  ])('calls on %s: %s -> %s', async (platform, number, url) => {
    await launchCall(number, platform);
    expect(launcher.last).toEqual({ url, external: true });
  });

  it('encodes mail addresses but keeps the "@"', async () => {
    // The "?" has to be encoded, or "cc=x" would be read as a mail header instead of part of the
    // address.
    await launchMail('a&b@zorvia.example?cc=x');
    expect(launcher.last!.url).toBe('mailto:a%26b@zorvia.example%3Fcc%3Dx');
  });
});

describe('commonLaunchUrl', () => {
  // The first text makes the URL constructor throw; the others parse but have a scheme outside the
  // allowed set. Both ways end in the same catch, hence one toast.
  it.each(['not a url', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'refuses %s with the invalid-URL toast',
    async (url) => {
      await commonLaunchUrl(url, 'externalApplication');
      expect(launcher.opened).toEqual([]);
      expect(toasts).toEqual([`Invalid URL: ${url}`]);
    },
  );

  it('shows the invalid-URL toast when the platform fails, nothing when it has no handler', async () => {
    launcher.failure = new Error('boom');
    await commonLaunchUrl('https://zorvia.example');
    expect(toasts).toEqual(['Invalid URL: https://zorvia.example']);
    launcher.failure = null;
    launcher.canOpen = false;
    // The first half left a toast in the shared array, which would hide whether the second launch
    // stayed silent.
    toasts.length = 0;
    await commonLaunchUrl('market://details?id=com.zorvia.customer', 'externalApplication');
    expect(toasts).toEqual([]);
  });

  it('opens in the app by default and store links outside', async () => {
    await commonLaunchUrl('https://zorvia.example');
    await commonLaunchUrl('itms-apps://apps.apple.com/app/id1', 'externalApplication');
    expect(launcher.opened).toEqual([
      { url: 'https://zorvia.example', external: false },
      { url: 'itms-apps://apps.apple.com/app/id1', external: true },
    ]);
  });
});

describe('openHtmlLinksOutside', () => {
  it('hands a tapped link to another application instead of following it', async () => {
    const box = document.createElement('div');
    box.innerHTML = '<p>See <a href="https://zorvia.example/terms"><b>terms</b></a></p>';
    // The tap lands on the inner bold element, so the handler has to climb to the enclosing anchor
    // to find the address.
    const event = { target: box.querySelector('b')!, preventDefault: vi.fn() };
    openHtmlLinksOutside(event);
    // The handler does not return the launch promise, so the test yields once before it looks at
    // what was opened.
    await Promise.resolve();
    expect(event.preventDefault).toHaveBeenCalled();
    expect(launcher.opened).toEqual([{ url: 'https://zorvia.example/terms', external: true }]);
  });
});
