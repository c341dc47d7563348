import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { expectWithinScreen } from './inView';
import { API } from './ports';

type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

const PRIYA = 'priya.nair@example.com';
const LUKAS = 'lukas.brandt@example.com';
const OMAR = 'omar.farouk@example.com';
const CHLOE = 'chloe.martin@example.com';

// An 8 by 8 PNG, the picture the customer picks from the file chooser.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQqziBFTEMLQkABkZXgRDDjAEAAAAASUVORK5CYII=',
  'base64',
);

async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** A guest past the walkthrough, on the dashboard. */
async function openAsGuest(page: Page, extra: Record<string, Stored> = {}): Promise<void> {
  await page.goto('/');
  // The first start writes the language; seed after it, or the seed is overwritten.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.selected_language_code') !== null);
  await seed(page, { IsFirstTime: { t: 'b', v: false }, theme_mode_index: { t: 'i', v: 0 }, ...extra });
  await page.reload();
  await expect(page.getByTestId('tab-profile')).toBeVisible();
}

async function openProfileTab(page: Page): Promise<void> {
  // A new task replaces the dashboard with a fade: wait until only the new one is left.
  await expect(page.getByTestId('dashboard')).toHaveCount(1);
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
}

/** Signs in from the profile tab's sign-in row, which ends on a fresh dashboard; then back on the tab. */
async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await openProfileTab(page);
  await page.getByTestId('profile-sign-in').click();
  await page.getByTestId('sign-in-email').locator('input').fill(email);
  await page.getByTestId('sign-in-password').locator('input').fill(password);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-header')).toBeVisible();
}

async function backendLogin(request: APIRequestContext, email: string, password: string) {
  const answer = await request.post(`${API}login`, { data: { email, password } });
  return { status: answer.status(), body: (await answer.json()) as { data?: Record<string, unknown> } };
}

/** Waits for the loader to go, then checks accessibility (not of the shared dialogs) and keeps a screenshot. */
async function look(page: Page, name: string, { axe = true } = {}): Promise<void> {
  await expect(page.locator('.app-loader-layer')).toHaveCount(0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  if (axe) await expectAccessible(page, name);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

const topScreen = (page: Page, testId: string) => page.getByTestId(testId).last();

/** The app bar's back arrow of the screen on top. */
async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').last().click();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${API}__test/reset`);
  await request.post(`${API}__test/faults/clear`);
});

