/*
 * Browser tests of what a guest sees while a screen's code is still on its way: the download fails
 * because the browser is offline or one asset is aborted, or the tab is being swapped in right
 * after sign-in. Each test starts with openAsGuest, which seeds storage before the app boots, and
 * breaks the network only afterwards, so the dashboard itself can load. The panel locator finds
 * the visible error panel, whose button retries the load. The backend and its request log are
 * reset before each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { API } from './ports';
import { animationsSettled } from './settle';

/**
 * The tag is not tied to the kind of v by the type, so int and text keep the two in step: int(1)
 * is stored as {"t":"i","v":1}.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };
const int = (v: number): Stored => ({ t: 'i', v });
const text = (v: string): Stored => ({ t: 's', v });

/**
 * Each entry becomes one run of the offline test. The name ends up in the test title and the
 * screenshot file, so it must be unique, and offline must be the wording for the stored language.
 */
const LOOKS: { name: string; values: Record<string, Stored>; offline: string }[] = [
  { name: 'light', values: { theme_mode_index: int(0) }, offline: 'Your internet appears to be offline' },
  { name: 'dark', values: { theme_mode_index: int(1) }, offline: 'Your internet appears to be offline' },
  {
    name: 'ar',
    values: { theme_mode_index: int(0), selected_language_code: text('ar') },
    offline: 'يبدو أنك غير متصل بالإنترنت',
  },
  {
    name: 'ar-dark',
    values: { theme_mode_index: int(1), selected_language_code: text('ar') },
    offline: 'يبدو أنك غير متصل بالإنترنت',
  },
];

/** A guest past the walkthrough, on the dashboard; the stored values are there before any app code runs. */
async function openAsGuest(page: Page, values: Record<string, Stored>): Promise<void> {
  // The script runs before the page's own scripts on every navigation, so a reload would write
  // these values again. The entries go in as an argument because the function is serialised and
  // cannot see variables out here.
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    },
    { IsFirstTime: { t: 'b', v: false } as Stored, ...values },
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-profile')).toBeVisible();
  // The test hooks load once the first screen is drawn; going offline before they are in would fail them.
  await page.waitForFunction(() => {
    const w = window as unknown as Record<string, unknown>;
    return w.__zorviaE2e !== undefined && w.__zorviaPaymentTest !== undefined;
  });
}

/**
 * Hidden panels are skipped, so a count of 0 means that none is on show.
 */
const panel = (page: Page) => page.locator('[data-testid="load-error"]:visible');

test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/requests/clear`);
});

for (const look of LOOKS) {
  test(`a tab first opened offline shows the error panel, and Reload brings it (${look.name})`, async ({
    page,
    context,
  }, testInfo) => {
    const errors: string[] = [];
    // Attached before the first load. The list stays empty only if the app handles the failed
    // download itself instead of leaving an uncaught error.
    page.on('pageerror', (e) => errors.push(e.message));
    await openAsGuest(page, look.values);
    await context.setOffline(true);
    await page.getByTestId('tab-profile').click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page)).toContainText(look.offline);
    // The failure must stay inside the tab: the tab bar is still there to leave by.
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: testInfo.outputPath(`tab-load-error-${look.name}.png`) });
    await expectAccessible(page, `tab load error ${look.name}`);

    await context.setOffline(false);
    // The network is back before the tap, or the retry would fail again. The button is found by
    // role alone, which works in both languages but needs the panel to hold just one button.
    await panel(page).getByRole('button').click();
    await expect(page.getByTestId('profile-tab')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a pushed screen whose code fails to load shows the panel with a way back; Reload opens it', async ({
  page,
}, testInfo) => {
  await openAsGuest(page, LOOKS[0].values);
  // The failure of one download, the device otherwise online.
  let refused = 0;
  // The star covers the changing part of the file name. The route must be in place before the
  // screen is first opened, since code already loaded is not fetched again.
  await page.route('**/assets/ViewAllServiceScreen-*.js', async (route) => {
    refused++;
    await route.abort('failed');
  });
  await page.getByTestId('home-search').click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page)).toContainText('Something Went Wrong');
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath('screen-load-error.png') });
  await expectAccessible(page, 'screen load error');

  // A second tap while the download is refused again keeps the panel.
  const before = refused;
  await panel(page).getByRole('button').click();
  // The panel is already visible, so looking at it alone would prove nothing. The counter going
  // up, say from 1 to 2, shows that the tap really started another download.
  await expect.poll(() => refused).toBeGreaterThan(before);
  await expect(panel(page)).toBeVisible();

  await page.unrouteAll();
  await panel(page).getByRole('button').click();
  await expect(page.getByTestId('service-search')).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
  // It is the screen itself on the stack: back leads home.
  await page.locator('.ion-page:visible').last().getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-search')).toBeVisible();
});

test('after signing in on a tab, every frame shows the form or the tab, never an empty body', async ({
  page,
}) => {
  await openAsGuest(page, LOOKS[0].values);
  await page.getByTestId('tab-booking').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  // Samples every frame from the tap until the tab shows.
  await page.evaluate(() => {
    // Shown means having a box with some area; an element under display: none measures 0 by 0.
    // Opacity is not looked at, so a faded element still counts.
    const shows = (selector: string) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const frames: { form: boolean; tab: boolean }[] = [];
    // The window holds the same array that the sampler keeps filling, which lets the later
    // evaluate call read it.
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    const sample = () => {
      const frame = {
        form: shows('[data-testid="sign-in-screen"]'),
        tab: shows('[data-testid="booking-tab"]'),
      };
      frames.push(frame);
      // The frame is pushed before this check, so the sampling ends with a frame that has the tab.
      if (!frame.tab) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible();
  const frames = await page.evaluate(
    () => (window as unknown as { frames_: { form: boolean; tab: boolean }[] }).frames_,
  );
  // With no samples at(-1) is undefined and this fails, so the next check cannot pass on an empty
  // list.
  expect(frames.at(-1)?.tab).toBe(true);
  // Both at once is allowed, as during a transition; only a frame with neither counts as empty.
  expect(frames.filter((f) => !f.form && !f.tab)).toEqual([]);
  await expect(page.getByTestId('loader-layer')).toHaveCount(0);
});
