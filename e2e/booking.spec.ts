/*
 * Drives the booking wizard in a browser, from Book Now on a service page to the thank-you dialog
 * or the payment screen, then compares what the app sent with what the screen showed. A reset
 * before each test comes first, openApp seeds the stored settings, and signIn and openService
 * bring the customer to the service. The helpers share no variables: state lives in the page and
 * in the test backend, whose request log savedBookings reads after the confirmation. Order
 * matters, since openService starts from the Home tab and the wizard's steps refuse to go on
 * without their input.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { API } from './ports';

/**
 * A stored setting as the app reads it back: the value beside a tag for its type, so int(1) is
 * written as {"t":"i","v":1}. The helpers below keep tag and value in step, but int does not check
 * that its number is whole.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };
const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

/**
 * openApp spreads one of these over the shared walkthrough flag. With satisfies the values are
 * checked while the literal keys stay known, so LookName is the union of light, dark and ar and
 * follows the entries here.
 */
const LOOKS = {
  light: { theme_mode_index: int(0) },
  dark: { theme_mode_index: int(1) },
  ar: { theme_mode_index: int(0), selected_language_code: text('ar') },
} satisfies Record<string, Record<string, Stored>>;
type LookName = keyof typeof LOOKS;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString gives the UTC day, which near midnight can
 * differ from the local one. getMonth counts from 0, so March is 2, plus 1, padded to 03.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A guest past the walkthrough on the dashboard, in the given look. */
