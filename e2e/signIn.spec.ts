/*
 * Signs in through the Bookings tab against the test backend and checks both what the page shows
 * and which requests the backend logged. A guest finds the sign-in form on that tab and a
 * signed-in customer finds the bookings, so the two locators signIn and signedInContent tell the
 * states apart. Storage is seeded on an open page and takes effect with the reload that follows.
 * Request counts run from the clearing before each test, so every expected number covers the whole
 * test up to that point.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { API } from './ports';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

/**
 * The page must already be on the app's origin, because localStorage belongs to an origin. Only
 * the given keys are overwritten; the others keep their values, which the dark and Arabic test
 * builds on.
 */
async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/**
 * The exact comparison decides what is counted, whatever the query lets through: asking for login
 * must not count social-login.
 */
async function loggedRequests(request: APIRequestContext, path: string): Promise<{ path: string }[]> {
  const answer = await request.get(`${API}__test/requests?path=${path}`);
  return ((await answer.json()) as { requests: { path: string }[] }).requests.filter((r) => r.path === path);
}

/** A guest past the walkthrough, on the dashboard. */
async function openAsGuest(page: Page, extra: Record<string, Stored> = {}) {
  // The first visit only opens the origin's storage; the reload starts the app with the seeded
  // values. Since extra is spread last, its theme 1 wins over the default 0.
  await page.goto('/');
  await seed(page, { IsFirstTime: { t: 'b', v: false }, theme_mode_index: { t: 'i', v: 0 }, ...extra });
  await page.reload();
  await expect(page.getByTestId('tab-booking')).toBeVisible();
}

async function openBookingsTab(page: Page) {
  await page.getByTestId('tab-booking').click();
}

async function typeInto(page: Page, testId: string, value: string) {
  const input = page.getByTestId(testId).locator('input');
  await input.fill(value);
}

const signIn = (page: Page) => page.getByTestId('sign-in-screen');
const signedInContent = (page: Page) => page.getByTestId('booking-tab');

