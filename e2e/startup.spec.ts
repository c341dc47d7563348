import { expect, type Page, test } from '@playwright/test';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

const text = (v: string): Stored => ({ t: 's', v });
const int = (v: number): Stored => ({ t: 'i', v });
const flag = (v: boolean): Stored => ({ t: 'b', v });

// A signed-in customer as an earlier launch left the device settings.
const signedInCustomer: Record<string, Stored> = {
  IS_LOGGED_IN: flag(true),
  USER_ID: int(17),
  FIRST_NAME: text('Mira'),
  LAST_NAME: text('Haddad'),
  USER_EMAIL: text('mira@example.test'),
  USERNAME: text('mira'),
  CONTACT_NUMBER: text('+92 300 1234567'),
  COUNTRY_ID: int(3),
  STATE_ID: int(4),
  CITY_ID: int(5),
  LOGIN_TYPE: text('user'),
  CURRENCY_COUNTRY_SYMBOL: text('$'),
  ENABLE_USER_WALLET: flag(true),
  theme_mode_index: int(0),
  // A returning customer: the walkthrough is behind them.
  IsFirstTime: flag(false),
};

async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** The screen after the splash, once the cross-fade is over. */
async function afterSplash(page: Page) {
  // The dashboard's home tab, with the bell that only a signed-in customer has.
  await expect(page.getByTestId('home-bell')).toBeVisible({ timeout: 15_000 });
  // The home tab may draw behind the splash: it counts once the splash has gone.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByText('This splash screen is not built yet.')).toHaveCount(0);
}

async function html(page: Page) {
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    dark: document.documentElement.classList.contains('ion-palette-dark'),
  }));
}

test('starts signed in, then follows the stored language and theme', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');
  await seed(page, signedInCustomer);
  await page.reload();

  // The splash comes first, then the screen after it with the restored customer.
  await expect(page.getByRole('heading', { name: 'Zorvia' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  await afterSplash(page);
  await expect(page).toHaveTitle('Zorvia');
  expect(await html(page)).toEqual({ lang: 'en', dir: 'ltr', dark: false });
  const englishHeading = await page.getByTestId('tab-home').textContent();
  await page.screenshot({ path: testInfo.outputPath('english-light.png') });

  // Nothing of the restored session was written back over the stored values.
  const firstName = await page.evaluate(() => localStorage.getItem('CapacitorStorage.FIRST_NAME'));
  expect(JSON.parse(firstName ?? 'null')).toEqual(text('Mira'));

  await seed(page, { selected_language_code: text('ar') });
  await page.reload();
  await afterSplash(page);
  expect(await html(page)).toEqual({ lang: 'ar', dir: 'rtl', dark: false });
  await expect(page.getByTestId('tab-home')).not.toHaveText(englishHeading ?? '');
  await page.screenshot({ path: testInfo.outputPath('arabic-light.png') });

  await seed(page, { theme_mode_index: int(1) });
  await page.reload();
  await afterSplash(page);
  expect(await html(page)).toEqual({ lang: 'ar', dir: 'rtl', dark: true });
  const background = await page
    .locator('ion-content')
    .last()
    .evaluate(
      (el) =>
        getComputedStyle(el).getPropertyValue('--background').trim() || getComputedStyle(el).backgroundColor,
    );
  expect(background).not.toMatch(/^(#fff|#ffffff|rgb\(255, 255, 255\))$/i);
  await page.screenshot({ path: testInfo.outputPath('arabic-dark.png') });

  await seed(page, { selected_language_code: text('en') });
  await page.reload();
  await afterSplash(page);
  await expect(page.getByTestId('tab-home')).toHaveText(englishHeading ?? '');
  expect(await html(page)).toEqual({ lang: 'en', dir: 'ltr', dark: true });
  await page.screenshot({ path: testInfo.outputPath('english-dark.png') });

  expect(errors).toEqual([]);
});
