/*
 * Walks through the home tab as a guest and as a signed-in customer, from its sections and the tab
 * bar to the location switch, an opened service and the upcoming booking. Each test starts from
 * reset backend data, seeds preferences into localStorage and reloads, because the app picks them
 * up when it starts. Theme and language are changed the same way, so values seeded earlier in a
 * test stay in force until they are overwritten. Screenshots and accessibility checks are taken
 * along the way.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';
// The local backend the build talks to.
import { BACKEND } from './ports';
import { animationsSettled } from './settle';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

/**
 * These three helpers pair each tag with a value of the matching kind, which the `Stored` type
 * alone would not enforce.
 */
const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

/**
 * Merges into what is already stored, so it must run on a loaded page of the app and be followed
 * by a reload to take effect.
 */
async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** A returning guest: the walkthrough is done. */
async function openAsGuest(page: Page, extra: Record<string, Stored> = {}): Promise<void> {
  await page.goto('/');
  // Because `extra` comes last, passing `theme_mode_index: int(1)` replaces the light default of
  // 0.
  await seed(page, { IsFirstTime: flag(false), theme_mode_index: int(0), ...extra });
  await page.reload();
  await expect(page.getByTestId('home-sections')).toBeVisible({ timeout: 15_000 });
}

async function resetBackend(page: Page): Promise<void> {
  // Sent through Playwright's own request context and not from inside the page, so it works before
  // the app has been opened.
  await page.request.post(`${BACKEND}/api/__test/reset`);
}

/** Waits for the section fade-in to finish so screenshots show the settled page. */
async function settled(page: Page): Promise<void> {
  await animationsSettled(page);
}

test.beforeEach(async ({ page }) => {
  await resetBackend(page);
});

test('a guest browses the home tab, the tabs, the location switch and a service', async ({
  page,
  context,
}, testInfo) => {
  const errors: string[] = [];
  // Gathers uncaught exceptions during the whole walk; the list is compared with an empty one at
  // the end, so a failure shows the messages.
  page.on('pageerror', (e) => errors.push(e.message));
  // Granted before the app opens, so that no browser prompt can hold up the location switch later.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 23.0225, longitude: 72.5714 });

  await openAsGuest(page);
  await expect(page.getByTestId('home-slide').first()).toBeVisible();
  await expect(page.getByTestId('category-tile').first()).toBeVisible();
  await expect(page.getByTestId('home-featured').getByTestId('service-card').first()).toBeVisible();
  await expect(page.getByTestId('home-services').getByTestId('service-card').first()).toBeVisible();
  await expect(page.getByTestId('home-job-request')).toBeVisible();
  // A guest has no bell and no booking banner.
  await expect(page.getByTestId('home-bell')).toHaveCount(0);
  await expect(page.getByTestId('home-upcoming-booking')).toHaveCount(0);

  // The slider advances by itself.
  const dots = page.getByTestId('home-dots').locator('button');
  await expect(dots.nth(0)).toHaveAttribute('aria-current', 'true');
  // Nothing is clicked between these two checks, so only the slider's own timer can move the mark.
  // The longer timeout leaves room for its interval.
  await expect(dots.nth(1)).toHaveAttribute('aria-current', 'true', { timeout: 8000 });

  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('home-light.png') });
  await expectAccessible(page, 'home-light');

  // Every tab shows its own body; the home tab comes back fresh.
  const tabs: [string, string][] = [
    ['tab-booking', 'sign-in-screen'],
    ['tab-category', 'category-tile'],
    ['tab-chat', 'sign-in-screen'],
    ['tab-profile', 'profile-tab'],
  ];
  // Booking and chat need an account, so a guest gets the sign-in screen in both.
  for (const [tab, body] of tabs) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId(body).first()).toBeVisible();
    // The home tab is taken out of the page and not just hidden, which is why coming back to it
    // loads it again.
    await expect(page.getByTestId('home-tab')).toHaveCount(0);
  }
  // Listening starts only now, so the first load is not counted and returning to the tab must give
  // exactly 1 request.
  const dashboardCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/dashboard-detail')) dashboardCalls.push(r.url());
  });
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-sections')).toBeVisible();
  await expect.poll(() => dashboardCalls.length).toBe(1);

  // Current location on: the demo address shows and the request carries the position.
  const location = page.getByTestId('home-location');
  await expect(page.getByTestId('home-location-text')).toHaveText('All services available');
  await location.click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByTestId('home-location-text')).toHaveText(
    '12, Ashram Road, Ahmedabad, Gujarat, 380009, India',
  );
  await expect(location).toHaveAttribute('data-on', 'true');
  // Looks at the newest dashboard request only. The `?? ''` keeps the check a plain string
  // comparison when the list is empty.
  await expect.poll(() => dashboardCalls.at(-1) ?? '').toContain('latitude=23.0225');
  // The loader has to be gone before the switch is clicked again, since a layer above it could
  // take the click.
  await expect(page.getByTestId('loader-layer')).toHaveCount(0);

  // And off again, without asking for the position.
  await context.clearPermissions();
  // With the permission withdrawn the position can no longer be read, so switching off only works
  // if the app does not ask for it.
  await location.click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(page.getByTestId('home-location-text')).toHaveText('All services available');
  // The parameter must be absent altogether; an empty `latitude=` would fail as well.
  await expect.poll(() => dashboardCalls.at(-1) ?? '').not.toContain('latitude');

  // A service card opens its service.
  const card = page.getByTestId('home-services').getByTestId('service-card').first();
  // Read before the click, while the card is still on the visible screen, and compared with the
  // opened service afterwards.
  const name = (await card.locator('.service-card-name').textContent()) ?? '';
  // An empty name would be contained in any text and make the comparison below meaningless.
  expect(name).not.toBe('');
  await card.click();
  await expect(page.getByTestId('service-detail')).toBeVisible();
  await expect(page.getByTestId('service-detail')).toContainText(name);
  await expectAccessible(page, 'service-opened');
  await page.screenshot({ path: testInfo.outputPath('service-opened.png') });

  expect(errors).toEqual([]);
});