test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/requests/clear`);
});

test('signs in on the Bookings tab, stays signed in, and renews a refused token once', async ({
  page,
  context,
  request,
}, testInfo) => {
  // One list for both pages of this test. The listener belongs to a page, so the second page needs
  // its own before it navigates.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openAsGuest(page);
  await openBookingsTab(page);
  await expect(signIn(page)).toBeVisible();
  await expect(page.getByTestId('remember-me')).toHaveAttribute('aria-checked', 'true');

  await typeInto(page, 'sign-in-email', DEMO_EMAIL);
  await typeInto(page, 'sign-in-password', DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(signedInContent(page)).toBeVisible();
  await expect(signIn(page)).toHaveCount(0);
  await expect(page.getByText('Login Successfully')).toBeVisible();
  // The password is in the secure store only, never in the plain settings.
  const plainPassword = await page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_PASSWORD'));
  // A missing key reads as null, so even an empty password entry would fail here.
  expect(plainPassword).toBeNull();
  // The whole storage is searched as one string, which finds the plain password under whatever key
  // it might be kept.
  const storage = JSON.stringify(await page.evaluate(() => ({ ...localStorage })));
  expect(storage).not.toContain(DEMO_PASSWORD);
  await page.screenshot({ path: testInfo.outputPath('signed-in-bookings.png') });
  await expectAccessible(page, 'signed-in-bookings');

  // Closed and opened again: still signed in.
  await page.close();
  // A new page in the same context shares its localStorage, as an app opened again would; a new
  // context would start empty.
  const again = await context.newPage();
  again.on('pageerror', (e) => errors.push(e.message));
  await again.goto('/');
  await openBookingsTab(again);
  await expect(signedInContent(again)).toBeVisible();
  await expect(signIn(again)).toHaveCount(0);
  // Still the one login from the form: opening the app again must not send another.
  expect(await loggedRequests(request, 'login')).toHaveLength(1);

  // The backend refuses the token: the next call renews the sign-in once, silently.
  await request.post(`${API}__test/revokeTokens`);
  await again.reload();
  await openBookingsTab(again);
  // The renewal runs without any tap, so the count is polled until it goes from 1 to 2, with more
  // time than the usual wait.
  await expect.poll(async () => (await loggedRequests(request, 'login')).length, { timeout: 15_000 }).toBe(2);
  await expect(signIn(again)).toHaveCount(0);
  // The renewal ends on a fresh dashboard; the one it replaced fades out first.
  await expect(again.getByTestId('dashboard')).toHaveCount(1);
  // The tab was chosen on the dashboard that has been replaced, so it is opened again on the fresh
  // one.
  await openBookingsTab(again);
  await expect(signedInContent(again)).toBeVisible();
  // Whatever the fresh dashboard asks for has been asked: no further sign-in among it.
  await again.waitForLoadState('networkidle');
  // The poll above stops as soon as it sees 2, so a third login sent later would only be noticed
  // here.
  expect(await loggedRequests(request, 'login')).toHaveLength(2);
  await again.screenshot({ path: testInfo.outputPath('after-renewal.png') });
  await expectAccessible(again, 'after-renewal');
  expect(errors).toEqual([]);
});

test("a wrong password shows the backend's message; the reset link is requested", async ({
  page,
  request,
}, testInfo) => {
  await openAsGuest(page);
  await openBookingsTab(page);
  await expect(signIn(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in-light.png') });
  await expectAccessible(page, 'sign-in-light');

  // Form checks first: nothing is sent.
  await page.getByTestId('sign-in-button').click();
  // One message for each of the two empty fields.
  await expect(page.getByText('This field is required')).toHaveCount(2);
  await typeInto(page, 'sign-in-email', 'not-an-address');
  await typeInto(page, 'sign-in-password', '123');
  // These messages appear from the typing alone, with no second tap; 123 has three characters
  // where six are needed.
  await expect(page.getByText('Email is invalid')).toBeVisible();
  await expect(page.getByText('Minimum password length should be 6')).toBeVisible();
  expect(await loggedRequests(request, 'login')).toHaveLength(0);

  await typeInto(page, 'sign-in-email', DEMO_EMAIL);
  // Long enough to pass the form's own check, so this time the refusal comes from the backend.
  await typeInto(page, 'sign-in-password', 'wrong-password');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
  await expect(signIn(page)).toBeVisible();
  // A refusal keeps the typed address, so only the password has to be entered again.
  await expect(page.getByTestId('sign-in-email').locator('input')).toHaveValue(DEMO_EMAIL);
  await page.screenshot({ path: testInfo.outputPath('wrong-password.png') });
  await expectAccessible(page, 'wrong-password');

  await page.getByTestId('forgot-password-link').click();
  await expect(page.getByTestId('forgot-password')).toBeVisible();
  await typeInto(page, 'forgot-email', DEMO_EMAIL);
  await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });
  await expectAccessible(page, 'forgot-password');
  await page.getByTestId('reset-password').click();
  await expect(page.getByText('We have e-mailed your password reset link.')).toBeVisible();
  // The reset form closes by itself once the request has gone through.
  await expect(page.getByTestId('forgot-password')).toHaveCount(0);
  expect(await loggedRequests(request, 'forgot-password')).toHaveLength(1);
});

test('the sign-in screen in dark mode and in Arabic', async ({ page }, testInfo) => {
  await openAsGuest(page, { theme_mode_index: { t: 'i', v: 1 } });
  await openBookingsTab(page);
  await expect(signIn(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in-dark.png') });
  await expectAccessible(page, 'sign-in-dark');

  // The walkthrough flag from openAsGuest is still stored, so the reload lands on the dashboard
  // again.
  await seed(page, { theme_mode_index: { t: 'i', v: 0 }, selected_language_code: { t: 's', v: 'ar' } });
  await page.reload();
  await openBookingsTab(page);
  await expect(signIn(page)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await page.screenshot({ path: testInfo.outputPath('sign-in-arabic.png') });
  await expectAccessible(page, 'sign-in-arabic');

  // Only the theme is written; the language stays ar from the step before, which gives dark
  // Arabic.
  await seed(page, { theme_mode_index: { t: 'i', v: 1 } });
  await page.reload();
  await openBookingsTab(page);
  await expect(signIn(page)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-in-arabic-dark.png') });
  await expectAccessible(page, 'sign-in-arabic-dark');
});
