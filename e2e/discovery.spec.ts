/*
 * Walks a customer through finding a service: search, paging, filters, the service page with its
 * packages and gallery, the category tab and the favourite heart. Each test starts through open(),
 * which seeds the stored preferences and waits for the dashboard, and takes its pictures through
 * shot(), which also runs the accessibility check on the same settled page. The detailed journeys
 * run in the light look, and a shorter walk is generated for each remaining look. Where the screen
 * alone proves too little, the backend is asked directly, for the search requests it received or
 * for the account's favourites.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';

import { expectAccessible } from './axe';
import { expectWithinScreen } from './inView';
import { BACKEND } from './ports';
import { animationsSettled } from './settle';

/**
 * The tag tells how the value is to be read, and the three helpers below keep tag and value type
 * matched: int(1) gives {"t":"i","v":1}.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };
const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

type Look = { name: string; values: Record<string, Stored> };
/**
 * Position and name both carry meaning. The first entry is the look the detailed tests open with,
 * the rest feed the generated tests, and a name starting with "ar" switches on the right-to-left
 * checks there.
 */
const LOOKS: Look[] = [
  { name: 'light', values: { theme_mode_index: int(0) } },
  { name: 'dark', values: { theme_mode_index: int(1) } },
  { name: 'ar', values: { theme_mode_index: int(0), selected_language_code: text('ar') } },
  { name: 'ar-dark', values: { theme_mode_index: int(1), selected_language_code: text('ar') } },
];