test('edits the name, the picture and the place; country and state choices reset what depends on them', async ({
  page,
  request,
}) => {
  await openAsGuest(page);
  await openProfileTab(page);
  await expect(page.getByTestId('profile-header')).toHaveCount(0);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await expect(page.getByTestId('profile-delete-account')).toHaveCount(0);
  await look(page, 'profile-guest');

  await signIn(page, PRIYA);
  await expect(page.getByTestId('profile-name')).toHaveText('Priya Nair');
  await expect(page.getByTestId('profile-sign-in')).toHaveCount(0);
  await expect(page.getByTestId('profile-change-password')).toBeVisible();
  await look(page, 'profile-signed-in');

  await page.getByTestId('profile-edit').click();
  const editor = topScreen(page, 'edit-profile-screen');
  await expect(editor.getByTestId('edit-state')).toHaveValue('3924');
  await expect(editor.getByTestId('edit-city')).toHaveValue('42600');
  await look(page, 'edit-profile');

  // An empty name is refused on the device; nothing is sent.
  await editor.getByTestId('edit-first-name').locator('input').fill('');
  await editor.getByTestId('edit-save').click();
  await expect(editor.getByText('This field is required').first()).toBeVisible();
  await expect(editor).toBeVisible();

  await editor.getByTestId('edit-first-name').locator('input').fill('Priyanka');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('edit-profile-picture').click();
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(editor.getByTestId('picked-picture')).toBeVisible();

  // A new country: the state is to choose again and the city list is gone.
  await editor.getByTestId('edit-country').selectOption('101');
  await expect(editor.getByTestId('edit-state').locator('option', { hasText: 'Gujarat' })).toHaveCount(1);
  await expect(editor.getByTestId('edit-state')).toHaveValue('');
  await expect(editor.getByTestId('edit-city')).toHaveCount(0);
  await editor.getByTestId('edit-state').selectOption('4030');
  await expect(editor.getByTestId('edit-city')).toHaveValue('');
  await editor.getByTestId('edit-city').selectOption('57607');
  await editor.getByTestId('edit-save').click();

  await expect(page.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(page.getByText('Profile updated successfully.')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Priyanka Nair');
  const picture = page.getByTestId('profile-header').locator('img');
  await expect(picture).toHaveAttribute('src', /\/images\/uploads\//);

  const stored = await backendLogin(request, PRIYA, DEMO_PASSWORD);
  expect(stored.body.data).toMatchObject({
    first_name: 'Priyanka',
    country_id: 101,
    state_id: 4030,
    city_id: 57607,
    profile_image: await picture.getAttribute('src'),
  });

  // Opened again, the editor starts from the saved place.
  await page.getByTestId('profile-edit').click();
  await expect(topScreen(page, 'edit-profile-screen').getByTestId('edit-city')).toHaveValue('57607');
});

test('changes the password after the checks, and only the new one signs in', async ({ page, request }) => {
  await openAsGuest(page);
  await signIn(page, LUKAS);
  await page.getByTestId('profile-change-password').click();
  const screen = topScreen(page, 'change-password-screen');
  const fill = async (field: string, value: string) =>
    screen.getByTestId(`password-${field}`).locator('input').fill(value);

  await fill('oldPassword', '12345');
  await fill('newPassword', 'newpass99');
  await fill('reenterPassword', 'newpass98');
  await screen.getByTestId('password-confirm').click();
  await expect(screen.getByText('Minimum password length should be 6')).toBeVisible();
  await expect(screen.getByText('Password does not match')).toBeVisible();
  await look(page, 'change-password');

  await fill('oldPassword', 'wrongpass');
  await fill('reenterPassword', 'newpass99');
  await screen.getByTestId('password-confirm').click();
  await expect(page.getByText('The old password is incorrect.')).toBeVisible();
  await expect(screen).toBeVisible();

  await fill('oldPassword', DEMO_PASSWORD);
  await screen.getByTestId('password-confirm').click();
  await expect(page.getByText('Password changed successfully.')).toBeVisible();
  await expect(page.getByTestId('change-password-screen')).toHaveCount(0);
  await expect(page.getByTestId('dashboard')).toHaveAttribute('data-tab', '0');

  expect((await backendLogin(request, LUKAS, DEMO_PASSWORD)).status).toBe(422);
  expect((await backendLogin(request, LUKAS, 'newpass99')).status).toBe(200);

  // Signed out and in again with the new password.
  await openProfileTab(page);
  await page.getByTestId('profile-logout').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await signIn(page, LUKAS, 'newpass99');
  await expect(page.getByTestId('profile-name')).toHaveText('Lukas Brandt');
});

test('reads, opens and deletes own reviews', async ({ page }) => {
  await openAsGuest(page);
  await openProfileTab(page);
  // A guest is asked to sign in first, and then lands on the reviews.
  await page.getByTestId('profile-my-reviews').click();
  await page.getByTestId('sign-in-email').last().locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').last().locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').last().click();
  const screen = page.getByTestId('own-reviews');
  await expect(screen.getByTestId('own-review')).toHaveCount(2);
  await expect(screen.getByText('Spotless kitchen, on time and very friendly.')).toBeVisible();
  await look(page, 'my-reviews');

  // The review dialog closes without a save: the review stays as it is.
  await screen.getByTestId('own-review-edit').first().click();
  await expect(screen.getByText('Spotless kitchen, on time and very friendly.')).toBeVisible();

  await screen.getByTestId('own-review-delete').last().click();
  await expect(page.getByText('Are you sure you want to delete this review?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Your review has been deleted.')).toBeVisible();
  await expect(screen.getByTestId('own-review')).toHaveCount(1);
  await expect(screen.getByText('Great value bundle.')).toHaveCount(0);
});

test('theme, all five languages and the switches apply at once and survive a restart; the about page', async ({
  page,
}) => {
  await openAsGuest(page);
  await openProfileTab(page);
  await page.getByTestId('profile-settings').click();
  const settings = () => topScreen(page, 'setting-screen');
  await expect(settings()).toBeVisible();
  await expect(page.getByTestId('setting-auto-slider')).toHaveJSProperty('checked', true);
  await expect(page.getByTestId('setting-update-notify')).toHaveJSProperty('checked', true);
  await expect(page.getByTestId('setting-material-you')).toHaveCount(0);
  await look(page, 'settings-light');

  await page.getByTestId('setting-theme').click();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await look(page, 'settings-dark');

  await page.getByTestId('setting-auto-slider').click();
  await page.getByTestId('setting-update-notify').click();
  await expect(page.getByTestId('setting-auto-slider')).toHaveJSProperty('checked', false);

  const titles: [string, string, string][] = [
    ['hi', 'ऐप सेटिंग', 'ltr'],
    ['fr', "Paramètres de l'application", 'ltr'],
    ['de', 'App-Einstellungen', 'ltr'],
    ['en', 'App Setting', 'ltr'],
    ['ar', 'إعدادات التطبيق', 'rtl'],
  ];
  for (const [code, title, dir] of titles) {
    await settings().getByTestId('setting-language').click();
    const list = topScreen(page, 'languages-screen');
    await expect(list).toBeVisible();
    await list.getByTestId(`language-${code}`).click();
    await expect(page.getByTestId('languages-screen')).toHaveCount(0);
    await expect(page.locator('ion-title').last()).toHaveText(title);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
  }
  await settings().getByTestId('setting-language').click();
  await expect(topScreen(page, 'languages-screen').getByTestId('language-ar')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await look(page, 'languages-arabic-dark');
  await back(page);
  await look(page, 'settings-arabic-dark');

  // A restart keeps every choice.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await openProfileTab(page);
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('setting-auto-slider')).toHaveJSProperty('checked', false);
  await expect(page.getByTestId('setting-update-notify')).toHaveJSProperty('checked', false);
  await expect(page.locator('ion-title').last()).toHaveText('إعدادات التطبيق');
  await back(page);

  await page.getByTestId('profile-about').click();
  const about = topScreen(page, 'about-screen');
  await expect(about.getByTestId('about-description')).toHaveText(
    'Zorvia connects you with trusted local professionals.',
  );
  await expect(about.getByTestId('about-call')).toBeVisible();
  await expect(about.getByTestId('about-FACEBOOK_URL')).toBeVisible();
  await look(page, 'about-arabic-dark');
});

test('pages through the blog and opens an article with its pictures', async ({ page }) => {
  await openAsGuest(page);
  await openProfileTab(page);
  await page.getByTestId('profile-blogs').click();
  const list = page.getByTestId('blog-list');
  const items = list.getByTestId('blog-item');
  // The list is windowed: it counts what it holds, not what it draws.
  await expect(list).toHaveAttribute('data-item-count', '20');
  await look(page, 'blog-list');
  // The cards keep their gap in the window.
  const [first, second] = [await items.nth(0).boundingBox(), await items.nth(1).boundingBox()];
  expect(Math.round((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0)))).toBe(12);
  await expect
    .poll(async () => {
      await items.last().scrollIntoViewIfNeeded();
      return list.getAttribute('data-item-count');
    })
    .toBe('24');
  await items.first().scrollIntoViewIfNeeded();
  await page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')] as HTMLIonContentElement[];
    await contents[contents.length - 1]?.scrollToTop(0);
  });

  // The third post has five pictures: two thumbnails and "+3".
  await items.filter({ hasText: 'Choosing the right paint finish' }).first().click();
  const article = topScreen(page, 'blog-article');
  await expect(article.getByTestId('blog-title')).toHaveText('Choosing the right paint finish');
  await expect(article.getByTestId('blog-thumb')).toHaveCount(2);
  await expect(article.getByTestId('blog-more')).toHaveText('+3');
  await expect(article.getByTestId('blog-views')).toContainText('Views');
  // The backend's HTML is shown as formatted text, without anything that could run.
  await expect(article.getByTestId('blog-description').locator('li')).toHaveCount(3);
  await expect(article.getByTestId('blog-description').locator('script')).toHaveCount(0);
  await look(page, 'blog-article');

  await article.getByTestId('blog-more').click();
  await expect(topScreen(page, 'gallery-grid').locator('img')).toHaveCount(5);
  await back(page);
  await back(page);

  // The second post has one picture: no "+N" tile.
  await items.nth(1).click();
  await expect(topScreen(page, 'blog-article').getByTestId('blog-thumb')).toHaveCount(1);
  await expect(topScreen(page, 'blog-article').getByTestId('blog-more')).toHaveCount(0);
});

