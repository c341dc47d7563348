/*
 * Takes new and returning customers through each way in: the e-mail form, Google, Apple and a
 * phone code. Every test begins at openSignIn, which wipes the browser's storage and can therefore
 * be called again mid-test to become a guest once more, while the backend keeps its accounts and
 * log. The outcome is checked twice, on the page through expectSignedIn and in the request bodies
 * the backend received through sentBodies. The last group walks the same screens and sheets in
 * light, dark and Arabic for screenshots and accessibility checks.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, MOBILE_NUMBER } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { API } from './ports';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

/**
 * Needs a page already on the app's origin, and a reload afterwards for the app to start with the
 * values.
 */
async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** A guest past the walkthrough, on the sign-in screen of the Bookings tab. */
async function openSignIn(page: Page, extra: Record<string, Stored> = {}) {
  // The visit comes first because storage can only be reached from the app's origin. Clearing it
  // drops an earlier sign-in of the same test, and the reload then boots the app as a guest with
  // just the seeded keys.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await seed(page, { IsFirstTime: { t: 'b', v: false }, theme_mode_index: { t: 'i', v: 0 }, ...extra });
  await page.reload();
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

async function typeInto(page: Page, testId: string, value: string) {
  await page.getByTestId(testId).locator('input').fill(value);
}

/**
 * Bodies come in the order of the log, and the tests rely on that: they take the first or second
 * entry by position. The exact path comparison keeps login and social-login apart.
 */
async function sentBodies(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  const answer = await request.get(`${API}__test/requests?path=${path}`);
  const { requests } = (await answer.json()) as {
    requests: { path: string; body: Record<string, unknown> }[];
  };
  return requests.filter((r) => r.path === path).map((r) => r.body);
}

/**
 * Takes the full number with its calling code, such as +92 followed by the digits. It is encoded
 * because a bare plus sign in a query is read as a space.
 */
async function codeFor(request: APIRequestContext, phone: string): Promise<string> {
  const answer = await request.get(`${API}__test/phone-code?phone=${encodeURIComponent(phone)}`);
  // Fails here when the backend has no code for the number, so call it only after the code has
  // been requested.
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { code: string }).code;
}

/** Signed in: the Bookings tab shows the customer's bookings. */
async function expectSignedIn(page: Page) {
  // The tab is tapped whatever screen the sign-in ended on, so this works after each way of
  // signing in. The form must be gone from the page, not merely covered.
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
}

/**
 * The keys are the endings of the test ids: firstName fills sign-up-firstName. A key without such
 * a field makes the test time out.
 */
async function fillSignUp(page: Page, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await typeInto(page, `sign-up-${name}`, value);
}

async function acceptTerms(page: Page) {
  await page.locator('.sign-up-terms-toggle').click();
  // Checked at once, so a tap that missed the box shows up here and not later as a refused form.
  await expect(page.getByTestId('sign-up-terms')).toBeChecked();
}

