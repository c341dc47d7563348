/*
 * Follows a job request from an own service over the post and its bids to one booking, then shows
 * the same screens in dark mode and in Arabic. The helpers sign in, act on the visible screen only
 * and read the backend's request log, so a test can compare what the page shows with what was
 * sent. The long test carries one post through its states, and each step needs the one before it:
 * service, post, bids, accepted bid, booking. A second page in the same browser context is used to
 * try booking the post twice.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { expectWithinScreen } from './inView';
import { API } from './ports';
import { animationsSettled } from './settle';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

/**
 * The order matters: the long test takes the first entry and the tests at the end loop over the
 * rest. The Arabic entry names the light theme explicitly, so it does not depend on a stored one.
 */
const MODES: { name: string; values: Record<string, Stored> }[] = [
  { name: 'light', values: { theme_mode_index: { t: 'i', v: 0 } } },
  { name: 'dark', values: { theme_mode_index: { t: 'i', v: 1 } } },
  {
    name: 'ar',
    values: { theme_mode_index: { t: 'i', v: 0 }, selected_language_code: { t: 's', v: 'ar' } },
  },
];

// An 8 by 8 PNG; the backend keeps uploads as they come.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQqziBFTEMLQkABkZXgRDDjAEAAAAASUVORK5CYII=',
  'base64',
);
/**
 * Builds an upload in memory; the files share the same bytes and differ only in name.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** The one screen on top: IonNav keeps the screens below in the page, hidden. */
function shown(page: Page, testId: string): Locator {
  // Without the filter, an id that also occurs on a covered screen would match twice and
  // Playwright would reject the action. The locator is looked up again at each use, so it follows
  // the screen on top as screens open and close.
  return page.getByTestId(testId).filter({ visible: true });
}

async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  const field = shown(page, testId);
  // The test id sits on the surrounding component, so the native field inside it is what gets
  // filled. Accepting both kinds lets one helper serve single-line and multi-line fields.
  const input = field.locator('input, textarea').first();
  await input.fill(value);
}

/** Opens the app, signs in from the home tab's job-request banner and lands on the job post list. */
async function openJobPosts(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.goto('/');
  await seed(page, { IsFirstTime: { t: 'b', v: false } });
  await page.reload();
  // The first start writes its own defaults: the mode goes in once it has.
  await expect(shown(page, 'home-job-request-button')).toBeVisible({ timeout: 15_000 });
  await seed(page, values);
  await page.reload();
  // Of the modes, only Arabic turns the page right to left, so only then is there something to
  // wait for. It makes sure that the language is in force before the first screen is opened.
  if (values.selected_language_code?.v === 'ar')
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // A guest who taps the banner is sent to the sign-in first and lands on the list after it,
  // without a second tap.
  await shown(page, 'home-job-request-button').click();
  await expect(shown(page, 'sign-in-screen')).toBeVisible();
  await typeInto(page, 'sign-in-email', DEMO_EMAIL);
  await typeInto(page, 'sign-in-password', DEMO_PASSWORD);
  await shown(page, 'sign-in-button').click();
  await expect(shown(page, 'job-post-list')).toBeVisible();
  await expect(shown(page, 'job-post-row').first()).toBeVisible();
}

/** Signed in already (same browser context): home, banner, list. */
async function reopenJobPosts(page: Page): Promise<void> {
  // A fresh load of the app: the session comes from the storage that pages of one context share,
  // so no sign-in form is expected here.
  await page.goto('/');
  await shown(page, 'home-job-request-button').click();
  await expect(shown(page, 'job-post-row').first()).toBeVisible();
}

async function look(page: Page, name: string, label: string): Promise<void> {
  // A half-faded screen would give changing screenshots and wrong contrast values in the
  // accessibility check.
  await animationsSettled(page);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  await expectAccessible(page, label);
}

/** The back arrow of the screen on top (the newest screen is the last in the page). */
async function back(page: Page): Promise<void> {
  // While a transition runs, the last arrow in the page may still belong to a screen that is
  // leaving.
  await animationsSettled(page);
  await page.getByTestId('back-button').last().click();
}

async function yes(page: Page): Promise<void> {
  // Relies on the button order in the dialog: the confirming button has to be the last one.
  await page.locator('.app-confirm ion-button').last().click();
}

async function logged(request: APIRequestContext, path: string): Promise<{ path: string; body: unknown }[]> {
  const answer = await request.get(`${API}__test/requests?path=${path}`);
  const all = ((await answer.json()) as { requests: { path: string; body: unknown }[] }).requests;
  // Keeps exact matches only, so a path with a query string is left out. Callers read the list in
  // the order of the log, with `at(-1)` as the newest call.
  return all.filter((r) => r.path === path);
}

