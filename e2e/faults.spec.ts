/*
 * Drives the app in a browser against a local backend that can be told to fail, and checks what
 * the customer then sees, what stays in storage and how many calls went out. Each test starts from
 * a reset backend with an empty request log, opens the app as a guest through seeded localStorage,
 * and the fault tests then switch a failure on over the `__test` routes before triggering the call
 * that meets it. Call counts are read from the backend's log, so clearing that log inside a test
 * restarts them at zero. A test that goes on to a working backend has to clear its fault first.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { API } from './ports';
import { animationsSettled } from './settle';

/**
 * One preference as it lies in localStorage: `t` tags the kind and `v` holds the value, so a false
 * flag is stored as {"t":"b","v":false}. The type does not tie the two together, so the caller has
 * to pair them correctly.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

/**
 * These are the English texts; a test that seeds another language has to look for the translated
 * wording instead.
 */
const SESSION_ENDED = 'Your session could not be renewed. Please sign in again.';
const SOMETHING_WENT_WRONG = 'Something Went Wrong';
const OFFLINE = 'Your internet appears to be offline';

/**
 * Needs a page of the app's origin to be loaded already, since localStorage belongs to the origin.
 * The running app is not told about the change, so callers reload afterwards. Keys that are not
 * named keep their value.
 */
async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

async function calls(request: APIRequestContext, path: string): Promise<number> {
  const answer = await request.get(`${API}__test/requests?path=${path}`);
  const { requests } = (await answer.json()) as { requests: { path: string }[] };
  // Counts the bare path or the path with a query: `configurations` and `configurations?x=1` both
  // count for 'configurations', while `configurations-old` does not.
  return requests.filter((r) => r.path === path || r.path.startsWith(`${path}?`)).length;
}

async function fault(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  // A fault that was not accepted fails the test here; otherwise the test would go on against a
  // healthy backend and the later failure would be hard to explain.
  expect((await request.post(`${API}__test/faults`, { data: body })).ok()).toBe(true);
}

/** A guest past the walkthrough, on the dashboard. */
async function openAsGuest(page: Page, extra: Record<string, Stored> = {}) {
  // The first load only provides the origin to seed into; the reload is what starts the app past
  // the walkthrough.
  await page.goto('/');
  // `extra` is spread last, so a caller's value replaces a default with the same key.
  await seed(page, { IsFirstTime: { t: 'b', v: false }, theme_mode_index: { t: 'i', v: 0 }, ...extra });
  await page.reload();
  await expect(page.getByTestId('tab-booking')).toBeVisible();
}

/**
 * Expects a guest, for whom the booking tab shows the sign-in form. The booking tab's body
 * appearing means the login went through, not that the configuration answer has arrived, so
 * callers poll for that themselves.
 */
async function signInOnBookingsTab(page: Page) {
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible();
}

/** Everything the page keeps in its plain and secure stores, by key. */
async function storedKeys(page: Page): Promise<Record<string, string>> {
  // The spread turns the Storage object into a plain one that can be sent back to the test; it is
  // a snapshot and the values are still raw strings.
  return page.evaluate(() => ({ ...localStorage }));
}

function plain(stored: Record<string, string>, key: string): unknown {
  const raw = stored[`CapacitorStorage.${key}`];
  // A missing key gives undefined, which lets a caller tell it from a value stored as empty, 0 or
  // false.
  return raw === undefined ? undefined : (JSON.parse(raw) as Stored).v;
}

const homeError = (page: Page) => page.getByTestId('home-error');

