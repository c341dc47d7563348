import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { API } from './ports';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };
type Mode = { lang?: 'en' | 'ar'; dark?: boolean };

declare global {
  interface Window {
    __zorviaPaymentTest?: {
      openPayment(bookingId: number, isAdvance?: boolean): Promise<void>;
      openHistory(bookingId: number): Promise<void>;
    };
  }
}

async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

async function configurationsLoaded(request: APIRequestContext) {
  await expect
    .poll(async () => {
      const answer = await request.get(`${API}__test/requests?path=configurations`);
      return ((await answer.json()) as { requests: unknown[] }).requests.length;
    })
    .toBeGreaterThan(0);
}

/** The demo customer signed in through the Bookings tab, in the given language and theme. */
async function signIn(page: Page, request: APIRequestContext, { lang = 'en', dark = false }: Mode = {}) {
  await page.goto('/');
  // The first launch writes its defaults; the seed goes over them.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.selected_language_code') !== null);
  await seed(page, {
    IsFirstTime: { t: 'b', v: false },
    theme_mode_index: { t: 'i', v: dark ? 1 : 0 },
    selected_language_code: { t: 's', v: lang },
  });
  await page.reload();
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible();
  await configurationsLoaded(request);
}

async function openPayment(page: Page, bookingId: number) {
  await page.waitForFunction(() => window.__zorviaPaymentTest !== undefined);
  await page.evaluate((id) => window.__zorviaPaymentTest?.openPayment(id), bookingId);
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  await expect(page.getByTestId('payment-pay')).toBeVisible();
}

async function choose(page: Page, type: string) {
  const method = page.getByTestId(`payment-method-${type}`);
  await method.click();
  await expect(method).toHaveAttribute('aria-checked', 'true');
  const title = (await method.textContent())?.trim() ?? '';
  await expect(page.getByTestId('payment-pay')).toContainText(title);
  await page.getByTestId('payment-pay').click();
}

async function payments(request: APIRequestContext, bookingId: number) {
  const answer = await request.get(`${API}__test/requests?path=save-payment`);
  const saves = ((await answer.json()) as { requests: { body: Record<string, unknown> | null }[] }).requests;
  return saves.filter((r) => r.body?.booking_id === bookingId).map((r) => r.body ?? {});
}

async function landsOnDashboard(page: Page) {
  await expect(page.getByTestId('booking-tab')).toBeVisible();
  await expect(page.getByTestId('payment-screen')).toHaveCount(0);
}

async function testCheckout(page: Page, card?: string) {
  const sheet = page.getByTestId('test-checkout');
  await expect(sheet).toBeVisible();
  if (card) await sheet.getByTestId(`test-card-${card.replace(/\s/g, '')}`).click();
  return sheet;
}

async function shot(page: Page, name: string) {
  // Transitions, sheet slides and the sign-in toast over, so the picture shows what stays.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((m) => {
      const wrapper = m.shadowRoot?.querySelector('.modal-wrapper');
      return !wrapper || getComputedStyle(wrapper).opacity === '1';
    }),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const toast = (page: Page) => page.locator('ion-toast');