async function openApp(page: Page, look: LookName) {
  await page.addInitScript(
    (entries) => {
      // The script runs before the app's own code on each document load in this tab.
      // sessionStorage survives a reload, so the mark keeps a second run from writing the seed
      // over settings the app has saved since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { IsFirstTime: flag(false), ...LOOKS[look] },
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-booking')).toBeVisible({ timeout: 15_000 });
}

/**
 * Expects the sign-in screen to be opened already, by the Bookings tab in signIn or by a guest's
 * Book Now. It returns once the screen has left the page, so a refused sign-in fails here and not
 * in a later step.
 */
async function fillSignIn(page: Page) {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
}

/** Signs in on the Bookings tab and goes back to Home. */
async function signIn(page: Page) {
  await page.getByTestId('tab-booking').click();
  await fillSignIn(page);
  await page.getByTestId('tab-home').click();
}

/**
 * Searches from the Home tab and opens the first matching card. hasText matches part of a card's
 * text, so several cards can fit one name; without first() Playwright would refuse to click on
 * more than one element.
 */
async function openService(page: Page, name: string) {
  await page.getByTestId('home-search').click();
  const search = page.getByTestId('service-search').locator('input');
  await search.fill(name);
  await search.press('Enter');
  await page
    .getByTestId('service-list')
    .getByTestId('service-card')
    .filter({ hasText: name })
    .first()
    .click();
  await expect(page.getByTestId('book-now')).toBeVisible();
}

/**
 * The accessibility check comes before the picture, so a finding ends the test here without one.
 * The check also waits for toasts to leave, so a toast's message has to be asserted before calling
 * this.
 */
async function look(page: Page, info: TestInfo, name: string) {
  // Transitions settle first, so the picture shows what the customer sees.
  await page.waitForTimeout(500);
  await expectAccessible(page, name);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The thank-you dialog sits over the service page, whose own findings are that page's: check the dialog. */
async function lookAtDialog(page: Page, info: TestInfo, name: string) {
  await expectAccessible(page, `${name}`, { include: 'ion-modal' });
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/**
 * Reads the newest toast, as an earlier one may still be in the document. The assertion retries,
 * so it can follow directly on the tap that raises the toast.
 */
async function toastSays(page: Page, message: string) {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', message);
}

/**
 * Returns the booking-save requests logged by the test backend. API is joined without a slash and
 * so has to end in one. The log is read once, not polled: call this after a screen that follows
 * the save.
 */
async function savedBookings(page: Page) {
  const answer = await page.request.get(`${API}__test/requests?path=booking-save`);
  return ((await answer.json()) as { requests: { body: Record<string, unknown> }[] }).requests;
}

/** The strip day `days` after today. */
async function tapDay(page: Page, days: number) {
  const cards = page.getByTestId('date-strip').locator('.app-date-item');
  const today = await cards.evaluateAll((all) =>
    all.findIndex((c) => c.getAttribute('data-state') === 'selected'),
  );
  await cards.nth(today + days).click();
}

/** The chosen day stands in the strip's visible part, in either writing direction. */
async function expectChosenDayShown(page: Page) {
  // Polled because the strip may still be scrolling. Both rectangles use viewport coordinates, so
  // left and right mean the same in Arabic as in English. One pixel of slack absorbs fractional
  // layout: with the strip starting at 16, a card at 15.4 passes and one at 14.8 does not. A
  // missing card gives false, so the poll tries again instead of throwing.
  await expect
    .poll(() =>
      page.getByTestId('date-strip').evaluate((strip) => {
        const card = strip.querySelector('[data-state="selected"]');
        if (!card) return false;
        const a = card.getBoundingClientRect();
        const b = strip.getBoundingClientRect();
        return a.left >= b.left - 1 && a.right <= b.right + 1;
      }),
    )
    .toBe(true);
}

// Permission and position belong to the browser context, which is new for each test, and have to
// be set before the app asks for them.
test.beforeEach(async ({ page, context }) => {
  await page.request.post(`${API}__test/reset`);
  await context.grantPermissions(['geolocation']);
  // Where the demo's places table knows an address.
  await context.setGeolocation({ latitude: 23.0225, longitude: 72.5714 });
});

test('books a slot service for tomorrow with a coupon, thanks, and opens the booking', async ({
  page,
}, info) => {
  const errors: string[] = [];
  // Attached before the first navigation, so uncaught errors during start-up count too; the list
  // is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, 'light');
  await signIn(page);
  await openService(page, 'Deep Home Cleaning');
  await page.getByTestId('book-now').click();
  await expect(page.getByTestId('slot-step')).toBeVisible();

  // No slot yet: the step says so and stays.
  await page.getByTestId('slot-next').click();
  await toastSays(page, 'Please select the slots first');
  await expect(page.getByTestId('slot-step')).toBeVisible();

  await tapDay(page, 1);
  // Found by the raw slot value and not by its label, so the same locator holds when the tile
  // changes from 14:30 to 2:30 PM.
  const halfPast = page.locator('[data-slot="14:30:00"]');
  await expect(halfPast).toHaveText('14:30');
  await page.getByTestId('slot-24h').click();
  await expect(halfPast).toHaveText('2:30 PM');
  await halfPast.click();
  await expect(halfPast).toHaveAttribute('aria-pressed', 'true');
  await look(page, info, 'slot-step-light');
  await page.getByTestId('slot-next').click();

  // No address: the form says so.
  await expect(page.getByTestId('details-step')).toBeVisible();
  await page.getByTestId('details-next').click();
  await expect(page.getByTestId('details-step').getByText('This field is required')).toBeVisible();
  await page.getByTestId('booking-address').locator('textarea').fill('742 Evergreen Terrace, San Francisco');
  await page.getByTestId('booking-description').locator('textarea').fill('Please ring twice.');
  await look(page, info, 'details-step-light');
  await page.getByTestId('details-next').click();

  const summary = page.getByTestId('summary-step');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('summary-time')).toContainText('2:30 PM');

  // Back to the details: the address comes back from the booking, the description starts empty.
  await summary.getByTestId('summary-previous').click();
  await expect(page.getByTestId('booking-address').locator('textarea')).toHaveValue(
    '742 Evergreen Terrace, San Francisco',
  );
  await expect(page.getByTestId('booking-description').locator('textarea')).toHaveValue('');
  await page.getByTestId('booking-description').locator('textarea').fill('Please ring twice.');
  await page.getByTestId('details-next').click();
  await expect(summary).toBeVisible();
  await summary.getByTestId('apply-coupon').click();
  const chips = page.getByTestId('coupon-chip');
  // The expired coupon is not offered.
  await expect(chips).toHaveText(['WELCOME10', 'SAVE15', 'CLEAN20']);
  await chips.first().click();
  await look(page, info, 'coupon-light');
  await page.getByTestId('coupon-apply').click();
  await expect(summary.getByTestId('row-coupon')).toContainText('WELCOME10');
  // Read after the coupon row has appeared, so the coupon is already counted in. The shown text is
  // compared later with the thank-you dialog and the saved request, which spares the test from
  // repeating the price calculation.
  const total = (await summary.getByTestId('row-total').getByTestId('price').innerText()).trim();
  await look(page, info, 'summary-light');

  await summary.getByTestId('summary-confirm').click();
  await expect(page.getByTestId('confirm-booking')).toBeVisible();
  await page.getByTestId('confirm-booking-button').click();
  await toastSays(page, 'Please accept terms and conditions');
  await page.getByTestId('confirm-terms').click();
  await look(page, info, 'confirm-light');
  // Two quick presses must still make one booking, which the count of saved requests below checks.
  await page.getByTestId('confirm-booking-button').dblclick();

  const thanks = page.getByTestId('thank-you');
  await expect(thanks).toBeVisible();
  await expect(thanks.getByTestId('thank-you-time')).toHaveText('2:30 PM');
  await expect(thanks.getByTestId('thank-you-total')).toHaveText(total);
  await lookAtDialog(page, info, 'thank-you-light');

  const saved = await savedBookings(page);
  expect(saved).toHaveLength(1);
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  // date joins the day and the slot and adds milliseconds, while booking_date and booking_slot
  // hold the two apart. toMatchObject ignores further fields. The total is sent without currency
  // sign or separators, so a shown $1,234.50 is compared as 1234.50.
  expect(saved[0].body).toMatchObject({
    date: `${dayText(tomorrow)} 14:30:00.000`,
    booking_date: dayText(tomorrow),
    booking_slot: '14:30:00',
    coupon_id: 'WELCOME10',
    address: '742 Evergreen Terrace, San Francisco',
    description: 'Please ring twice.',
    total_amount: total.replace(/[^\d.]/g, ''),
  });

  await thanks.getByTestId('go-to-booking').click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  expect(errors).toEqual([]);
});

test('books a service without slots by date, time and an address from the map', async ({ page }, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, 'dark');
  await signIn(page);
  await openService(page, 'Kitchen Deep Clean');
  await page.getByTestId('book-now').click();
  const details = page.getByTestId('details-step');
  await expect(details).toBeVisible();
  // Without slots the wizard begins at the details, so there is no earlier step to go back to.
  await expect(page.getByTestId('details-previous')).toHaveCount(0);

  // A time already gone today is refused.
  const now = new Date();
  const earlier = new Date(now.getTime() - 10 * 60_000);
  // Ten minutes before 00:05 is 23:55 of the day before, not a time gone today, so this part is
  // skipped during the first ten minutes of a day.
  if (dayText(earlier) === dayText(now)) {
    await details.getByTestId('booking-date-time').click();
    await page.getByTestId('picker-date').getByTestId('picker-input').fill(dayText(now));
    await page.getByTestId('picker-date').getByTestId('picker-ok').click();
    await page
      .getByTestId('picker-time')
      .getByTestId('picker-input')
      .fill(`${pad(earlier.getHours())}:${pad(earlier.getMinutes())}`);
    await page.getByTestId('picker-time').getByTestId('picker-ok').click();
    await toastSays(page, 'Selected booking time is already passed. Please select another time.');
    await expect(details.getByTestId('booking-date-time')).toContainText('Enter Date And Time');
  }

  const tomorrow = new Date(now);
  tomorrow.setDate(now.getDate() + 1);
  await details.getByTestId('booking-date-time').click();
  await look(page, info, 'date-picker-dark');
  await page.getByTestId('picker-date').getByTestId('picker-input').fill(dayText(tomorrow));
  await page.getByTestId('picker-date').getByTestId('picker-ok').click();
  await page.getByTestId('picker-time').getByTestId('picker-input').fill('10:00');
  await page.getByTestId('picker-time').getByTestId('picker-ok').click();
  await expect(details.getByTestId('booking-date-time')).toContainText('10:00 AM');

  await details.getByTestId('choose-map').click();
  await expect(page.getByTestId('map-surface')).toBeVisible();
  // The click lands in the middle of the map. The address arrives later, so its field is awaited
  // before it is read. Whatever text comes back is then expected unchanged in the form and in the
  // saved request.
  await page.getByTestId('map-surface').click();
  const picked = page.getByTestId('map-address').locator('textarea');
  await expect(picked).not.toHaveValue('');
  const address = await picked.inputValue();
  await page.getByTestId('map-set-address').click();
  await expect(details.getByTestId('booking-address').locator('textarea')).toHaveValue(address);
  await look(page, info, 'details-step-dark');
  await details.getByTestId('details-next').click();

  const summary = page.getByTestId('summary-step');
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId('row-discount')).toBeVisible();
  await look(page, info, 'summary-dark');
  await summary.getByTestId('summary-confirm').click();
  await page.getByTestId('confirm-terms').click();
  await look(page, info, 'confirm-dark');
  await page.getByTestId('confirm-booking-button').click();
  await expect(page.getByTestId('thank-you')).toBeVisible();
  await lookAtDialog(page, info, 'thank-you-dark');

  const saved = await savedBookings(page);
  expect(saved).toHaveLength(1);
  // The picked 10:00 is sent as 10:00:00.000 after the day. booking_slot must be missing
  // altogether, as this service has no slots.
  expect(saved[0].body).toMatchObject({ date: `${dayText(tomorrow)} 10:00:00.000`, address });
  expect(saved[0].body).not.toHaveProperty('booking_slot');
  expect(errors).toEqual([]);
});

test('an advance-payment booking is saved as waiting and goes on to the payment of the advance', async ({
  page,
}, info) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, 'light');
  await signIn(page);
  await openService(page, 'Bathroom Cleaning');
  await page.getByTestId('book-now').click();
  await expect(page.getByTestId('slot-step')).toBeVisible();
  // The first day ahead that has slots (this service rests on Sundays).
  for (let day = 1; day <= 7; day++) {
    await tapDay(page, day);
    if ((await page.getByTestId('slot-tile').count()) > 0) break;
  }
  await page.getByTestId('slot-tile').first().click();
  await page.getByTestId('slot-next').click();
  await page.getByTestId('booking-address').locator('textarea').fill('1 Market St');
  await page.getByTestId('details-next').click();
  const summary = page.getByTestId('summary-step');
  await expect(summary.getByTestId('row-advance')).toContainText('(20%)');
  await expect(summary.getByTestId('summary-confirm')).toHaveText('Pay Advance');
  await look(page, info, 'summary-advance-light');
  await summary.getByTestId('summary-confirm').click();
  await page.getByTestId('confirm-terms').click();
  await page.getByTestId('confirm-booking-button').click();
  // With an advance due, confirming leads to the payment screen in place of the thank-you dialog,
  // yet the booking has already been saved by then.
  await expect(page.getByTestId('payment-screen')).toBeVisible();
  const saved = await savedBookings(page);
  expect(saved).toHaveLength(1);
  expect(saved[0].body.status).toBe('waiting');
  // The wizard is gone: back from the payment leads to the service page.
  await expect(page.getByTestId('book-service')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a package from the packages sheet is booked at its price with its services', async ({ page }, info) => {
  await openApp(page, 'light');
  await signIn(page);
  await openService(page, 'Deep Home Cleaning');
  await page.getByTestId('package-buy').first().click();
  await page.getByTestId('package-book-now').click();
  await expect(page.getByTestId('slot-step')).toBeVisible();
  await tapDay(page, 1);
  await page.getByTestId('slot-tile').first().click();
  await page.getByTestId('slot-next').click();
  await page.getByTestId('booking-address').locator('textarea').fill('1 Market St');
  await page.getByTestId('details-next').click();
  const summary = page.getByTestId('summary-step');
  await expect(summary.getByTestId('summary-package')).toContainText('Spotless Home Bundle');
  await expect(summary.getByTestId('row-total')).toHaveText(/\$199\.00/);
  await expect(summary.getByTestId('summary-quantity')).toHaveCount(0);
  await expect(summary.getByTestId('row-coupon')).toHaveCount(0);
  await look(page, info, 'summary-package-light');
  await summary.getByTestId('summary-confirm').click();
  await page.getByTestId('confirm-terms').click();
  await page.getByTestId('confirm-booking-button').click();
  await expect(page.getByTestId('thank-you-total')).toHaveText('$199.00');
  const saved = await savedBookings(page);
  // amount goes out as a number but total_amount as text with one decimal, 199.0, unlike the
  // $199.00 on the screen. The package's services travel as one comma-separated string.
  expect(saved[0].body).toMatchObject({
    amount: 199,
    total_amount: '199.0',
    coupon_id: '',
    booking_package: { id: 1, name: 'Spotless Home Bundle', price: 199, service_id: '1,2,3' },
  });
});