for (const [label, extra] of [
  ['dark', { theme_mode_index: { t: 'i', v: 1 } }],
  ['arabic', { selected_language_code: { t: 's', v: 'ar' } }],
] as [string, Record<string, Stored>][]) {
  test(`the account screens and the blog, ${label}`, async ({ page }) => {
    await openAsGuest(page, extra);
    await signIn(page, DEMO_EMAIL);
    await look(page, `profile-${label}`);
    await page.getByTestId('profile-edit').click();
    await expect(topScreen(page, 'edit-profile-screen').getByTestId('edit-city')).toBeVisible();
    await look(page, `edit-profile-${label}`);
    await back(page);
    await page.getByTestId('profile-change-password').click();
    await look(page, `change-password-${label}`);
    await back(page);
    await page.getByTestId('profile-my-reviews').click();
    await expect(page.getByTestId('own-review')).toHaveCount(2);
    await look(page, `my-reviews-${label}`);
    await back(page);
    // The favourites: services two to a row, providers one under the other.
    await page.getByTestId('profile-favourite-services').click();
    const favourites = page.getByTestId('favourite-services').getByTestId('service-card');
    await expect(favourites).toHaveCount(4);
    const tops = await favourites.evaluateAll((cards) =>
      cards.map((c) => Math.round(c.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(2);
    await look(page, `favourite-services-${label}`);
    await expectWithinScreen(
      page,
      '[data-testid="favourite-services"] [data-testid="service-card"]',
      `favourites ${label}`,
    );
    await back(page);
    await page.getByTestId('profile-favourite-providers').click();
    await expect(page.getByTestId('favourite-provider')).toHaveCount(2);
    await look(page, `favourite-providers-${label}`);
    await back(page);
    await page.getByTestId('profile-blogs').click();
    await expect(page.getByTestId('blog-list')).toHaveAttribute('data-item-count', '20');
    await look(page, `blog-list-${label}`);
    await expectWithinScreen(page, '[data-testid="blog-item"]', `blog ${label}`);
    await page.getByTestId('blog-item').first().click();
    await expect(topScreen(page, 'blog-article')).toBeVisible();
    await look(page, `blog-article-${label}`);
  });
}

test('deletes a customer account and lands signed out; the demo account is refused', async ({
  page,
  request,
}) => {
  await openAsGuest(page);
  await signIn(page, OMAR);
  await page.getByTestId('profile-delete-account').click();
  await expect(page.getByText('Your account will be deleted permanently.', { exact: false })).toBeVisible();
  await look(page, 'delete-account-question', { axe: false });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByTestId('profile-header')).toBeVisible();

  await page.getByTestId('profile-delete-account').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await expect(page.getByTestId('profile-header')).toHaveCount(0);
  expect((await backendLogin(request, OMAR, DEMO_PASSWORD)).status).toBe(422);

  await signIn(page, DEMO_EMAIL);
  await page.getByTestId('profile-delete-account').click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('The demo account cannot be deleted.')).toBeVisible();
  await expect(page.getByTestId('profile-header')).toBeVisible();
});

test('logs out without network: the session ends on the device', async ({ page, context }) => {
  await openAsGuest(page);
  await signIn(page, CHLOE);
  // The dialog's code is on the device in the phone app; here it is fetched once while online.
  await page.getByTestId('profile-logout').click();
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByTestId('profile-header')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('profile-logout').click();
  await expect(page.getByText('Oh No, You Are Leaving!')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.locator('ion-toast').getByText('Your internet appears to be offline')).toBeVisible();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
  await context.setOffline(false);
  // Opened again, the app starts signed out.
  await page.reload();
  await openProfileTab(page);
  await expect(page.getByTestId('profile-sign-in')).toBeVisible();
});
