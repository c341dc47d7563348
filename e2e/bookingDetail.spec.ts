/*
 * Walks through the booking detail page in a browser: cancelling, running the job timer, mailing
 * the invoice, and the page's look in dark and Arabic. The tests play both sides: walk changes a
 * booking on the test backend as the provider would, fault makes a coming request fail, and the
 * customer's part goes through taps on the page. A test prepares its booking first, then calls
 * signIn and openFromBanner, because the booking is reached through the home banner. The logged
 * update requests show what the page really sent.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
import { BACKEND } from './ports';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };
const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

/**
 * Writes to the storage of the page that is open now, so the app must have been loaded before. The
 * running app need not notice the change, as signIn reloads after each seed.
 */
async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** What the provider's side does to a booking. */
async function walk(page: Page, body: Record<string, unknown>): Promise<void> {
  // The body names the booking by id and carries the fields to change. A refused walk fails at
  // once, with the backend's answer as the message, and not later as a puzzling page.
  const answer = await page.request.post(`${BACKEND}/api/__test/booking-walk`, { data: body });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/**
 * Arms a failure for coming requests to the given path. With count 1 the next one gets the given
 * status and a retry goes through. Arm it right before the step that should fail, or an earlier
 * request could use it up.
 */
async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  const answer = await page.request.post(`${BACKEND}/api/__test/faults`, { data: body });
  expect(answer.ok()).toBe(true);
}

/**
 * Gives the logged booking-update bodies, first request first. A request without a body becomes an
 * empty object, so callers can read fields without a null check.
 */
async function updates(page: Page): Promise<Record<string, unknown>[]> {
  const answer = await page.request.get(`${BACKEND}/api/__test/requests?path=booking-update`);
  const { requests } = (await answer.json()) as { requests: { body: Record<string, unknown> | null }[] };
  return requests.map((r) => r.body ?? {});
}

/** Signs the demo customer in (a light, English app unless told otherwise). */
async function signIn(page: Page, extra: Record<string, Stored> = {}): Promise<void> {
  // Storage belongs to an origin, so the app has to be loaded once before anything can be seeded;
  // the reload then starts it with the seed. extra is spread last and so wins: a dark run's theme
  // index 1 replaces the 0 given here.
  await page.goto('/');
  await seed(page, { IsFirstTime: flag(false), theme_mode_index: int(0), ...extra });
  await page.reload();
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 15_000 });
  // The first start may still write its own defaults over the seed: seed once more on a settled app.
  await seed(page, { IsFirstTime: flag(false), theme_mode_index: int(0), ...extra });
  await page.reload();
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill('demo@zorvia.app');
  await page.getByTestId('sign-in-password').locator('input').fill('12345678');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible({ timeout: 15_000 });
}

/** Brings a booking to the front of the home tab's upcoming banner and opens it from there. */
async function openFromBanner(page: Page, id: number): Promise<void> {
  // The id does not pick the booking, it is checked afterwards, so the test has to arrange with
  // walk that the banner shows this one. Either the booking or the error panel may open; with the
  // error panel the id check is skipped, which the tests with an armed fault rely on.
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('tab-home').click();
  const banner = page.getByTestId('home-upcoming-booking');
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(page.getByTestId('booking-id').or(page.getByTestId('booking-detail-error'))).toBeVisible();
  if (await page.getByTestId('booking-id').isVisible())
    await expect(page.getByTestId('booking-id')).toHaveText(`#${id}`);
}

const toast = (page: Page) => page.locator('ion-toast').last();
const detail = (page: Page) => page.getByTestId('booking-detail');

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Turns the shown time into seconds: 00:01:05 gives 0 + 60 + 5 = 65. An empty counter gives NaN,
 * which fails the comparison, so a poll around this tries again.
 */
