/*
 * Walks the app through its launch paths in a real browser: splash, walkthrough, dashboard and
 * maintenance screen. The tests steer the app through localStorage, writing device settings as
 * typed records under one prefix and a remote config under a key of its own, then reloading so
 * that a new launch reads them. Each test calls freshInstall before it seeds, since that step
 * clears the storage. Walkthrough and maintenance screenshots wait for alone or settled, so that
 * no fade or half-finished swipe reaches the picture or the accessibility check.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessible } from './axe';

/**
 * The type does not tie the tag to the value, so the builders below keep them matched: flag(false)
 * is stored as {"t":"b","v":false}.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

/**
 * Has no CapacitorStorage prefix, so seed cannot write it. The dark and Arabic test removes the
 * same key by its literal: change both together.
 */
const REMOTE_KEY = 'zorvia.demo.remoteConfig';

async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  // The callback runs inside the page and sees nothing of this module, so the values travel as its
  // argument. Keys not passed keep what they hold.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

async function seedRemote(page: Page, changeLog: Record<string, unknown>): Promise<void> {
  // Replaces the whole config rather than merging into it. The tuple type from "as const" lets key
  // and value arrive as plain strings.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    REMOTE_KEY,
    JSON.stringify({ userChangeLog: changeLog }),
  ] as const);
}

async function stored(page: Page, key: string): Promise<Stored | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  // Null means the key was never written, which callers tell apart from a stored false.
  return raw === null ? null : (JSON.parse(raw) as Stored);
}

/** A clean device: nothing stored, nothing seeded. */
async function freshInstall(page: Page): Promise<void> {
  // Storage belongs to the origin, so the page must be open before it can be cleared. The reload
  // then launches from the emptied storage.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  // The splash stores the language it starts with; seeding before that write would be overwritten.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.selected_language_code') !== null);
}

/** Waits for a screen to stand alone, once the cross-fade from the one before has ended. */
async function alone(page: Page, testId: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  // Playwright counts an element with opacity 0 as visible, so the checks above can pass in
  // mid-fade. The opacity is read from the enclosing .ion-page; without one this keeps waiting
  // until the timeout.
  await page.waitForFunction((id) => {
    const screen = document.querySelector(`[data-testid="${id}"]`)?.closest('.ion-page');
    return !!screen && getComputedStyle(screen).opacity === '1';
  }, testId);
}

/** Waits until a walkthrough page has settled after a swipe or a tap on Next. */
async function settled(page: Page) {
  await page.waitForFunction(() => {
    const el = document.querySelector('.walk-pager');
    // In right-to-left layout scrollLeft runs negative, hence Math.abs. With a pager 400 px wide,
    // -800 leaves 0 and counts as settled, while 650 leaves 250 and does not. It tells that the
    // pager rests on a page, not on which one.
    return !!el && Math.abs(el.scrollLeft) % el.clientWidth < 1;
  });
}