async function open(page: Page, values: Record<string, Stored>): Promise<void> {
  // Seeded before any app code runs, so the first start already reads them.
  await page.addInitScript(
    (entries) => {
      // An init script runs again on every navigation and reload of the page, so these keys return
      // to their seeded values each time.
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { IsFirstTime: flag(false), ...values },
  );
  // The longer timeout covers the app's start. Tests can tap the dashboard as soon as this
  // function returns.
  await page.goto('/');
  await expect(page.getByTestId('dashboard')).toBeVisible({ timeout: 15_000 });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Fade-ins settle first, so the picture shows the page as the customer sees it.
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // Every picture is therefore also an accessibility check, and a test fails at the first screen
  // that breaks it. The picture is written first, so it exists even then.
  await expectAccessible(page, name);
}

async function searchRequests(page: Page): Promise<URLSearchParams[]> {
  const answer = await page.request.get(`${BACKEND}/api/__test/requests?path=search-list`);
  // The log is accepted either as a bare array or wrapped in a requests property; a wrapper
  // without that property counts as no requests.
  const body = (await answer.json()) as
    | { requests?: { path?: string; url?: string }[] }
    | { path?: string; url?: string }[];
  const rows = Array.isArray(body) ? body : (body.requests ?? []);
  // The base address only lets relative paths parse and is not contacted. A row with
  // "/api/search-list?provider_id=4" yields parameters where provider_id is "4"; url is preferred
  // over path when both are present.
  return rows.map((r) => new URL(r.url ?? r.path ?? '', 'http://x').searchParams);
}

test.beforeEach(async ({ page, context }) => {
  await page.request.post(`${BACKEND}/api/__test/reset`);
  // Granting the permission up front avoids a browser prompt that nobody would answer, and the
  // fixed position keeps location results the same on each run.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.0225, longitude: 72.5714 });
});

test('a guest searches, pages, filters, reads a service with its packages and zooms a picture', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await open(page, LOOKS[0].values);

  // The service list from the home search button pages through the whole catalogue.
  await page.getByTestId('home-search').click();
  const cards = page.getByTestId('service-list').getByTestId('service-card');
  // The list draws only the cards in view; it tells how many it holds.
  const list = page.getByTestId('service-list');
  await expect(cards.first()).toBeVisible();
  await expect(list).toHaveAttribute('data-item-count', '20');
  // The steps follow from pages of 20 in a catalogue of 64: 20, 40, 60, then a last page of 4.
  // Each count is awaited before the next scroll, so one scroll is matched with one loaded page.
  for (const expected of [40, 60, 64]) {
    await page
      .locator('ion-content:visible')
      .last()
      .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
    // The attribute is checked rather than the number of card elements, which would fall short of
    // the total because off-screen cards are not drawn.
    await expect(list).toHaveAttribute('data-item-count', String(expected));
  }
  await expect(cards.last()).toBeVisible();
  await shot(page, testInfo, 'service-list-light');

  // A search replaces the list; page 2 keeps that query.
  const search = page.getByTestId('service-search').locator('input');
  await search.fill('clean');
  await search.press('Enter');
  await expect(cards.first()).toBeVisible();
  const found = Number(await list.getAttribute('data-item-count'));
  expect(found).toBeGreaterThan(0);
  // Fewer than the full 64 shows that the query narrowed the list, and the check before it rules
  // out an empty result.
  expect(found).toBeLessThan(64);

  // Filter by a provider, a category and a price.
  await page.getByTestId('open-filter').click();
  await expect(page.getByTestId('filter-providers')).toBeVisible();
  await shot(page, testInfo, 'filter-providers-light');
  await page.getByTestId('filter-providers').locator('.filter-row').first().click();
  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByTestId('filter-categories').locator('.filter-row').first().click();
  await shot(page, testInfo, 'filter-categories-light');
  await page.getByRole('tab', { name: 'Price' }).click();
  const range = page.locator('ion-range');
  await expect(range).toBeVisible();
  // The box is null for an element that is not visible, so the visibility check above is what
  // makes the assertion here hold.
  const box = (await range.boundingBox())!;
  // Drag the upper knob to about the middle.
  await page.mouse.move(box.x + box.width - 16, box.y + box.height / 2 + 8);
  await page.mouse.down();
  // Intermediate moves let the range follow a drag instead of a single jump. With a box starting
  // at x = 20 and 300 wide, the press lands at x = 304 and the release at x = 170.
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2 + 8, { steps: 8 });
  await page.mouse.up();
  // Read before applying, because the sheet with this text closes and the value is compared with
  // the request afterwards.
  const priceText = await page.getByTestId('filter-price-text').innerText();
  await shot(page, testInfo, 'filter-price-light');
  await expect(page.getByTestId('filter-clear')).toBeVisible();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-price')).toHaveCount(0);
  // The filtered first page has gone out.
  await expect
    .poll(async () => (await searchRequests(page)).at(-1)?.get('provider_id') ?? '')
    .toMatch(/^\d+$/);
  // The log is fetched again after the poll has seen a numeric provider, so the last entry is the
  // filtered request. The test for undefined below it satisfies the type checker.
  const sent = await searchRequests(page);
  const last = sent[sent.length - 1];
  if (last) {
    expect(last.get('provider_id')).toMatch(/^\d+$/);
    expect(last.get('category_id')).toMatch(/^\d+$/);
    // The bound sent is the one shown.
    const upper = last.get('is_price_max')!;
    // Currency signs and separators are stripped so that the shown text can be compared with the
    // plain number sent: "$0 - $1,250" becomes "0 - 1250", which contains "1250".
    expect(priceText.replace(/[^\d\s-]/g, '')).toContain(upper);
  }

  // Clear the filter and the search, then open a service.
  await page.getByTestId('open-filter').click();
  // The filter and the query each narrow the list, so both are emptied before a service is picked.
  await page.getByTestId('filter-clear').click();
  await page.getByTestId('service-search').locator('input').fill('');
  await page.getByTestId('service-search').locator('input').press('Enter');
  await expect(cards.first()).toBeVisible();
  await cards.first().click();
  await expect(page.getByTestId('service-detail')).toBeVisible();
  await expect(page.getByTestId('detail-header')).toBeVisible();
  await shot(page, testInfo, 'service-detail-light');

  // Packages in their sheet.
  const packages = page.getByTestId('package-buy');
  // Not every service has packages, so the step is skipped when there are none. count() does not
  // wait; it relies on the detail page having been shown and settled by the picture above.
  if ((await packages.count()) > 0) {
    await packages.first().scrollIntoViewIfNeeded();
    await packages.first().click();
    await expect(page.getByTestId('package-info')).toBeVisible();
    await shot(page, testInfo, 'package-sheet-light');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the page beneath it is scrolled and tapped.
    await expect(page.getByTestId('package-info')).toHaveCount(0);
  }

  // The gallery and the zoom view.
  await page
    .locator('ion-content:visible')
    .last()
    .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
  const more = page.getByTestId('gallery-more');
  // The gallery has two ways in: through the grid when there is a button for more pictures, taking
  // the second thumbnail, or directly from the first thumbnail otherwise. Both end in the same
  // zoom view.
  if ((await more.count()) > 0) {
    await more.click();
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    await shot(page, testInfo, 'gallery-light');
    await page.getByTestId('gallery-grid').getByTestId('gallery-thumb').nth(1).click();
  } else {
    await page.getByTestId('gallery-thumb').first().click();
  }
  const stage = page.getByTestId('zoom-stage');
  await expect(stage).toBeVisible();
  // The fade in is over before the first tap.
  await animationsSettled(page);
  const s = (await stage.boundingBox())!;
  // Asks the browser which element lies at the centre of the stage. A class containing "zoom"
  // shows that nothing else covers that point, so a failure here tells a blocked tap apart from a
  // zoom that does not work.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.className ?? '',
    [s.x + s.width / 2, s.y + s.height / 2],
  );
  expect(String(hit)).toMatch(/zoom/);
  // Uses the box measured once above, so both double taps hit the same centre point. The first
  // must bring the scale to 2.50 and the second back to 1.00, compared as text with two decimals.
  const doubleTap = () => page.mouse.dblclick(s.x + s.width / 2, s.y + s.height / 2);
  await doubleTap();
  await expect(stage).toHaveAttribute('data-scale', '2.50');
  await shot(page, testInfo, 'zoom-light');
  await doubleTap();
  await expect(stage).toHaveAttribute('data-scale', '1.00');
  // The way out is on screen while the bars are hidden.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(stage).toBeHidden();

  expect(errors).toEqual([]);
});