/**
 * Matches on a part of the row's text, so the title has to be unique among the rows for an action
 * on the result to work.
 */
function row(page: Page, title: string): Locator {
  return shown(page, 'job-post-row').filter({ hasText: title });
}

/** Tomorrow in the date picker, then the time picker's own time. */
async function pickTomorrow(page: Page): Promise<void> {
  await shown(page, 'book-post-date').click();
  const tomorrow = new Date();
  // `setDate` rolls over the end of a month: on 31 January it is given 32 and yields 1 February,
  // which the selector below turns into day 1, month 2.
  tomorrow.setDate(tomorrow.getDate() + 1);
  // Day, month and year are all needed, because a day number such as 1 occurs in each month the
  // calendar holds. `getMonth()` counts from 0, hence the added 1.
  const day = page.locator(
    `ion-datetime .calendar-day[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"][data-year="${tomorrow.getFullYear()}"]`,
  );
  await expect(page.getByTestId('job-picker-date')).toBeVisible();
  // The calendar may open on this month while tomorrow is in the next one.
  if (!(await day.isVisible()))
    await page.locator('ion-datetime .calendar-next-prev ion-button').last().click();
  await day.click();
  // Confirming the date is what brings up the time picker, so the two have to be answered in this
  // order.
  await page.getByTestId('job-picker-date').locator('#confirm-button').click();
  await expect(page.getByTestId('job-picker-time')).toBeVisible();
  await page.getByTestId('job-picker-time').locator('#confirm-button').click();
  // The field is filled once both pickers are confirmed; waiting for it keeps the caller from
  // going on with an empty date.
  await expect(shown(page, 'book-post-date').locator('input')).not.toHaveValue('');
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/requests/clear`);
});

test('an own service with pictures, a job post, bids, an accepted bid and one booking of it', async ({
  page,
  context,
  request,
}) => {
  // The walk covers many screens on two pages, so it gets three minutes in place of the default
  // limit.
  test.setTimeout(180_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 37.7749, longitude: -122.4194 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openJobPosts(page, MODES[0]!.values);
  await look(page, 'list-light', 'job post list');

  // The form of a new post, then a new own service with two pictures.
  await shown(page, 'job-post-add').click();
  await expect(shown(page, 'own-service').first()).toBeVisible();
  await look(page, 'post-form-light', 'job post form');
  await shown(page, 'post-job-add-service').click();
  await expect(shown(page, 'create-service')).toBeVisible();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'service-pick-pictures').click();
  await (await chooser).setFiles([picture('front.png'), picture('side.png')]);
  await expect(shown(page, 'service-picture-picked')).toHaveCount(2);
  await shown(page, 'service-category').selectOption({ index: 1 });
  await typeInto(page, 'service-name', 'Fence painting');
  await typeInto(page, 'service-description', 'Two sides of a wooden fence, 20 metres.');
  await look(page, 'service-form-light', 'own service form');
  await shown(page, 'service-save').click();
  await yes(page);
  const mine = shown(page, 'own-service').filter({ hasText: 'Fence painting' });
  await expect(mine).toBeVisible();
  const created = await logged(request, 'service-save');
  expect(created).toHaveLength(1);
  // The count is compared as the text '2', the form in which it appears in the logged body.
  expect(created[0]!.body).toMatchObject({ attachment_count: '2', name: 'Fence painting' });

  // Edit: the two stored pictures stay (the backend cannot drop one); a newly picked one can be removed.
  await mine.getByTestId('own-service-edit').click();
  await expect(shown(page, 'service-picture-stored')).toHaveCount(2);
  await expect(shown(page, 'service-picture-stored').getByTestId('service-picture-remove')).toHaveCount(0);
  const again = page.waitForEvent('filechooser');
  await shown(page, 'service-pick-pictures').click();
  await (await again).setFiles([picture('extra.png')]);
  await expect(shown(page, 'service-picture-picked')).toHaveCount(1);
  await shown(page, 'service-picture-remove').click();
  await expect(shown(page, 'service-picture-picked')).toHaveCount(0);
  // The category can be chosen for a new service only; editing shows it locked.
  await expect(shown(page, 'service-category')).toBeDisabled();
  await typeInto(page, 'service-name', 'Fence painting and repair');
  await shown(page, 'service-save').click();
  await yes(page);
  // The longer name is used because a filter on 'Fence painting' would match the row before and
  // after the edit and prove nothing.
  const edited = shown(page, 'own-service').filter({ hasText: 'Fence painting and repair' });
  await expect(edited).toBeVisible();
  const saves = await logged(request, 'service-save');
  expect(saves).toHaveLength(2);
  // The extra picture was removed before saving, so no new attachment is announced. The `id` in
  // the body is what sets this save apart from the first one, which created the service.
  expect(saves[1]!.body).not.toHaveProperty('attachment_count');
  expect(saves[1]!.body).toHaveProperty('id');

  // The post with that service.
  await edited.getByTestId('own-service-toggle').click();
  // The button's text changes to its opposite action once the service is part of the post, so
  // 'Remove' means it is selected.
  await expect(edited.getByTestId('own-service-toggle')).toHaveText('Remove');
  await typeInto(page, 'post-job-title', 'Paint and mend the garden fence');
  await typeInto(page, 'post-job-description', 'Sand, prime and paint; replace two boards.');
  await typeInto(page, 'post-job-price', '150');
  await shown(page, 'post-job-save').click();
  const post = row(page, 'Paint and mend the garden fence');
  await expect(post).toBeVisible();
  await expect(post.getByTestId('job-post-status')).toHaveText('Requested');

  // No bids yet; the test switch lets six providers bid.
  await post.click();
  await expect(shown(page, 'post-detail')).toBeVisible();
  await expect(shown(page, 'bid-card')).toHaveCount(0);
  const detailCalls = await logged(request, 'get-post-job-detail');
  // The id is given by the backend and not shown on the screen, so it is taken from the detail
  // request the app has just sent.
  const postId = (detailCalls.at(-1)!.body as { post_request_id: number }).post_request_id;
  // The bids are added without the app knowing, so the detail has to be closed and opened again to
  // fetch them.
  await request.post(`${API}__test/bids`, { data: { post_request_id: postId } });
  await back(page);
  await row(page, 'Paint and mend the garden fence').click();
  // The detail previews 4 of the 6 bids; the full list behind 'View All' holds the rest, including
  // the one accepted below.
  await expect(shown(page, 'bid-card')).toHaveCount(4);
  await shown(page, 'bidders').getByRole('button', { name: 'View All' }).click();
  await expect(shown(page, 'bid-card')).toHaveCount(6);
  await expect(shown(page, 'bid-card').last().getByTestId('bid-accept')).toBeVisible();
  await look(page, 'detail-light', 'job post detail');

  // A bidder's profile, and back.
  await shown(page, 'bid-provider').first().click();
  await expect(shown(page, 'provider-info')).toBeVisible();
  await back(page);
  await expect(shown(page, 'post-detail')).toBeVisible();

  // Accept the sixth bid: the booking screen takes the detail's place.
  await shown(page, 'bid-card').last().getByTestId('bid-accept').click();
  await yes(page);
  await expect(shown(page, 'book-post-job')).toBeVisible();
  // Uses the unfiltered locator on purpose: the detail has to be out of the page, not merely
  // covered by the booking screen.
  await expect(page.getByTestId('post-detail')).toHaveCount(0);
  await look(page, 'book-light', 'booking a job post');
  const accepted = await logged(request, 'save-post-job');
  // The price is that of the accepted bid, 145, and not the 150 entered in the post. The same
  // amount has to turn up in the booking later.
  expect(accepted.at(-1)!.body).toMatchObject({ id: postId, status: 'assigned', job_price: 145 });

  // Back on the list the post is assigned at the bid's price, without a reload by hand.
  await back(page);
  await expect(row(page, 'Paint and mend the garden fence').getByTestId('job-post-status')).toHaveText(
    'Assigned',
  );

  // A second page opens the booking of the same post before the first books it.
  const second = await context.newPage();
  // Errors from both pages go into one list, so the check at the end covers the second page too.
  second.on('pageerror', (e) => errors.push(e.message));
  await reopenJobPosts(second);
  await row(second, 'Paint and mend the garden fence').click();
  await shown(second, 'post-detail-book').click();
  await expect(shown(second, 'book-post-job')).toBeVisible();
  // This form is filled in now but sent only after the first page has booked, so it then works
  // with an outdated state of the post.
  await pickTomorrow(second);
  // The address from the map picker this time.
  await shown(second, 'book-post-map').click();
  await expect(shown(second, 'map-surface')).toBeVisible();
  await typeInto(second, 'map-address', '12 Orchard Lane, Springfield');
  await shown(second, 'map-set-address').click();
  await expect(shown(second, 'book-post-address').locator('textarea')).toHaveValue(
    '12 Orchard Lane, Springfield',
  );

  // The first page books it for tomorrow at an address.
  await row(page, 'Paint and mend the garden fence').click();
  await shown(page, 'post-detail-book').click();
  await pickTomorrow(page);
  // Kept as the text the customer sees, to compare it with the date that is sent.
  const shownDate = await shown(page, 'book-post-date').locator('input').inputValue();
  await typeInto(page, 'book-post-address', '12 Orchard Lane, Springfield');
  await shown(page, 'book-post-book').click();
  await expect(page.getByTestId('job-confirm')).toBeVisible();
  await page.getByTestId('job-confirm-button').click();
  await expect(shown(page, 'dashboard')).toHaveAttribute('data-tab', '1');
  const booked = await logged(request, 'booking-save');
  // Exactly one booking call so far, because the second page has not confirmed yet.
  expect(booked).toHaveLength(1);
  const sent = booked[0]!.body as Record<string, unknown>;
  expect(sent).toMatchObject({
    post_request_id: postId,
    status: 'accept',
    type: 'user_post_job',
    amount: 145,
    address: '12 Orchard Lane, Springfield',
  });
  // The backend gets the moment in its own form; the localised text is only shown.
  expect(sent.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00\.000$/);
  // The sent form looks like 2030-03-05 09:30:00.000, with the seconds at zero. Being equal to the
  // field's text would mean that the localised date had gone out.
  expect(sent.date).not.toBe(shownDate);

  // The second page tries to book it again and is refused.
  await shown(second, 'book-post-book').click();
  await second.getByTestId('job-confirm-button').click();
  await expect(second.getByText('This job request has already been booked.')).toBeVisible();
  await expect(shown(second, 'book-post-job')).toBeVisible();
  // The second attempt did reach the backend, 1 + 1 = 2 calls, so the refusal is the backend's
  // answer and not a check in the page.
  expect(await logged(request, 'booking-save')).toHaveLength(2);
  await second.close();

  // The detail no longer offers a booking.
  await reopenJobPosts(page);
  await row(page, 'Paint and mend the garden fence').click();
  await expect(shown(page, 'post-detail-booked')).toBeVisible();
  await expect(page.getByTestId('post-detail-book')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Light mode is covered by the long test, so the loop starts at the second entry. The mode's name
// goes into the test title and the file names, which keeps the results apart.
for (const mode of MODES.slice(1)) {
  test(`the job request screens in ${mode.name}`, async ({ page, request }) => {
    test.setTimeout(120_000);
    // Placed before the app opens, so the bids are already there when the detail is first loaded
    // and nothing has to be reopened.
    await request.post(`${API}__test/bids`, { data: { post_request_id: 1 } });
    await openJobPosts(page, mode.values);
    await look(page, `list-${mode.name}`, `job post list (${mode.name})`);
    // Checks the horizontal edges only, and fails as well when no row is drawn, so an empty list
    // cannot pass unnoticed.
    await expectWithinScreen(page, '[data-testid="job-post-row"]', `job post list (${mode.name})`);
    // Deleting a post reloads page 1 without it.
    await expect(shown(page, 'job-post-row')).toHaveCount(3);
    // The seeded list holds 3 posts; after this deletion 2 must remain, and the check by title
    // proves that the right one went.
    await row(page, 'Pressure wash balcony').getByTestId('job-post-delete').click();
    await yes(page);
    await expect(shown(page, 'job-post-row')).toHaveCount(2);
    await expect(row(page, 'Pressure wash balcony')).toHaveCount(0);

    await shown(page, 'job-post-add').click();
    await expect(shown(page, 'own-service').first()).toBeVisible();
    await look(page, `post-form-${mode.name}`, `job post form (${mode.name})`);
    await shown(page, 'own-service-edit').first().click();
    await expect(shown(page, 'service-picture-stored').first()).toBeVisible();
    await look(page, `service-form-${mode.name}`, `own service form (${mode.name})`);
    // Two steps back: from the service form to the post form, then to the list. Nothing was saved,
    // so the list still has its 2 posts.
    await back(page);
    await back(page);

    // The seeded post with bids from every provider.
    await shown(page, 'job-post-row').last().click();
    await expect(shown(page, 'bid-card').first()).toBeVisible();
    await look(page, `detail-${mode.name}`, `job post detail (${mode.name})`);
    await shown(page, 'bid-card').first().getByTestId('bid-accept').click();
    await yes(page);
    await expect(shown(page, 'book-post-job')).toBeVisible();
    // The test ends on the filled booking form without confirming it; its purpose is the look of
    // the screen, including the chosen date.
    await pickTomorrow(page);
    await look(page, `book-${mode.name}`, `booking a job post (${mode.name})`);
  });
}