test('a fresh install shows the splash, the walkthrough, then the dashboard; later launches skip both', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  // Attached before the first navigation, so errors from every launch in this test reach the final
  // check.
  page.on('pageerror', (e) => errors.push(e.message));
  await freshInstall(page);

  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Zorvia' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash-light.png') });
  await expectAccessible(page, 'splash-light');

  const walk = page.getByTestId('walkthrough-screen');
  await expect(walk).toBeVisible();
  await expect(walk.getByText('Welcome To Zorvia')).toBeVisible();
  await expect(walk.getByRole('button', { name: 'Next' })).toBeVisible();
  await alone(page, 'walkthrough-screen');
  await page.screenshot({ path: testInfo.outputPath('walkthrough-1-light.png') });
  await expectAccessible(page, 'walkthrough-1-light');

  // Three taps lead from the first page to the fourth. A heading scrolled out of the pager would
  // still count as visible, so its place in the viewport is checked instead.
  for (const title of ['Find your Services', 'Book a Service', 'Payment Gateway']) {
    await walk.getByRole('button', { name: 'Next' }).click();
    await expect(walk.getByRole('heading', { name: title })).toBeInViewport();
    await settled(page);
  }
  await expect(walk.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('walkthrough-4-light.png') });
  await expectAccessible(page, 'walkthrough-4-light');

  // Swiping back to the first page shows Next again.
  await page.locator('.walk-pager').evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(walk.getByRole('button', { name: 'Next' })).toBeVisible();
  // Reaching the last page does not count as finishing: the flag stays absent until the
  // walkthrough is left by its button.
  expect(await stored(page, 'IsFirstTime')).toBeNull();

  await walk.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  expect(await stored(page, 'IsFirstTime')).toEqual(flag(false));

  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // Checked after the dashboard shows; during the splash a count of zero would prove nothing.
  await expect(page.getByTestId('walkthrough-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a walkthrough left without finishing comes back at the next launch', async ({ page }) => {
  await freshInstall(page);
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
  // Finishes through Get Started, the other way out besides Skip. Each tap waits for the pager to
  // rest, so the next one starts from a whole page.
  await page.getByRole('button', { name: 'Next' }).click();
  await settled(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await settled(page);
  await page.getByRole('button', { name: 'Next' }).click();
  await settled(page);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('maintenance holds the app on its screen until a recheck finds it over', async ({ page }, testInfo) => {
  await freshInstall(page);
  await seedRemote(page, { inMaintenanceMode: true });
  await page.reload();
  // The fetch of this launch stores the flag; the splash of the next launch reads it, even on a first launch.
  await expect.poll(() => stored(page, 'inMaintenanceMode')).toEqual(flag(true));
  await page.reload();

  const screen = page.getByTestId('maintenance-screen');
  await expect(screen.getByText('Under Maintenance...')).toBeVisible();
  await expect(screen.getByText('Catch up after a while')).toBeVisible();
  await alone(page, 'maintenance-screen');
  await page.screenshot({ path: testInfo.outputPath('maintenance-light.png') });
  await expectAccessible(page, 'maintenance-light');

  // Still under maintenance: the recheck restarts into the same screen.
  await screen.getByRole('button', { name: 'Recheck' }).click();
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();

  // No reload follows: Recheck itself has to pick up the changed config.
  await seedRemote(page, { inMaintenanceMode: false });
  await page.getByRole('button', { name: 'Recheck' }).click();
  // The walkthrough and not the dashboard, because this install has never finished it.
  await expect(page.getByTestId('walkthrough-screen')).toBeVisible();
  expect(await stored(page, 'inMaintenanceMode')).toEqual(flag(false));
});

test('dark and Arabic', async ({ page }, testInfo) => {
  await freshInstall(page);
  // Index 1 selects dark and 0 light, as the startup spec asserts.
  await seed(page, { theme_mode_index: int(1), selected_language_code: text('ar') });
  await page.reload();

  const walk = page.getByTestId('walkthrough-screen');
  await expect(walk).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  await expect(walk.getByRole('button', { name: 'التالي' })).toBeVisible();
  await alone(page, 'walkthrough-screen');
  await page.screenshot({ path: testInfo.outputPath('walkthrough-1-dark-ar.png') });
  await expectAccessible(page, 'walkthrough-1-dark-ar');
  await walk.getByRole('button', { name: 'التالي' }).click();
  await settled(page);
  // Counts the dot's place among its siblings from zero, so 1 is the second page, in document
  // order whatever the reading direction. Polled because evaluate does not retry.
  await expect
    .poll(() =>
      page.locator('.walk-dot.is-current').evaluate((el) => [...el.parentElement!.children].indexOf(el)),
    )
    .toBe(1);
  await page.screenshot({ path: testInfo.outputPath('walkthrough-2-dark-ar.png') });
  await expectAccessible(page, 'walkthrough-2-dark-ar');

  await seedRemote(page, { inMaintenanceMode: true });
  // With the flag already stored, the very next launch opens on maintenance, without the extra
  // launch the maintenance test needs.
  await seed(page, { inMaintenanceMode: flag(true) });
  await page.reload();
  await alone(page, 'maintenance-screen');
  await page.screenshot({ path: testInfo.outputPath('maintenance-dark-ar.png') });
  await expectAccessible(page, 'maintenance-dark-ar');

  await seed(page, { theme_mode_index: int(0), selected_language_code: text('en') });
  await page.reload();
  await expect(page.getByTestId('maintenance-screen')).toBeVisible();
  await seed(page, { theme_mode_index: int(1) });
  // Config and stored flag are both reset before the reload, since a launch reads the flag and its
  // fetch writes it.
  await page.evaluate(() => localStorage.removeItem('zorvia.demo.remoteConfig'));
  await seed(page, { inMaintenanceMode: flag(false) });
  await page.reload();
  await alone(page, 'walkthrough-screen');
  await page.screenshot({ path: testInfo.outputPath('walkthrough-1-dark.png') });
  await expectAccessible(page, 'walkthrough-1-dark');
});

test.describe('following the system theme', () => {
  test.use({ colorScheme: 'dark' });

  test('the splash resolves "system" into dark mode', async ({ page }, testInfo) => {
    await freshInstall(page);
    // Sends this launch from the splash straight to the dashboard.
    await seed(page, { IsFirstTime: flag(false) });
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // No theme index is seeded, so dark has to come from the emulated system setting. A visible
    // splash may still lack the palette class.
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    await page.screenshot({ path: testInfo.outputPath('splash-dark.png') });
    await expectAccessible(page, 'splash-dark');
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });
});