/** Nothing of the customer's stays: neither their fields nor their configuration answer. */
async function expectNothingOfTheCustomer(page: Page): Promise<void> {
  // The checks below share one snapshot and do not poll, so the sign-out must have finished before
  // this is called.
  const after = await storedKeys(page);
  expect(plain(after, 'IS_LOGGED_IN')).toBe(false);
  // A cleared field may be either missing or stored as empty; `?? ''` lets both pass. The second
  // argument of `expect` puts the key into the failure message.
  for (const key of ['ADDRESS', 'FIRST_NAME', 'LAST_NAME', 'CONTACT_NUMBER', 'USERNAME']) {
    expect(plain(after, key) ?? '', key).toBe('');
  }
  for (const key of ['USER_ID', 'COUNTRY_ID', 'STATE_ID', 'CITY_ID'])
    expect(plain(after, key) ?? 0, key).toBe(0);
  // Stricter than the fields above: this key has to be gone, and a stored empty value would fail.
  expect(plain(after, 'LOGIN_TYPE')).toBeUndefined();
  for (const key of [
    'PAYMENT_LIST',
    'ONESIGNAL_REST_API_KEY',
    'ONESIGNAL_ONESIGNAL_REST_API_KEY_PROVIDER',
    'TOKEN',
  ]) {
    expect(after[`zorvia.secure.${key}`], key).toBeUndefined();
  }
  // Searching by prefix also catches push keys in the plain store whose endings are not listed
  // above.
  expect(Object.keys(after).filter((k) => k.startsWith('CapacitorStorage.ONESIGNAL'))).toEqual([]);
  // Kept on purpose: the language and theme, the walkthrough, and with remember me the e-mail and password.
  expect(plain(after, 'IsFirstTime')).toBe(false);
  expect(plain(after, 'theme_mode_index')).toBe(0);
  expect(plain(after, 'USER_EMAIL')).toBe(DEMO_EMAIL);
  expect(after['zorvia.secure.USER_PASSWORD']).toBeDefined();
  // Searches the whole storage as one string, so a readable password fails the test whichever key
  // it lies under.
  expect(JSON.stringify(after)).not.toContain(DEMO_PASSWORD);
}