test('the category tab pages its grid and opens a category list with sub-categories', async ({
  page,
}, testInfo) => {
  await open(page, LOOKS[0].values);
  await page.getByTestId('tab-category').click();
  await expect(page.getByTestId('category-grid')).toBeVisible();
  // The category tab is a root screen here, so there must be nothing to go back to.
  await expect(page.getByTestId('back-button')).toHaveCount(0);
  await page
    .locator('ion-content:visible')
    .last()
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  await shot(page, testInfo, 'category-tab-light');
  await page.getByTestId('category-grid').getByTestId('category-tile').first().click();
  await expect(page.getByTestId('sub-strip')).toBeVisible();
  await page.getByTestId('sub-chip').nth(1).click();
  // Waits until the second chip reports itself as selected before looking at the list below it.
  await expect(page.getByTestId('sub-chip').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('service-list').getByTestId('service-card').first()).toBeVisible();
  await shot(page, testInfo, 'category-services-light');
});

// Skipping the first entry leaves three generated tests: dark, ar and ar-dark. The light look has
// its pictures from the tests above.
for (const look of LOOKS.slice(1)) {
  test(`screens in ${look.name}`, async ({ page }, testInfo) => {
    await open(page, look.values);
    const arabic = look.name.startsWith('ar');
    // Read once without retrying, which works because open() has already waited for the dashboard
    // to be drawn.
    if (arabic) expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByTestId('tab-category').click();
    await expect(page.getByTestId('category-grid')).toBeVisible();
    await shot(page, testInfo, `category-tab-${look.name}`);
    await expectWithinScreen(page, '[data-testid="category-tile"]', `category tab ${look.name}`);
    await page.getByTestId('category-grid').getByTestId('category-tile').first().click();
    await expect(page.getByTestId('service-list').getByTestId('service-card').first()).toBeVisible();
    await shot(page, testInfo, `service-list-${look.name}`);
    // The selector is limited to cards inside the service list, so cards elsewhere in the document
    // are not measured.
    await expectWithinScreen(
      page,
      '[data-testid="service-list"] [data-testid="service-card"]',
      `services ${look.name}`,
    );
    await page.getByTestId('open-filter').click();
    await expect(page.getByTestId('filter-providers')).toBeVisible();
    await page.getByTestId('filter-providers').locator('.filter-row').first().click();
    await shot(page, testInfo, `filter-${look.name}`);
    // The price tab is picked by position, since its label is translated in the Arabic looks and
    // the English name would not match.
    await page.getByRole('tab').last().click();
    await shot(page, testInfo, `filter-price-${look.name}`);
    await page.getByTestId('filter-apply').click();
    await expect(page.getByTestId('filter-price')).toHaveCount(0);
    await page.getByTestId('service-list').getByTestId('service-card').first().click();
    await expect(page.getByTestId('service-detail')).toBeVisible();
    await shot(page, testInfo, `service-detail-${look.name}`);
    if (arabic) {
      // Latin backend texts keep their own direction in the Arabic layout (cut at their end, punctuation where
      // it belongs); the crumbs between them follow the layout.
      const detail = page.getByTestId('service-detail');
      // Reads the computed direction, so it reflects inheritance and style rules as well as a dir
      // attribute on the element itself.
      const direction = (selector: string) =>
        detail
          .locator(selector)
          .first()
          .evaluate((el) => getComputedStyle(el).direction);
      expect(await direction('.detail-name')).toBe('ltr');
      // Questions and breadcrumbs are checked only when the service has them; the name is required
      // on every service page.
      if ((await detail.locator('.faq-title span').count()) > 0)
        expect(await direction('.faq-title span')).toBe('ltr');
      if ((await detail.getByTestId('detail-breadcrumb').count()) > 0) {
        expect(await direction('[data-testid="detail-breadcrumb"]')).toBe('rtl');
        expect(await direction('.detail-crumb')).toBe('ltr');
      }
    }
    const buy = page.getByTestId('package-buy');
    if ((await buy.count()) > 0) {
      await buy.first().scrollIntoViewIfNeeded();
      await buy.first().click();
      await expect(page.getByTestId('package-info')).toBeVisible();
      await shot(page, testInfo, `package-sheet-${look.name}`);
      // The sheet's closing is not awaited here. Scrolling goes through a script call that needs
      // no pointer, and a later click waits by itself until its target can receive it.
      await page.keyboard.press('Escape');
    }
    await page
      .locator('ion-content:visible')
      .last()
      .evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    const more = page.getByTestId('gallery-more');
    if ((await more.count()) > 0) {
      await more.click();
      await expect(page.getByTestId('gallery-grid')).toBeVisible();
      await shot(page, testInfo, `gallery-${look.name}`);
    }
  });
}