// as const keeps the two names literal, so openApp accepts them. Elements are found by test id,
// since the Arabic run shows other texts.
for (const lookName of ['ar', 'dark'] as const) {
  test(`a guest pressing Book Now signs in and comes back into the wizard (${lookName})`, async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page, lookName);
    await openService(page, 'Deep Home Cleaning');
    await page.getByTestId('book-now').click();
    // signIn is not used here, because Book Now itself brings up the sign-in screen. The slot step
    // has to follow without a second press of Book Now.
    await fillSignIn(page);
    await expect(page.getByTestId('slot-step')).toBeVisible();
    await expectChosenDayShown(page);
    await tapDay(page, 2);
    await expectChosenDayShown(page);
    await page.getByTestId('slot-tile').first().click();
    await look(page, info, `slot-step-${lookName}`);
    await page.getByTestId('slot-next').click();
    await expect(page.getByTestId('details-step')).toBeVisible();
    await page.getByTestId('current-location').click();
    // Awaited because the address is looked up from the position set before the test, and the
    // details step refuses to go on without one.
    await expect(page.getByTestId('booking-address').locator('textarea')).not.toHaveValue('');
    await look(page, info, `details-step-${lookName}`);
    await page.getByTestId('details-next').click();
    await expect(page.getByTestId('summary-step')).toBeVisible();
    await look(page, info, `summary-${lookName}`);
    await page.getByTestId('apply-coupon').click();
    await page.getByTestId('coupon-chip').nth(1).click();
    await look(page, info, `coupon-${lookName}`);
    await page.getByTestId('coupon-apply').click();
    await page.getByTestId('summary-confirm').click();
    await page.getByTestId('confirm-terms').click();
    await look(page, info, `confirm-${lookName}`);
    await page.getByTestId('confirm-booking-button').click();
    await expect(page.getByTestId('thank-you')).toBeVisible();
    await lookAtDialog(page, info, `thank-you-${lookName}`);
    expect(errors).toEqual([]);
  });
}