async function timerSeconds(page: Page): Promise<number> {
  const value = (await page.getByTestId('booking-timer-value').textContent()) ?? '';
  const [h, m, s] = value.split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${BACKEND}/api/__test/reset`);
});

test('a pending booking is cancelled with a reason', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await walk(page, { id: 1001, days_from_now: 1 });
  await signIn(page);
  await openFromBanner(page, 1001);

  await expect(page.getByTestId('booking-pending-banner')).toBeVisible();
  await expect(page.getByTestId('price-card')).toBeVisible();
  await expect(page.getByTestId('price-coupon')).toContainText('WELCOME10');
  await expect(page.getByTestId('booking-description')).toContainText('Booking Description');
  await expectAccessible(page, 'pending booking');
  await shot(page, 'pending-light');

  await page.getByTestId('action-cancel').click();
  const dialog = page.getByTestId('reason-dialog');
  await expect(dialog).toBeVisible();
  // Submitted empty first: the dialog has to stay and ask for a reason. No update may go out for
  // it, since the first logged request is checked below as the cancellation.
  await page.getByTestId('reason-submit').click();
  await expect(dialog).toContainText('This field is required');
  await expectAccessible(page, 'reason dialog');
  await shot(page, 'reason-dialog');
  await page.getByTestId('reason-field').locator('textarea').fill('Plans changed');
  await page.getByTestId('reason-submit').click();
  await expect(toast(page)).toContainText('The booking has been cancelled.');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('booking-reason')).toContainText('Plans changed');
  await expect(page.getByTestId('booking-action-bar')).toHaveCount(0);
  const [body] = await updates(page);
  expect(body).toMatchObject({
    id: 1001,
    status: 'cancelled',
    reason: 'Plans changed',
    advance_paid_amount: null,
  });
  // The hour may run from 00 to 23, so 00:10:00 passes while 24:10:00, which some locale formats
  // give just after midnight, is refused.
  expect(String(body.end_at)).toMatch(/^\d{4}-\d{2}-\d{2} (?:[01]\d|2[0-3]):\d{2}:\d{2}$/);
  await shot(page, 'cancelled-light');
  expect(errors).toEqual([]);
});

test('an accepted hourly booking is started, held, resumed and finished while the timer runs', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await walk(page, { id: 1004, days_from_now: 1 });
  await signIn(page);
  // The first load fails: the error panel, then the provider starts the job and the retry shows it.
  await fault(page, { path: 'booking-detail', status: 500, count: 1 });
  await openFromBanner(page, 1004);
  await expect(page.getByTestId('booking-detail-error')).toContainText('Reload');
  // The page has finished sliding in once the home page under it is hidden.
  await expect(page.locator('.ion-page-hidden').first()).toBeAttached();
  await expectAccessible(page, 'failed load');
  await shot(page, 'load-failed');
  // Changed while the error panel is up, so Reload has to fetch the new state. The extra charge,
  // the three proof pictures and the history message are what later steps look for.
  await walk(page, {
    id: 1004,
    status: 'on_going',
    fixwright_ids: [22, 23],
    extra_charges: [{ title: 'Extra cable', price: 12.5, qty: 2 }],
    proofs: [
      {
        title: 'Before',
        description: 'The wall before the work.',
        attachments: ['/images/proof/proof-1.svg', '/images/proof/proof-2.svg', '/images/proof/proof-3.svg'],
      },
    ],
    activities: [
      { activity_type: 'transfer_booking', activity_message: 'The provider sent a new Fixwright.' },
    ],
  });
  await page.getByTestId('booking-detail-error').getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('action-start')).toBeVisible();
  await expect(page.getByTestId('booking-timer-value')).toHaveText('00:00:00');
  await expect(page.getByTestId('extra-charge')).toContainText('Extra cable');
  await expect(page.getByTestId('price-extras')).toBeVisible();
  await expectAccessible(page, 'on going booking');

  // Start: the counter begins to count.
  await page.getByTestId('action-start').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast(page)).toContainText('The service has been started.');
  await expect(page.getByTestId('action-hold')).toBeVisible();
  // Two seconds have to be on the counter before going on, because the hold further down is
  // expected to report a duration of at least two.
  await expect.poll(() => timerSeconds(page), { timeout: 5000 }).toBeGreaterThanOrEqual(2);
  await shot(page, 'in-progress');

  // A refused hold shows the backend's message and keeps the dialog with the reason.
  await fault(page, {
    path: 'booking-update',
    status: 400,
    message: 'The provider has paused changes.',
    count: 1,
  });
  await page.getByTestId('action-hold').click();
  await page.getByTestId('reason-field').locator('textarea').fill('Waiting for a part');
  await page.getByTestId('reason-submit').click();
  await expect(toast(page)).toContainText('Bad Request');
  await expect(page.getByTestId('reason-dialog')).toBeVisible();
  await expect(page.getByTestId('reason-field').locator('textarea')).toHaveValue('Waiting for a part');
  // The fault was good for one request, so the same reason sent again goes through without
  // retyping.
  await page.getByTestId('reason-submit').click();
  await expect(toast(page)).toContainText('The service is on hold.');
  await expect(page.getByTestId('action-resume')).toBeVisible();
  // Read once the Resume button shows, when the counter should stand still; it is the reference
  // for the checks on the held and the resumed timer.
  const held = await timerSeconds(page);
  expect(held).toBeGreaterThanOrEqual(2);
  // Still: once the toast has gone (two seconds on) the counter shows the same time.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  expect(await timerSeconds(page)).toBe(held);
  await expectAccessible(page, 'held booking');
  await shot(page, 'held');

  // Resume: counts again from the stored total.
  await page.getByTestId('action-resume').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(toast(page)).toContainText('The service has been resumed.');
  await expect(page.getByTestId('action-done')).toBeVisible();
  await expect.poll(() => timerSeconds(page), { timeout: 5000 }).toBeGreaterThan(held);

  // Done: waits for the provider's approval; the counter has gone with the state.
  await page.getByTestId('action-done').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('action-waiting')).toBeVisible();
  await expect(page.getByTestId('booking-timer')).toHaveCount(0);
  // The refused request never reached the booking, so only four bodies were read.
  const sent = (await updates(page)).filter((b) => b.status !== undefined);
  // Start, hold, resume and done, in that order. Resume sends the same status as start; the two
  // differ in duration_diff, which is 0 for the start and the held total for the resume.
  expect(sent.map((b) => b.status)).toEqual(['in_progress', 'hold', 'in_progress', 'pending_approval']);
  expect(sent[0]).toMatchObject({ duration_diff: 0 });
  expect(Number(sent[1].duration_diff)).toBeGreaterThanOrEqual(2);
  // Resume sends back the total the hold stored.
  expect(Number(sent[2].duration_diff)).toBe(Number(sent[1].duration_diff));
  await shot(page, 'pending-approval');

  // History and proofs.
  await expect(page.getByTestId('proof-entry')).toContainText('The wall before the work.');
  await page.getByTestId('check-status').click();
  const history = page.getByTestId('booking-history');
  await expect(history).toBeVisible();
  await expect(history.getByTestId('history-entry').first()).toContainText('Update_booking_status');
  await expect(history).toContainText('The provider sent a new Fixwright.');
  await expect(page.getByTestId('history-booking-id')).toContainText('#1004');
  await expectAccessible(page, 'booking history');
  await shot(page, 'history');
  await page.keyboard.press('Escape');
  // The history has to be gone before the next click, or it would lie over the proof pictures.
  await expect(history).toHaveCount(0);
  await page.getByTestId('proof-thumb').nth(2).click();
  await expect(page.getByTestId('zoom-stage')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a paid booking has its invoice mailed', async ({ page }) => {
  // The booking is opened while accepted, since the way in is the banner of upcoming bookings, and
  // turned to completed behind the error panel. The armed failure is what makes the page load
  // again after that change.
  await walk(page, { id: 1015, status: 'accept', days_from_now: 1 });
  await signIn(page);
  await fault(page, { path: 'booking-detail', status: 500, count: 1 });
  await openFromBanner(page, 1015);
  await walk(page, { id: 1015, status: 'completed' });
  await page.getByTestId('booking-detail-error').getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('action-invoice')).toBeVisible();
  await expect(page.getByTestId('booking-payment')).toContainText('Stripe');

  await page.getByTestId('action-invoice').click();
  const dialog = page.getByTestId('invoice-dialog');
  const field = page.getByTestId('invoice-email').locator('input');
  await expect(field).toHaveValue('demo@zorvia.app');
  // Holds a valid address between other words, so a check that merely looks for one somewhere in
  // the text would let it pass; the whole field has to be an address.
  await field.fill('mail me at a@b.co please');
  await page.getByTestId('invoice-send').click();
  await expect(dialog).toContainText('Email is invalid');
  await expectAccessible(page, 'invoice dialog');
  await shot(page, 'invoice-dialog');
  await field.fill('  Demo.Customer@Example.COM ');
  await page.getByTestId('invoice-send').click();
  await expect(toast(page)).toContainText('We have sent the invoice to your e-mail.');
  await expect(page.getByTestId('action-invoice-sent')).toBeVisible();
  const logged = await page.request.get(`${BACKEND}/api/__test/requests?path=download-invoice`);
  const { requests } = (await logged.json()) as { requests: { body: Record<string, unknown> }[] };
  // The spaces around the address are gone while its capitals stay. toEqual allows no further
  // fields in the body.
  expect(requests.at(-1)?.body).toEqual({ email: 'Demo.Customer@Example.COM', booking_id: 1015 });
  await expectAccessible(page, 'invoice sent');
  await shot(page, 'invoice-sent');
});

// extra goes over signIn's defaults, so the plain arabic mode stays light and the dark mode stays
// English, which is why the direction check below leaves dark out.
for (const [mode, extra] of [
  ['dark', { theme_mode_index: int(1) }],
  ['arabic', { selected_language_code: text('ar') }],
  ['arabic-dark', { selected_language_code: text('ar'), theme_mode_index: int(1) }],
] as const) {
  test(`the booking page in ${mode}`, async ({ page }) => {
    await walk(page, {
      id: 1001,
      days_from_now: 1,
      proofs: [
        {
          title: 'Before',
          description: 'The sink before the work.',
          attachments: ['/images/proof/proof-1.svg'],
        },
      ],
    });
    await signIn(page, extra);
    await openFromBanner(page, 1001);
    await expect(detail(page)).toBeVisible();
    await expect(page.getByTestId('price-card')).toBeVisible();
    if (mode !== 'dark') expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expectAccessible(page, `booking page ${mode}`);
    await shot(page, `pending-${mode}`);
    await page.getByTestId('check-status').click();
    await expect(page.getByTestId('booking-history')).toBeVisible();
    await expectAccessible(page, `booking history ${mode}`);
    await shot(page, `history-${mode}`);
    await page.keyboard.press('Escape');
    // The dialog is opened for its looks and not submitted, so the booking stays pending.
    await page.getByTestId('action-cancel').click();
    await expect(page.getByTestId('reason-dialog')).toBeVisible();
    await expectAccessible(page, `reason dialog ${mode}`);
    await shot(page, `reason-${mode}`);
  });
}