// Data and log live in the backend and outlast a browser page, so both are put back first; exact
// counts such as `toBe(1)` could otherwise include calls of an earlier test.
test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/requests/clear`);
});

test('a backend that refuses every call but "login" gets one renewal, then a signed-out customer', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openAsGuest(page);
  await signInOnBookingsTab(page);
  // The configuration answer has been stored: gateways and push keys in the secure store.
  await expect
    .poll(
      async () => Object.keys(await storedKeys(page)).filter((k) => k.startsWith('zorvia.secure.')).length,
    )
    .toBeGreaterThanOrEqual(3);
  await expect.poll(() => calls(request, 'configurations')).toBe(1);
  // Proves that the signed-in state was really stored, so the false flag checked at the end is a
  // change and not the starting state.
  const before = await storedKeys(page);
  expect(plain(before, 'IS_LOGGED_IN')).toBe(true);

  // Login still succeeds while the renewed session is refused again at once. This is the
  // combination that could renew in an endless loop.
  await fault(request, { status: 401, except: ['login'] });
  // Drops the calls of the sign-in by hand, so the counts below belong to the renewal alone.
  await request.post(`${API}__test/requests/clear`);
  await page.getByTestId('tab-home').click();

  await expect(page.getByText(SESSION_ENDED)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The sign-in comes in over the fresh dashboard: wait until it stands alone on top.
  const shown = () =>
    page.getByTestId('sign-in-screen').evaluate((screen) => {
      // Ionic marks a page that has not entered yet with `ion-page-invisible`, and during the
      // transition the opacity can lie below 1. Only a result of '1' therefore means that the page
      // has arrived.
      const pageOf = screen.closest('.ion-page');
      if (!pageOf || pageOf.classList.contains('ion-page-invisible')) return 'hidden';
      return getComputedStyle(pageOf).opacity;
    });
  await expect.poll(shown).toBe('1');
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('session-ended.png') });
  await expectAccessible(page, 'sign-in after the session ended');
  // One renewal, then no more sign-ins for as long as the refusals last.
  expect(await calls(request, 'login')).toBe(1);
  // the renewed sign-in asked for its configuration once, and was refused
  expect(await calls(request, 'configurations')).toBe(1);
  // The renewal has to stay silent, without the toast of a sign-in by hand.
  await expect(page.getByText('Login Successfully')).toHaveCount(0);
  // Looks a second time after the network has gone quiet: a renewal loop would show up here as a
  // further login.
  await page.waitForLoadState('networkidle');
  expect(await calls(request, 'login')).toBe(1);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  await expectNothingOfTheCustomer(page);

  // Signing in by hand works again once the backend does.
  await request.post(`${API}__test/faults/clear`);
  // Nothing is typed before this click, so it also relies on the remembered e-mail and password
  // being filled in.
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toHaveCount(1);
  // The log was not cleared since the fault was set: one renewal plus this sign-in makes 2.
  expect(await calls(request, 'login')).toBe(2);
  expect(errors).toEqual([]);
});

test('a guest refused with 401 sees its text, and no sign-in opens', async ({ page, request }, testInfo) => {
  await openAsGuest(page);
  await fault(request, { status: 401, path: 'dashboard-detail' });
  await page.reload();
  await expect(homeError(page)).toContainText('401: Unauthorized');
  await expect(page.getByText('Token Expired')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  // A guest has no session to renew, so the 401 must not lead to a login call.
  expect(await calls(request, 'login')).toBe(0);
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('guest-401.png') });
  await expectAccessible(page, 'guest refused');
});

test('a field of the wrong kind shows the translated failure text, not the decoder', async ({
  page,
  request,
}, testInfo) => {
  await openAsGuest(page);
  await seed(page, { selected_language_code: { t: 's', v: 'de' } });
  await fault(request, { wrongKind: true, path: 'dashboard-detail' });
  await page.reload();
  await expect(homeError(page)).toBeVisible();
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('wrong-kind-de.png') });
  const text = await homeError(page).innerText();
  // Raw decoder messages contain words such as "expected" or "got "; none of that may reach the
  // customer.
  expect(text).not.toMatch(/expected|got /);
  expect(text).toContain('Etwas ist schiefgelaufen');

  // The sign-in's answer of the wrong kind: the toast is the generic text too.
  await seed(page, { selected_language_code: { t: 's', v: 'en' } });
  await request.post(`${API}__test/faults/clear`);
  await page.reload();
  // Set after the reload, so the home tab loads normally and only the sign-in meets the fault.
  await fault(request, { wrongKind: true, path: 'login' });
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toBeVisible();
  await expect(page.getByText(/expected int/)).toHaveCount(0);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('wrong-kind-sign-in.png') });
});

test('a refused connection while online is a failure, not "offline"', async ({ page, request }, testInfo) => {
  await openAsGuest(page);
  // The request fails without any HTTP status while the browser still counts as online, so the app
  // has to tell the two cases apart.
  await fault(request, { dropConnection: true, path: 'dashboard-detail' });
  await page.reload();
  await expect(homeError(page)).toContainText(SOMETHING_WENT_WRONG);
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('refused-connection.png') });

  // Retry once the backend answers again: the home tab fills.
  await request.post(`${API}__test/faults/clear`);
  await homeError(page).getByRole('button').click();
  await expect(homeError(page)).toHaveCount(0);
});

test('three clicks on Sign in in one frame send one login and one configuration call', async ({
  page,
  request,
}) => {
  await openAsGuest(page);
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  // The three clicks run in one browser task, so no render can disable the button in between.
  // Separate Playwright clicks would leave time for that and would not test the guard.
  await page.getByTestId('sign-in-button').evaluate((button) => {
    for (let i = 0; i < 3; i++) (button as HTMLElement).click();
  });
  await expect(page.getByTestId('booking-tab')).toBeVisible();
  // Gives surplus calls time to reach the log before they are counted.
  await page.waitForLoadState('networkidle');
  await expect.poll(() => calls(request, 'configurations')).toBe(1);
  expect(await calls(request, 'login')).toBe(1);
});

test("signing out leaves nothing of the customer's in either store", async ({ page, request }, testInfo) => {
  await openAsGuest(page);
  await signInOnBookingsTab(page);
  await expect.poll(() => calls(request, 'configurations')).toBe(1);
  // Waits until the payment list is in the secure store; without it the check after signing out
  // could pass because there was nothing to remove.
  await expect
    .poll(
      async () =>
        Object.keys(await storedKeys(page)).filter((k) => k.startsWith('zorvia.secure.PAYMENT')).length,
    )
    .toBe(1);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await expect.poll(() => calls(request, 'logout')).toBe(1);
  await expectNothingOfTheCustomer(page);
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('signed-out.png') });
});

test('a fast double tap on a back arrow closes one screen', async ({ page }, testInfo) => {
  await openAsGuest(page);
  await page.getByTestId('tab-category').click();
  await page.getByTestId('category-grid').getByTestId('category-tile').first().click();
  const cards = page.getByTestId('service-list').getByTestId('service-card');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.getByTestId('service-detail')).toBeVisible();
  await animationsSettled(page);
  // `last()` picks the arrow of the newest screen. Both clicks are sent in one task, before the
  // closing transition can take the button away.
  await page
    .getByTestId('back-button')
    .last()
    .evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
  await expect(page.getByTestId('service-detail')).toHaveCount(0);
  await animationsSettled(page);
  // The list it came from is still there, with its own way back.
  await expect(cards.first()).toBeVisible();
  // Without `first()` or `last()` this locator must match exactly one element, so it also proves
  // that the arrow of the closed screen has left the page.
  await expect(page.getByTestId('back-button')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('after-double-tap.png') });
  await page.getByTestId('back-button').click();
  await expect(page.getByTestId('category-grid')).toBeVisible();
});