// An address registered by one test must not be taken for the next, and the positions used with
// sentBodies only hold when the log starts empty.
test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/requests/clear`);
});

test('signs up by e-mail: a taken e-mail is refused, then the new customer lands signed in', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openSignIn(page);
  await page.getByTestId('sign-up-link').click();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await page.screenshot({ path: testInfo.outputPath('sign-up-light.png') });

  // Nothing typed: every field says what it needs, nothing is sent.
  await page.getByTestId('sign-up-button').click();
  await expect(page.getByText('This field is required').first()).toBeVisible();
  // Two things are wrong on purpose: the space in the user name, which the form catches, and an
  // e-mail that already has an account, which only the backend can tell.
  await fillSignUp(page, {
    firstName: 'Lena',
    lastName: 'Ortiz',
    userName: 'lena o',
    email: DEMO_EMAIL,
    contactNumber: '3081234567',
    password: 'secret12',
  });
  // The message appears without another tap on the button.
  await expect(page.getByText('Username should not contain space')).toBeVisible();
  await typeInto(page, 'sign-up-userName', 'lena_o');
  // The terms are accepted first.
  await page.getByTestId('sign-up-button').click();
  await expect(page.getByText('Please accept terms and conditions')).toBeVisible();
  // Three taps so far and nothing sent: empty fields, then unaccepted terms, stopped the form
  // before any request.
  expect(await sentBodies(request, 'register')).toHaveLength(0);
  await acceptTerms(page);
  await page.getByTestId('sign-up-button').click();
  // The first request to get through. It is refused but still logged, which matters for the
  // position of the second one below.
  await expect(page.getByText('The email has already been taken.')).toBeVisible();
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('sign-up-taken-email.png') });

  // Another country changes the calling code of the contact number.
  await page.getByTestId('sign-up-change-country').click();
  await expect(page.getByTestId('country-picker')).toBeVisible();
  await expectAccessible(page, 'country picker');
  await page.screenshot({ path: testInfo.outputPath('country-picker.png') });
  // Picking a country closes the sheet and changes the calling code, seen later as 44 in the
  // request.
  await page.getByTestId('country-GB').click();
  await expect(page.getByTestId('country-picker')).toHaveCount(0);
  // The spaces around the address are typed on purpose; the request must carry it trimmed.
  await typeInto(page, 'sign-up-email', '  lena.ortiz@example.com ');
  await page.getByTestId('sign-up-button').click();
  await expect(page.getByText('Login Successfully').or(page.getByTestId('tab-home'))).toBeVisible();
  await expectSignedIn(page);
  // The first entry is the refused attempt with the taken e-mail, so it is skipped and the second
  // is the one that created the account.
  const [, register] = await sentBodies(request, 'register');
  // The contact number is sent as calling code, hyphen and digits, so GB with 3081234567 becomes
  // 44-3081234567.
  expect(register).toMatchObject({
    email: 'lena.ortiz@example.com',
    contact_number: '44-3081234567',
    username: 'lena_o',
    user_type: 'user',
  });
  // Nobody filled in the sign-in form, so this single login is the one the app sends by itself
  // after registering.
  expect(await sentBodies(request, 'login')).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('signed-up.png') });
  expect(errors).toEqual([]);
});

test('signs in with Google, a new account and a returning one', async ({ page, request }, testInfo) => {
  await openSignIn(page);
  await page.getByTestId('google-sign-in').click();
  await expect(page.getByTestId('google-account-chooser')).toBeVisible();
  await expectAccessible(page, 'google chooser');
  await page.screenshot({ path: testInfo.outputPath('google-chooser.png') });
  await page.getByText('Mira Lopez Castell').click();
  await expectSignedIn(page);
  const [first] = await sentBodies(request, 'social-login');
  // A name of three words is split before the last one: the first two go into first_name and the
  // third into last_name.
  expect(first).toMatchObject({
    email: 'mira.castell@example.net',
    first_name: 'Mira Lopez',
    last_name: 'Castell',
    username: 'miracastell',
    login_type: 'google',
  });
  // toMatchObject ignores additional keys, so the absence of uid needs a check of its own.
  expect(first).not.toHaveProperty('uid');

  // Closing the chooser signs nobody in and says so.
  await openSignIn(page);
  await page.getByTestId('google-sign-in').click();
  await page.getByTestId('google-account-chooser').getByRole('button', { name: 'Cancel' }).click();
  // Cancelling leaves the guest on the sign-in screen, so the next step can tap the Google button
  // again without starting over.
  await expect(page.getByText('User Not Created')).toBeVisible();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();

  // A returning customer gets the same backend account back.
  await page.getByTestId('google-sign-in').click();
  await page.getByText('Priya Nair').click();
  await expectSignedIn(page);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.USER_EMAIL'));
  // The stored text is JSON with a tag around the value, so the address is looked for inside it
  // instead of compared whole.
  expect(stored).toContain('priya.nair@example.com');
});

test('signs in with Apple, with and without a shared e-mail', async ({ page, request }, testInfo) => {
  await openSignIn(page);
  await page.getByTestId('apple-sign-in').click();
  await expect(page.getByTestId('apple-sign-in-sheet')).toBeVisible();
  await expectAccessible(page, 'apple sheet');
  await page.screenshot({ path: testInfo.outputPath('apple-sheet.png') });
  await page.getByTestId('apple-withhold-email').click();
  await expectSignedIn(page);
  const [withheld] = await sentBodies(request, 'social-login');
  // Only the part before the @ is pinned down. Had no request been sent, the text would be
  // "undefined" and fail the match.
  expect(String(withheld?.email)).toMatch(/^apple-000417@/);
  // Without a shared e-mail there is no name either, and first_name is sent as an empty string,
  // not left out.
  expect(withheld).toMatchObject({ login_type: 'apple', first_name: '' });

  // The made-up address is the backend's key, never shown as the customer's own: a remembered one is not
  // put in the e-mail field.
  const madeUp = String(withheld?.email);
  await openSignIn(page, { USER_EMAIL: { t: 's', v: madeUp }, IS_REMEMBERED: { t: 'b', v: true } });
  await expect(page.getByTestId('sign-in-email').locator('input')).toHaveValue('');
  // The counterpart to the check above: with the same remembered flag an ordinary address does
  // fill the field, so the empty field came from the made-up address and not from an ignored flag.
  await openSignIn(page, { USER_EMAIL: { t: 's', v: DEMO_EMAIL }, IS_REMEMBERED: { t: 'b', v: true } });
  await expect(page.getByTestId('sign-in-email').locator('input')).toHaveValue(DEMO_EMAIL);

  // A fresh device where the customer shares the e-mail.
  await request.post(`${API}__test/requests/clear`);
  // Emptying the browser's storage stands for the fresh device.
  await openSignIn(page);
  await page.getByTestId('apple-sign-in').click();
  await page.getByTestId('apple-share-email').click();
  await expectSignedIn(page);
  // The log was cleared after the first sign-in; otherwise the first entry would still be the one
  // with the withheld address.
  const [shared] = await sentBodies(request, 'social-login');
  expect(shared).toMatchObject({ email: 'sam.rivera@example.org', first_name: 'Sam', last_name: 'Rivera' });
});

test('signs in with a phone code: a wrong code is refused, a known number signs in', async ({
  page,
  request,
}, testInfo) => {
  await openSignIn(page);
  await page.getByTestId('otp-sign-in').click();
  await expect(page.getByTestId('otp-login-screen')).toBeVisible();
  await expectAccessible(page, 'phone sign-in');
  await page.screenshot({ path: testInfo.outputPath('otp-login.png') });

  // A number that is not one is told as such, before anything is sent.
  await typeInto(page, 'otp-phone', '12');
  await page.getByTestId('send-otp').click();
  // Two digits are too few for a phone number, and the message comes while still on the number
  // screen.
  await expect(page.getByText('The phone number is invalid, please check it')).toBeVisible();

  // Without a choice the calling code is 92, as the next test shows, so the demo number needs the
  // US picked first.
  await page.getByTestId('otp-login-screen').getByRole('button', { name: 'Change Country' }).click();
  await page.getByTestId('country-US').click();
  await expect(page.getByTestId('phone-prefix')).toHaveText('+1');
  await typeInto(page, 'otp-phone', MOBILE_NUMBER);
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('otp-code-page')).toBeVisible();
  await expectAccessible(page, 'code page');
  await page.screenshot({ path: testInfo.outputPath('otp-code.png') });

  // The lookup must use the same calling code as the screen, here +1.
  const code = await codeFor(request, `+1${MOBILE_NUMBER}`);
  // The wrong code must differ from the real one: 000000 is used unless that is the real code, and
  // then 111111. No button follows, because a full code is sent on its own.
  await typeInto(page, 'otp-code', code === '000000' ? '111111' : '000000');
  await expect(page.getByText('The entered code is invalid, please try again')).toBeVisible();
  // The page stays open after a refusal, so the right code can simply replace the wrong one.
  await expect(page.getByTestId('otp-code-page')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('otp-wrong-code.png') });

  // Typing the sixth digit sends the code.
  await typeInto(page, 'otp-code', code);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expectSignedIn(page);
  const [login] = await sentBodies(request, 'social-login');
  // The user name is the bare number, without the calling code.
  expect(login).toMatchObject({ username: MOBILE_NUMBER, login_type: 'mobile' });
});

test('a new phone number goes through the sign-up in phone mode', async ({ page, request }, testInfo) => {
  await openSignIn(page);
  await page.getByTestId('otp-sign-in').click();
  await typeInto(page, 'otp-phone', '3081234567');
  await page.getByTestId('send-otp').click();
  await expect(page.getByTestId('otp-code-page')).toBeVisible();
  // No country was chosen, so the code is looked up under the default +92.
  await typeInto(page, 'otp-code', await codeFor(request, '+923081234567'));

  // The code is right but the number has no account yet, so the sign-up opens in place of the home
  // tab, and the code page must not stay behind it.
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  await expect(page.getByTestId('otp-code-page')).toHaveCount(0);
  // In phone mode these two are not for the customer to type. A readonly attribute without a value
  // reads as an empty string.
  for (const name of ['userName', 'password'])
    await expect(page.getByTestId(`sign-up-${name}`).locator('input')).toHaveAttribute('readonly', '');
  await expect(page.getByTestId('sign-up-contactNumber').locator('input')).toHaveValue('3081234567');
  // A new number is no error, so the customer arrives without any message.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page, 'phone sign-up');
  await page.screenshot({ path: testInfo.outputPath('sign-up-phone-mode.png') });

  // Only the open fields are filled; fill waits for an editable input and would time out on a
  // readonly one.
  await fillSignUp(page, { firstName: 'Adil', lastName: 'Khan', email: 'adil.khan@example.com' });
  await acceptTerms(page);
  await page.getByTestId('sign-up-button').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expectSignedIn(page);
  const [register] = await sentBodies(request, 'register');
  // The locked user name is the phone number itself, while the contact number carries the calling
  // code: 92-3081234567.
  expect(register).toMatchObject({
    username: '3081234567',
    contact_number: '92-3081234567',
    login_type: 'mobile',
    email: 'adil.khan@example.com',
  });
  // Only its presence is checked. The Google sign-in above demands the opposite.
  expect(register).toHaveProperty('uid');
  // The whole path takes exactly two of these calls beside the one register, so a repeated sign-in
  // would show as a third.
  expect(await sentBodies(request, 'social-login')).toHaveLength(2);
});

/**
 * Both themes in both languages. The name goes into the test title and the file names, so it must
 * be unique.
 */
const modes = [
  { name: 'light', theme: 0, lang: 'en' },
  { name: 'dark', theme: 1, lang: 'en' },
  { name: 'arabic', theme: 0, lang: 'ar' },
  { name: 'arabic-dark', theme: 1, lang: 'ar' },
];

for (const mode of modes) {
  // One pass without a reload: each screen or sheet is closed before the next opens, so a step
  // that leaves something open breaks the ones after it.
  test(`the new screens and sheets, ${mode.name}`, async ({ page, request }, testInfo) => {
    await openSignIn(page, {
      theme_mode_index: { t: 'i', v: mode.theme },
      selected_language_code: { t: 's', v: mode.lang },
    });
    // The direction shows that the stored language was taken up before any picture is made.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(mode.lang === 'ar' ? 'rtl' : 'ltr');
    // Gives names such as sign-up-arabic-dark.png, so the four runs do not share a file name.
    const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}-${mode.name}.png`) });

    await page.getByTestId('sign-up-link').click();
    await expect(page.getByTestId('sign-up-screen')).toBeVisible();
    // Tapped while empty so that the error messages are part of the picture and of the
    // accessibility check.
    await page.getByTestId('sign-up-button').click();
    await expectAccessible(page, `sign-up ${mode.name}`);
    await shot('sign-up');
    await page.getByTestId('sign-up-change-country').click();
    await expect(page.getByTestId('country-picker')).toBeVisible();
    await expectAccessible(page, `country picker ${mode.name}`);
    await shot('country-picker');
    await page.getByTestId('country-PK').click();
    // Screens further down the stack can keep their own back button in the page, so only the
    // visible one is taken.
    await page.getByTestId('back-button').filter({ visible: true }).click();

    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await page.getByTestId('google-sign-in').click();
    await expect(page.getByTestId('google-account-chooser')).toBeVisible();
    await expectAccessible(page, `google chooser ${mode.name}`);
    await shot('google-chooser');
    // Found by element and not by its label, since Cancel is translated in the Arabic runs. This
    // needs the chooser to have a single ion-button.
    await page.getByTestId('google-account-chooser').locator('ion-button').click();
    // Waits until the sheet has gone, or it could still cover the next button.
    await expect(page.getByTestId('google-account-chooser')).toHaveCount(0);

    await page.getByTestId('apple-sign-in').click();
    await expect(page.getByTestId('apple-sign-in-sheet')).toBeVisible();
    await expectAccessible(page, `apple sheet ${mode.name}`);
    await shot('apple-sheet');
    // This sheet has several buttons; the last one closes it without signing in, which leaves the
    // sign-in screen for the phone step.
    await page.getByTestId('apple-sign-in-sheet').locator('ion-button').last().click();
    await expect(page.getByTestId('apple-sign-in-sheet')).toHaveCount(0);

    await page.getByTestId('otp-sign-in').click();
    await expect(page.getByTestId('otp-login-screen')).toBeVisible();
    await expectAccessible(page, `phone sign-in ${mode.name}`);
    await shot('otp-login');
    await typeInto(page, 'otp-phone', '3081234567');
    await page.getByTestId('send-otp').click();
    await expect(page.getByTestId('otp-code-page')).toBeVisible();
    // Called for the check inside it: it fails unless the backend holds a code for this number.
    await codeFor(request, '+923081234567');
    await expectAccessible(page, `code page ${mode.name}`);
    await shot('otp-code');
  });
}