test('the home tab in dark mode and in Arabic', async ({ page }, testInfo) => {
  await openAsGuest(page, { theme_mode_index: int(1) });
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('home-dark.png') });
  await expectAccessible(page, 'home-dark');

  // The theme is set back as well, because the dark value seeded at the start of the test is still
  // stored.
  await seed(page, { selected_language_code: text('ar'), theme_mode_index: int(0) });
  await page.reload();
  await expect(page.getByTestId('home-sections')).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // Checks only that the English wording is gone, so the test does not depend on the exact
  // translation.
  await expect(page.getByTestId('home-location-text')).not.toHaveText('All services available');
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('home-arabic.png') });
  await expectAccessible(page, 'home-arabic');

  // Only the theme is written; the Arabic language is still stored from the step before, which
  // gives the fourth combination.
  await seed(page, { theme_mode_index: int(1) });
  await page.reload();
  await expect(page.getByTestId('home-sections')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('home-arabic-dark.png') });
  await expectAccessible(page, 'home-arabic-dark');
});

test('a signed-in customer sees the upcoming booking and the bell', async ({ page }, testInfo) => {
  await openAsGuest(page);
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill('demo@zorvia.app');
  await page.getByTestId('sign-in-password').locator('input').fill('12345678');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('tab-home').click();
  const banner = page.getByTestId('home-upcoming-booking');
  await expect(banner).toBeVisible();
  // The shape is two-digit day, three-character month, four-digit year and a 12-hour time:
  // "05-Mar-2030 09:30 AM" matches, "5-Mar-2030 9:30 AM" does not.
  await expect(banner.locator('.home-booking-date')).toHaveText(/^\d{2}-\w{3}-\d{4} \d{2}:\d{2} (AM|PM)$/);
  await expect(page.getByTestId('home-bell')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('home-signed-in.png') });
  await expectAccessible(page, 'home-signed-in');

  await banner.click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await expect(page.getByTestId('home-upcoming-booking')).toBeVisible();

  // Closed once, the banner stays away.
  await page.getByTestId('home-upcoming-booking-close').click();
  await expect(page.getByTestId('home-upcoming-booking')).toHaveCount(0);
  // The reload proves that the closing was remembered beyond the running page.
  await page.reload();
  await expect(page.getByTestId('home-sections')).toBeVisible();
  await expect(page.getByTestId('home-upcoming-booking')).toHaveCount(0);

  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-list')).toBeVisible();
});
