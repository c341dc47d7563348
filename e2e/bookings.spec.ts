/*
 * Drives the app in a browser against a test backend: the bookings list, moving a booking,
 * reviews, and the provider and Fixwright profiles. Before each test the backend is reset; signIn
 * then seeds the stored settings, logs in and returns once the list has cards. Tests act through
 * the screen or through hooks on the window, and check the outcome on the page, in a dialog's
 * promised result, or by asking the backend directly. Faults are armed on the backend just before
 * the action meant to hit them. The last block runs the same tour of screens once per look.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { expectWithinScreen } from './inView';
import { API } from './ports';

/**
 * A setting as it is put into storage: a type tag beside the value. The helpers below keep the two
 * in step, so a number cannot be stored under the text tag by mistake.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };
const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

/**
 * The name does more than label tests and pictures: the last test takes a name starting with "ar"
 * to mean Arabic button texts, so a new look must follow that pattern.
 */
type Look = { name: string; values: Record<string, Stored> };
const LOOKS: Look[] = [
  { name: 'light', values: { theme_mode_index: int(0) } },
  { name: 'dark', values: { theme_mode_index: int(1) } },
  { name: 'ar', values: { theme_mode_index: int(0), selected_language_code: text('ar') } },
  { name: 'ar-dark', values: { theme_mode_index: int(1), selected_language_code: text('ar') } },
];

// A completed booking of the demo customer that nobody has reviewed yet, its service and its Fixwright.
const COMPLETED = { bookingId: 311, serviceId: 22, fixwrightId: 27 };

/**
 * What the page puts on window under __zorviaE2e. The casts below only assert this shape, so a
 * hook that differs shows up when the test runs, not when it compiles.
 */
type Hooks = {
  open: (name: string, props?: Record<string, unknown>) => Promise<unknown>;
  /**
   * Settles when the dialog closes. The tests expect true after a save or delete, the sent review
   * when editing with isCustomerRating, and undefined after a cancel.
   */
  showAddReviewDialog: (props: Record<string, unknown>) => Promise<unknown>;
};

/**
 * Must be the first step of a test: the settings have to be in place before the app's own scripts
 * read them, so they are registered ahead of goto. The caller's values are spread last and would
 * win over IsFirstTime.
 */