test('a customer signs in from the heart and keeps the favourite of the service page in step with the backend', async ({
  page,
}, testInfo) => {
  await open(page, LOOKS[0].values);
  await page.getByTestId('home-search').click();
  const cards = page.getByTestId('service-list').getByTestId('service-card');
  await expect(cards.first()).toBeVisible();
  // The third service is in the demo customer's wish list already, which a guest cannot see.
  await cards.nth(2).click();
  await expect(page.getByTestId('detail-header')).toBeVisible();
  const heart = page.getByTestId('detail-header').getByTestId('favourite-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('sign-in-email').locator('input').fill('demo@zorvia.app');
  await page.getByTestId('sign-in-password').locator('input').fill('12345678');
  await page.getByTestId('sign-in-button').click();
  // Sign-in returns to the same service page, so the heart located before is used again without
  // opening the service a second time.
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await shot(page, testInfo, 'service-detail-signed-in');

  // Asks the backend with a login of its own, separate from the session in the page, so the answer
  // does not depend on what the app has cached. It reads one page of 20, so comparing lengths
  // requires that the account has no more than 20 favourites.
  const favourites = async () => {
    const answer = await page.request.post(`${BACKEND}/api/login`, {
      data: { email: 'demo@zorvia.app', password: '12345678' },
    });
    const token = ((await answer.json()) as { data?: { api_token?: string } }).data?.api_token ?? '';
    const list = await page.request.get(`${BACKEND}/api/user-favourite-service?per_page=20&page=1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await list.json()) as { data: { id: number }[] }).data.map((s) => s.id);
  };
  // The baseline is taken after sign-in and before the first toggle. If it holds 3 ids, the
  // backend must go to 2 and return to 3.
  const before = await favourites();
  // Remove, then add back: the backend follows the heart each time.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Polled because the heart may change on screen before the backend has stored it. Waiting here
  // also keeps the removal from overlapping with the add that follows.
  await expect.poll(favourites).toHaveLength(before.length - 1);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(favourites).toHaveLength(before.length);
});