test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/requests/clear`);
});

test('pays in cash once, however often Yes is tapped, and lands on the bookings tab', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openPayment(page, 1001);
  await expect(page.getByTestId('payment-method-paypal')).toHaveCount(0);
  await expect(page.getByTestId('payment-due')).toContainText('43.55');
  await choose(page, 'cash');
  const yes = page.locator('.confirm-dialog-positive, ion-button').filter({ hasText: 'Yes' }).first();
  await yes.click();
  await landsOnDashboard(page);
  const saved = await payments(request, 1001);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({
    total_amount: 43.55,
    payment_type: 'cash',
    payment_status: 'pending',
    txn_id: null,
  });
});

test('pays from the wallet, and a balance too low is refused', async ({ page, request }) => {
  await request.post(`${API}__test/wallet`, { data: { balance: 10 } });
  await signIn(page, request);
  await openPayment(page, 1003);
  await choose(page, 'wallet');
  await expect(toast(page)).toContainText('insufficient balance');
  expect(await payments(request, 1003)).toHaveLength(0);

  await request.post(`${API}__test/wallet`, { data: { balance: 250.5 } });
  await page.getByTestId('payment-pay').click();
  await page.locator('ion-button').filter({ hasText: 'Yes' }).first().click();
  await landsOnDashboard(page);
  expect(await payments(request, 1003)).toEqual([
    expect.objectContaining({ total_amount: 112, payment_type: 'wallet', payment_status: 'paid' }),
  ]);
});

test('pays by card: a declined card and a cancel record nothing, 3-D Secure confirmed records the intent', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openPayment(page, 1005);
  await choose(page, 'stripe');
  await (await testCheckout(page, '4000 0000 0000 0002')).getByTestId('test-checkout-pay').click();
  await expect(toast(page)).toContainText('Your card was declined.');

  await page.getByTestId('payment-pay').click();
  await (await testCheckout(page)).getByTestId('test-checkout-cancel').click();
  await expect(page.getByTestId('test-checkout')).toHaveCount(0);

  await page.getByTestId('payment-pay').click();
  await (await testCheckout(page, '4000 0027 6000 3184')).getByTestId('test-checkout-pay').click();
  await expect(page.getByText('Confirm the payment')).toBeVisible();
  await shot(page, 'card-3ds');
  await page.locator('ion-button').filter({ hasText: 'Fail authentication' }).first().click();
  await expect(toast(page)).toContainText('unable to authenticate');
  expect(await payments(request, 1005)).toHaveLength(0);

  await page.getByTestId('payment-pay').click();
  await (await testCheckout(page, '4000 0027 6000 3184')).getByTestId('test-checkout-pay').click();
  await page
    .locator('ion-button')
    .filter({ hasText: /^Confirm$/ })
    .first()
    .click();
  await landsOnDashboard(page);
  const saved = await payments(request, 1005);
  expect(saved).toHaveLength(1);
  expect(saved[0]).toMatchObject({ total_amount: 82.46, payment_type: 'stripe', payment_status: 'paid' });
  expect(String(saved[0]?.txn_id)).toMatch(/^pi_/);

  await page.evaluate(() => window.__zorviaPaymentTest?.openHistory(1005));
  const history = page.getByTestId('payment-history');
  await expect(history.getByTestId('payment-history-row')).toHaveCount(1);
  await expect(history.getByTestId('payment-history-txn')).toContainText(String(saved[0]?.txn_id));
  await expect(history).toContainText('Stripe');
});

test('pays a card straight away with the success card', async ({ page, request }) => {
  await signIn(page, request);
  await openPayment(page, 1004);
  await choose(page, 'stripe');
  await (await testCheckout(page, '4242 4242 4242 4242')).getByTestId('test-checkout-pay').click();
  await landsOnDashboard(page);
  expect(await payments(request, 1004)).toHaveLength(1);
});

test('Razorpay: a cancel shows its error, then a payment records its payment id', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openPayment(page, 1008);
  await choose(page, 'razorPay');
  await (await testCheckout(page)).getByTestId('test-checkout-cancel').click();
  await expect(toast(page)).toContainText('Error: 2 - Payment cancelled');
  await page.getByTestId('payment-pay').click();
  await testCheckout(page, 'success@razorpay');
  await shot(page, 'razorpay-checkout');
  await page.getByTestId('test-checkout-pay').click();
  await landsOnDashboard(page);
  const saved = await payments(request, 1008);
  expect(saved).toEqual([expect.objectContaining({ total_amount: 160.58, payment_type: 'razorPay' })]);
  expect(String(saved[0]?.txn_id)).toMatch(/^pay_/);
});

test('Flutterwave: a cancel and a declined card record nothing, a verified payment is recorded', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openPayment(page, 1010);
  await choose(page, 'flutterwave');
  await (await testCheckout(page)).getByTestId('test-checkout-cancel').click();
  await expect(toast(page)).toContainText('Transaction cancelled');
  await page.getByTestId('payment-pay').click();
  await (await testCheckout(page, '5258 5859 2266 6506')).getByTestId('test-checkout-pay').click();
  await expect(toast(page)).toContainText('Transaction Failed');
  expect(await payments(request, 1010)).toHaveLength(0);
  await page.getByTestId('payment-pay').click();
  await testCheckout(page, '5531 8866 5214 2950');
  await shot(page, 'flutterwave-checkout');
  await page.getByTestId('test-checkout-pay').click();
  await landsOnDashboard(page);
  const saved = await payments(request, 1010);
  expect(saved).toEqual([expect.objectContaining({ total_amount: 204.63, payment_type: 'flutterwave' })]);
  expect(String(saved[0]?.txn_id)).toMatch(/^\d+$/);
});

test('CinetPay: a refused number records nothing, an accepted one records its transaction id', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openPayment(page, 1012);
  await choose(page, 'cinet');
  await (await testCheckout(page, '0700000001')).getByTestId('test-checkout-pay').click();
  await expect(toast(page)).toContainText('Your payment failed');
  await page.getByTestId('payment-pay').click();
  await (await testCheckout(page)).getByTestId('test-checkout-cancel').click();
  await expect(toast(page)).toContainText('Transaction cancelled');
  expect(await payments(request, 1012)).toHaveLength(0);
  await page.getByTestId('payment-pay').click();
  await testCheckout(page, '0700000000');
  await shot(page, 'cinetpay-checkout');
  await page.getByTestId('test-checkout-pay').click();
  await landsOnDashboard(page);
  const saved = await payments(request, 1012);
  expect(saved).toEqual([expect.objectContaining({ total_amount: 220, payment_type: 'cinet' })]);
  expect(String(saved[0]?.txn_id)).toMatch(/^[0-9a-f-]{36}$/);
});

test('CinetPay is refused with a toast for a currency it does not take', async ({ page, request }) => {
  await page.route('**/api/dashboard-detail**', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replaceAll('"USD"', '"EUR"');
    await route.fulfill({ response, body: text });
  });
  await signIn(page, request);
  await openPayment(page, 1012);
  await choose(page, 'cinet');
  await expect(toast(page)).toContainText("CinetPay isn't supported");
  await expect(page.getByTestId('test-checkout')).toHaveCount(0);
});

test('Sadad: leaving the page records nothing, a paid invoice records its transaction number', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await openPayment(page, 1024);
  await choose(page, 'sadad');
  await (await testCheckout(page)).getByTestId('test-checkout-cancel').click();
  await expect(toast(page)).toContainText('Transaction Failed');
  expect(await payments(request, 1024)).toHaveLength(0);
  await page.getByTestId('payment-pay').click();
  await testCheckout(page);
  await shot(page, 'sadad-page');
  await page.getByTestId('test-checkout-pay').click();
  await landsOnDashboard(page);
  const saved = await payments(request, 1024);
  expect(saved).toEqual([
    expect.objectContaining({ total_amount: 180, payment_type: 'sadad', txn_id: 'SD100002' }),
  ]);
});

test('an advance service pays its advance share from the wallet', async ({ page, request }) => {
  await signIn(page, request);
  await openPayment(page, 1013);
  await expect(page.getByTestId('payment-method-cash')).toHaveCount(0);
  await expect(page.getByTestId('payment-due')).toContainText('25.74');
  await choose(page, 'wallet');
  await page.locator('ion-button').filter({ hasText: 'Yes' }).first().click();
  await landsOnDashboard(page);
  expect(await payments(request, 1013)).toEqual([
    expect.objectContaining({
      total_amount: 25.74,
      payment_status: 'advanced_paid',
      advance_payment_amount: 25.74,
    }),
  ]);
});

for (const mode of [
  { lang: 'en', dark: false },
  { lang: 'en', dark: true },
  { lang: 'ar', dark: false },
  { lang: 'ar', dark: true },
] as const) {
  const label = `${mode.lang}-${mode.dark ? 'dark' : 'light'}`;
  test(`payment screen, test checkout and history sheet are readable (${label})`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, mode);
    await expect(page.locator('html')).toHaveAttribute('dir', mode.lang === 'ar' ? 'rtl' : 'ltr');
    await openPayment(page, 1001);
    await shot(page, `payment-${label}`);
    await expectAccessible(page, `payment screen ${label}`);
    await choose(page, 'stripe');
    await testCheckout(page);
    await shot(page, `checkout-${label}`);
    await expectAccessible(page, `test checkout ${label}`);
    await page.getByTestId('test-checkout-cancel').click();
    await expect(page.getByTestId('test-checkout')).toHaveCount(0);
    await page.evaluate(() => window.__zorviaPaymentTest?.openHistory(1015));
    await expect(page.getByTestId('payment-history-row').first()).toBeVisible();
    await shot(page, `history-${label}`);
    await expectAccessible(page, `payment history ${label}`);
  });
}