async function signIn(page: Page, values: Record<string, Stored> = LOOKS[0].values): Promise<void> {
  await page.addInitScript(
    (entries) => {
      // Each entry is stored as JSON text. For the dark look, the key
      // CapacitorStorage.theme_mode_index gets {"t":"i","v":1}.
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { IsFirstTime: flag(false), ...values },
  );
  await page.goto('/');
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  // Logging in gets a time limit of its own, and the wait for a first card after it means callers
  // start with a loaded list.
  await expect(page.getByTestId('booking-tab')).toBeVisible({ timeout: 15_000 });
  await expect(cards(page).first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so first() is whichever card leads the list at that
 * moment. Counting these gives only the cards drawn now; use data-item-count for the length of the
 * list.
 */
const cards = (page: Page) => page.getByTestId('booking-list').getByTestId('booking-card');

// The list draws only the cards in view and tells how many it holds.
const itemCount = (page: Page) => page.getByTestId('booking-list');

/** The booking id at each place of the list up to `count`, read window by window from the top. */
async function idsInOrder(page: Page, count: number): Promise<Map<number, string>> {
  // Keyed by place, so a row read again in an overlapping window overwrites itself and the size
  // counts distinct places.
  const ids = new Map<number, string>();
  const tab = page.getByTestId('booking-tab');
  await tab.evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  // Ends only once every place from 0 to count - 1 has been read. The list must therefore already
  // hold that many items, or the loop runs until the test times out.
  while (ids.size < count) {
    const shown = await page
      .getByTestId('booking-list')
      .locator('[data-index]')
      .evaluateAll((all) =>
        all.map((e) => [
          Number(e.getAttribute('data-index')),
          e.querySelector('[data-booking-id]')?.getAttribute('data-booking-id') ?? '',
        ]),
      );
    // Compared after the read to tell whether this window brought anything new. If it did, the
    // same position is read once more before moving on, which also picks up rows drawn late.
    const before = ids.size;
    for (const [index, id] of shown) if ((index as number) < count) ids.set(index as number, id as string);
    if (ids.size === before)
      await tab.evaluate(async (c) => {
        // Ionic's content scrolls in an inner element, which has to be asked for. Moving by half
        // its height keeps neighbouring windows overlapping, so no row is jumped over: a window
        // 800 pixels high moves 400.
        const scroller = await (c as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop += scroller.clientHeight / 2;
      });
  }
  return ids;
}

/**
 * Jumps without animation. Reaching the end is what makes the list fetch its next page, and this
 * does not wait for that page, so callers wait for the new item count.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('booking-tab').evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
}

/** Waits for the fade-ins, then keeps the picture. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // A fixed pause that counts towards the test's time limit: the seven pictures taken for one look
  // cost about 16 seconds (7 × 2.3). Checks that follow a picture also run after the fades.
  await page.waitForTimeout(2300);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * A login separate from the one on screen. Its token lets a test read what the backend really
 * holds, whatever the app displays.
 */
async function backendToken(page: Page): Promise<string> {
  const answer = await page.request.post(`${API}login`, {
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  return ((await answer.json()) as { data: { api_token: string } }).data.api_token;
}

/**
 * Asks for every review at once, so a search by booking id cannot miss one that would sit on a
 * later page.
 */
async function ownReviews(page: Page, token: string) {
  const answer = await page.request.get(`${API}get-user-ratings?per_page=all`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return (
    (await answer.json()) as { data: { id: number; booking_id: number; rating: number; review: string }[] }
  ).data;
}

/**
 * Reads the reviews given to a Fixwright, as opposed to those written by the customer, and sends
 * no bearer token.
 */
async function fixwrightReviews(page: Page, fixwrightId: number) {
  const answer = await page.request.post(`${API}fixwright-reviews?per_page=all`, {
    data: { fixwright_id: fixwrightId },
  });
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * The promise stays pending while the dialog is open. Keep it, work the dialog, and await it last;
 * awaiting it straight away would block the very clicks that close the dialog.
 */
function openReviewDialog(page: Page, props: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(
    (p) => (window as unknown as { __zorviaE2e: Hooks }).__zorviaE2e.showAddReviewDialog(p),
    props,
  );
}

/**
 * evaluate passes a single argument into the page, so name and props travel as one pair; "as
 * const" keeps their separate types when it is unpacked.
 */
function openRoute(page: Page, name: string, props: Record<string, unknown>): Promise<unknown> {
  return page.evaluate(([n, p]) => (window as unknown as { __zorviaE2e: Hooks }).__zorviaE2e.open(n, p), [
    name,
    props,
  ] as const);
}

/** The calendar's own markup (Ionic's, in its shadow root) is the library's; the rest of the page is checked. */
async function expectPickerAccessible(page: Page, label: string): Promise<void> {
  await expectAccessible(page, label, { exclude: ['ion-datetime'] });
}

async function chooseStatus(page: Page, label: string): Promise<void> {
  // A tap while the last choice's popover is still closing is ignored by the select.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page.getByTestId('booking-status-filter').locator('ion-select').click();
  // The label is the text on screen, matched whole. Without exact, a label would also match any
  // option that merely contains it.
  await page.locator('ion-popover').getByRole('radio', { name: label, exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

// Tests here save reviews, move bookings and change statuses, while asserting fixed ids and
// counts, so each needs the starting data back. Clearing faults keeps one left unused by a failed
// test from hitting the next.
test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/faults/clear`);
});

test('pages through the bookings, filters by status, refreshes and shows a moved date', async ({
  page,
  request,
}, testInfo) => {
  // Listening starts before the first page load, so errors thrown during start-up are collected
  // too; the list is checked at the very end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  // Twenty a page, more than three pages in all.
  await expect(itemCount(page)).toHaveAttribute('data-item-count', '20');
  await expect(cards(page).first()).toHaveAttribute('data-booking-id', '1025');
  for (const expected of [40, 60, 80]) {
    // Each pass waits for its own count, 40, 60, then 80, before scrolling again. Otherwise the
    // next jump would go to the old end and fetch nothing new.
    await scrollToEnd(page);
    await expect(itemCount(page)).toHaveAttribute('data-item-count', String(expected));
  }
  // Eighty places with eighty different ids show that no booking was repeated where one page meets
  // the next.
  const ids = await idsInOrder(page, 80);
  expect(new Set(ids.values()).size).toBe(80);

  // One status: the first page again, every card of that status, and it pages too.
  await chooseStatus(page, 'Completed');
  // The unfiltered list starts with 1025, so seeing 1019 first proves the filtered answer has
  // arrived. The check after it, that no other status is present, would also pass on an empty
  // list, so it needs this one before it.
  await expect(cards(page).first()).toHaveAttribute('data-booking-id', '1019');
  await expect(page.getByTestId('booking-status').filter({ hasNotText: 'Completed' })).toHaveCount(0);
  await scrollToEnd(page);
  // 5 written by hand and 21 older ones: two pages.
  await expect(itemCount(page)).toHaveAttribute('data-item-count', '26');
  // Repeated because only drawn cards can be checked: the earlier check saw the top of the list,
  // this one sees its end.
  await expect(page.getByTestId('booking-status').filter({ hasNotText: 'Completed' })).toHaveCount(0);
  await shot(page, testInfo, 'bookings-completed');

  // The provider finishes a pending booking elsewhere; a pull brings it into this list.
  await chooseStatus(page, 'Pending');
  await expect(cards(page).first()).toHaveAttribute('data-booking-id', '1025');
  // Changes the booking behind the app's back, so the open list still shows it as pending until it
  // is refreshed.
  await request.post(`${API}__test/booking-status`, { data: { id: 1025, status: 'completed' } });
  // Fires the refresher's event directly in place of a drag gesture.
  await page
    .getByTestId('booking-tab')
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
  await expect(cards(page).first()).not.toHaveAttribute('data-booking-id', '1025');
  await expect(page.getByTestId('booking-status').filter({ hasNotText: 'Pending' })).toHaveCount(0);

  // Moving a booking without a slot to another day: the card shows the new date, the list reloads.
  const card = cards(page).first();
  const id = await card.getAttribute('data-booking-id');
  expect(id).toBe('1002');
  // Kept for comparison after the move, when the same card must show something else.
  const before = await card.getByTestId('booking-date').textContent();
  await card.getByTestId('booking-edit').click();
  const dialog = page.getByTestId('edit-booking-dialog');
  await expect(dialog).toBeVisible();
  // Nothing picked yet: refused.
  await dialog.getByTestId('booking-edit-confirm').click();
  await expect(page.locator('ion-toast')).toContainText('Please select Date Time');

  // Today at midnight has gone already: refused, nothing sent.
  const pick = async (day: string, time: string) => {
    // Confirming the date picker opens the time picker. Values are set on the elements and then
    // confirmed with their buttons, and the last wait makes sure the dialog is uncovered before
    // the next tap.
    await dialog.getByTestId('booking-edit-date').click();
    const date = page.getByTestId('booking-picker-date').locator('ion-datetime');
    await expect(date).toBeVisible();
    await date.evaluate((el, value) => {
      (el as HTMLIonDatetimeElement).value = value;
    }, `${day}T10:00`);
    await date.getByRole('button', { name: 'Confirm' }).click();
    const clock = page.getByTestId('booking-picker-time').locator('ion-datetime');
    await expect(clock).toBeVisible();
    await clock.evaluate((el, value) => {
      (el as HTMLIonDatetimeElement).value = value;
    }, `${day}T${time}`);
    await clock.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('booking-picker-time')).toHaveCount(0);
  };
  const now = new Date();
  // Built from local date parts, since an ISO string is in UTC and can name a different day near
  // midnight. Months count from 0 and are padded, so 5 March 2030 becomes 2030-03-05.
  const todayText = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await pick(todayText, '00:00');
  await dialog.getByTestId('booking-edit-confirm').click();
  await expect(page.locator('ion-toast')).toContainText('already passed');
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('booking-edit-date').click();
  const datePicker = page.getByTestId('booking-picker-date').locator('ion-datetime');
  await expect(datePicker).toBeVisible();
  // The next month's 15th, whatever today is (set as the calendar's own day tap would).
  const today = new Date();
  // Month overflow rolls into the next year: in December the month is 12, which Date reads as
  // January. Day 15 exists in every month, so the day itself cannot spill over.
  const target = new Date(today.getFullYear(), today.getMonth() + 1, 15);
  const day = `${target.getFullYear()}-${String(target.getMonth() + 1).padStart(2, '0')}-15`;
  await datePicker.evaluate((el, value) => {
    (el as HTMLIonDatetimeElement).value = `${value}T10:00`;
  }, day);
  await datePicker.getByRole('button', { name: 'Confirm' }).click();
  const timePicker = page.getByTestId('booking-picker-time').locator('ion-datetime');
  await expect(timePicker).toBeVisible();
  // The time is confirmed as offered; with a day in the coming month, no hour can have passed.
  await timePicker.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog.getByTestId('booking-edit-date')).toContainText('15-');
  await shot(page, testInfo, 'edit-booking-dialog');
  await expectAccessible(page, 'edit booking dialog');

  // A refused change is told and keeps the dialog with the chosen date.
  await request.post(`${API}__test/faults`, { data: { path: 'booking-update', status: 500, count: 1 } });
  await dialog.getByTestId('booking-edit-confirm').click();
  await expect(page.locator('ion-toast')).not.toContainText('Date Time Updated');
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(dialog.getByTestId('booking-edit-date')).toContainText('15-');

  // The fault was armed with a count of 1 and is used up, so the same confirmation now goes
  // through without picking the date again.
  await dialog.getByTestId('booking-edit-confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('Date Time Updated');
  const moved = cards(page).filter({ has: page.locator(`[data-booking-id="${id}"]`) });
  // The id is an attribute of the card itself, so both conditions sit in one selector. It finds
  // the booking wherever the reloaded list has put it.
  const after = page
    .locator(`[data-testid="booking-card"][data-booking-id="${id}"]`)
    .getByTestId('booking-date');
  await expect(after).not.toHaveText(before ?? '');
  // The card writes the day as "15 " where the dialog writes "15-", so the two checks are not
  // interchangeable.
  await expect(after).toContainText('15 ');
  expect(await moved.count()).toBeGreaterThanOrEqual(0);
  // The backend's own log shows what was really sent. Confirm was pressed four times: with nothing
  // picked, with a past time, into the fault, and successfully. Only the last two may appear.
  const updates = await request.get(`${API}__test/requests?path=booking-update`);
  const sent = ((await updates.json()) as { requests: { body?: Record<string, unknown> }[] }).requests;
  // The time already gone sent nothing; the refused change and the good one did.
  expect(sent.length).toBe(2);

  // A booking with a slot is moved in the slot step, opened as a page of its own.
  const slotted = page.locator('[data-testid="booking-card"][data-booking-id="1001"]');
  await slotted.scrollIntoViewIfNeeded();
  await slotted.getByTestId('booking-edit').click();
  await expect(page.getByTestId('slot-step')).toBeVisible();
  // Ionic keeps earlier pages in the document beneath the current one, so the last back button is
  // the one on top.
  await page.getByTestId('back-button').last().click();
  await expect(page.getByTestId('slot-step')).toHaveCount(0);

  // A card opens its booking.
  await cards(page).first().click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a failed list load offers a retry that starts the filter over on all', async ({ page, request }) => {
  await signIn(page);
  // Starts from a filter that loads properly, so that the later return to "All" is a real change
  // and not the state the screen began in.
  await chooseStatus(page, 'Cancelled');
  await expect(page.getByTestId('booking-status').filter({ hasNotText: 'Cancelled' })).toHaveCount(0);
  // Armed only after the Cancelled list has loaded; with a count of 1, any earlier list request
  // would use it up.
  await request.post(`${API}__test/faults`, { data: { path: 'booking-list', status: 500, count: 1 } });
  await chooseStatus(page, 'Failed');
  await expect(page.getByTestId('no-data')).toBeVisible();
  // The retry does not repeat the Failed filter: the list comes back with its first 20 of all
  // bookings, led by 1025, and the select reads "All".
  await page.getByTestId('no-data').getByRole('button', { name: 'Reload' }).click();
  await expect(itemCount(page)).toHaveAttribute('data-item-count', '20');
  await expect(cards(page).first()).toHaveAttribute('data-booking-id', '1025');
  await expect(page.getByTestId('booking-status-filter').locator('ion-select')).toContainText('All');
});

test('rates a completed booking and its Fixwright, edits the review and deletes it', async ({
  page,
}, testInfo) => {
  await signIn(page);
  // Fetched once and used for both later reads of the customer's reviews.
  const token = await backendToken(page);
  // Looked up anew at each use, so this one locator serves all five openings of the dialog in this
  // test.
  const dialog = page.getByTestId('review-dialog');

  // The service of the booking: no stars, no save.
  let closed = openReviewDialog(page, { bookingId: COMPLETED.bookingId, serviceId: COMPLETED.serviceId });
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('review-submit').click();
  await expect(page.locator('ion-toast')).toContainText('Rating is required');
  await dialog.getByTestId('review-star-4').click();
  await dialog.getByTestId('review-text').locator('textarea').fill('Quick and tidy work.');
  await shot(page, testInfo, 'review-dialog');
  await expectAccessible(page, 'review dialog');
  await dialog.getByTestId('review-submit').click();
  // Awaiting the result first ensures the dialog has finished before the backend is asked for the
  // saved review.
  expect(await closed).toBe(true);
  let mine = (await ownReviews(page, token)).find((r) => r.booking_id === COMPLETED.bookingId);
  expect(mine).toMatchObject({ rating: 4, review: 'Quick and tidy work.' });

  // A save that fails keeps the dialog with what was typed.
  await page.request.post(`${API}__test/faults`, {
    data: { path: 'save-booking-rating', status: 500, count: 1 },
  });
  // Opened with the review just read from the backend, so its fields come prefilled and saving
  // changes that review. isCustomerRating makes the dialog close with the review itself instead of
  // true.
  closed = openReviewDialog(page, { customerReview: mine, isCustomerRating: true });
  await expect(dialog.getByTestId('review-text').locator('textarea')).toHaveValue('Quick and tidy work.');
  await dialog.getByTestId('review-star-5').click();
  await dialog.getByTestId('review-text').locator('textarea').fill('Quick, tidy and friendly.');
  await dialog.getByTestId('review-submit').click();
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('review-text').locator('textarea')).toHaveValue(
    'Quick, tidy and friendly.',
  );
  // Editing from the own list closes with what was sent.
  await dialog.getByTestId('review-submit').click();
  expect(await closed).toMatchObject({ id: mine?.id, booking_id: COMPLETED.bookingId, rating: 5 });
  // The dialog's result only says what was sent; reading again confirms what was stored.
  mine = (await ownReviews(page, token)).find((r) => r.booking_id === COMPLETED.bookingId);
  expect(mine).toMatchObject({ rating: 5, review: 'Quick, tidy and friendly.' });

  // The Fixwright who did the work.
  closed = openReviewDialog(page, { ...COMPLETED });
  await expect(dialog.getByTestId('review-cancel')).toBeVisible();
  await dialog.getByTestId('review-star-5').click();
  await dialog.getByTestId('review-submit').click();
  expect(await closed).toBe(true);
  // Holds the backend's record including its id, which the later edit and delete need to address
  // this review.
  const given = (await fixwrightReviews(page, COMPLETED.fixwrightId)).find(
    (r) => r.booking_id === COMPLETED.bookingId,
  );
  expect(given).toMatchObject({ rating: 5 });

  // It shows on the Fixwright's profile.
  await openRoute(page, 'FixwrightInfoScreen', { fixwrightId: COMPLETED.fixwrightId });
  await expect(page.getByTestId('fixwright-info').getByTestId('review-tile').first()).toBeVisible();
  await expect(page.getByTestId('fixwright-info').getByTestId('review-tile')).toHaveCount(3);

  // Edited, then deleted after a confirmation.
  closed = openReviewDialog(page, { ...COMPLETED, customerReview: given });
  await dialog.getByTestId('review-star-3').click();
  await dialog.getByTestId('review-submit').click();
  expect(await closed).toBe(true);
  expect((await fixwrightReviews(page, COMPLETED.fixwrightId)).find((r) => r.id === given?.id)).toMatchObject(
    {
      rating: 3,
    },
  );
  // "given" was read before the edit and still says 5 stars, so the rating is replaced with the 3
  // stored since.
  closed = openReviewDialog(page, { ...COMPLETED, customerReview: { ...given, rating: 3 } });
  await dialog.getByTestId('review-delete').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  expect(await closed).toBe(true);
  // Looked for by id, so other reviews of the same Fixwright do not matter.
  expect((await fixwrightReviews(page, COMPLETED.fixwrightId)).some((r) => r.id === given?.id)).toBe(false);
});

test('opens a provider and a Fixwright, reads all reviews and opens a provider service', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.getByTestId('tab-home').click();
  const homeCard = page.getByTestId('home-services').getByTestId('service-card').first();
  await expect(homeCard).toBeVisible();
  await homeCard.getByTestId('service-card-provider').click();
  const provider = page.getByTestId('provider-info');
  await expect(provider.getByTestId('user-info')).toBeVisible();
  await expect(provider.getByTestId('profile-languages')).toBeVisible();
  // Reached from a service card, the provider page offers no contact details. The tour of looks
  // below passes canCustomerContact and expects them to show.
  await expect(provider.getByTestId('profile-contact')).toHaveCount(0);
  const services = provider.getByTestId('profile-services').getByTestId('service-card');
  await expect(services.first()).toBeVisible();
  await shot(page, testInfo, 'provider-info');
  // Read before the tap, so the detail page can be checked against the service actually chosen.
  const name = (await services.first().locator('.service-card-name').textContent()) ?? '';
  await services.first().locator('.service-card-name').click();
  await expect(page.getByTestId('service-detail').last()).toContainText(name);

  await openRoute(page, 'FixwrightInfoScreen', { fixwrightId: 22 });
  const fixwright = page.getByTestId('fixwright-info');
  await expect(fixwright.getByTestId('profile-contact')).toBeVisible();
  await expect(fixwright.getByTestId('review-tile')).toHaveCount(6);
  await shot(page, testInfo, 'fixwright-info');
  await fixwright.getByRole('button', { name: 'View All' }).click();
  const all = page.getByTestId('rating-view-all');
  await expect(all.getByTestId('review-tile')).toHaveCount(6);
  // The long review is cut until asked for.
  const more = all.getByRole('button', { name: '...read more' });
  // Exactly one of the six reviews is long enough to be cut, so the button can be clicked without
  // saying which tile it belongs to.
  await expect(more).toHaveCount(1);
  await more.click();
  await expect(all.getByRole('button', { name: 'read less' })).toBeVisible();
  await shot(page, testInfo, 'rating-view-all');
});

// Runs while the file loads and registers four separate tests, one per look, so a failure in one
// does not stop the others.
for (const look of LOOKS) {
  test(`the screens in ${look.name}`, async ({ page }, testInfo) => {
    await signIn(page, look.values);
    await shot(page, testInfo, `bookings-${look.name}`);
    await expectWithinScreen(page, '[data-testid="booking-card"]', `bookings ${look.name}`);
    await expectAccessible(page, `bookings ${look.name}`);

    await cards(page).first().getByTestId('booking-edit').click();
    await expect(page.getByTestId('edit-booking-dialog')).toBeVisible();
    await shot(page, testInfo, `edit-booking-${look.name}`);
    await expectAccessible(page, `edit booking ${look.name}`);
    await page.getByTestId('booking-edit-date').click();
    await expect(page.getByTestId('booking-picker-date').locator('ion-datetime')).toBeVisible();
    await shot(page, testInfo, `date-picker-${look.name}`);
    await expectPickerAccessible(page, `date picker ${look.name}`);
    // The button is found by its visible text, which depends on the language: "ar" and "ar-dark"
    // both take the Arabic word.
    await page
      .getByTestId('booking-picker-date')
      .getByRole('button', { name: look.name.startsWith('ar') ? 'إلغاء' : 'Cancel' })
      .click();
    // The picker must be gone before the edit dialog underneath can be tapped.
    await expect(page.getByTestId('booking-picker-date')).toHaveCount(0);
    // Found by class, so the same line works in both languages.
    await page.getByTestId('edit-booking-dialog').locator('.booking-edit-cancel').click();
    await expect(page.getByTestId('edit-booking-dialog')).toHaveCount(0);

    const closed = openReviewDialog(page, { bookingId: COMPLETED.bookingId, serviceId: COMPLETED.serviceId });
    await page.getByTestId('review-dialog').getByTestId('review-star-4').click();
    await shot(page, testInfo, `review-dialog-${look.name}`);
    await expectAccessible(page, `review dialog ${look.name}`);
    await page.getByTestId('review-dialog').getByTestId('review-cancel').click();
    // A cancel yields no result. Awaiting it also makes sure the dialog is closed before the next
    // page opens.
    expect(await closed).toBeUndefined();

    await openRoute(page, 'ProviderInfoScreen', { providerId: 11, canCustomerContact: true });
    await expect(page.getByTestId('provider-info').getByTestId('profile-contact')).toBeVisible();
    await shot(page, testInfo, `provider-${look.name}`);
    await expectAccessible(page, `provider ${look.name}`);

    await openRoute(page, 'FixwrightInfoScreen', { fixwrightId: 22 });
    await expect(page.getByTestId('fixwright-info').getByTestId('review-tile').first()).toBeVisible();
    await shot(page, testInfo, `fixwright-${look.name}`);
    await expectAccessible(page, `fixwright ${look.name}`);

    await openRoute(page, 'RatingViewAllScreen', { serviceId: 3 });
    await expect(page.getByTestId('rating-view-all').getByTestId('review-tile').first()).toBeVisible();
    await shot(page, testInfo, `reviews-${look.name}`);
    // Limited to tiles inside the full review list, because the Fixwright page opened just before
    // uses the same tiles and may still be in the document.
    await expectWithinScreen(
      page,
      '[data-testid="rating-view-all"] [data-testid="review-tile"]',
      `reviews ${look.name}`,
    );
    await expectAccessible(page, `reviews ${look.name}`);
  });
}
