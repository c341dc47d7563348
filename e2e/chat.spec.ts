/*
 * Drives the chat and notification screens of the app in a real browser and checks what the
 * customer sees against what is stored and pushed. The other side of the conversation is a
 * ChatPeer in a second page of the same context, so both sides share one local storage and a write
 * by one can be polled for by the other. Pushes are read back from the backend's test endpoint,
 * which is reset before each test. The chat test is one long story: its expected message counts,
 * unread badges and list order build on the steps before, so a step cannot be moved or dropped
 * alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD, PROVIDER_EMAIL } from '../backend/fixtures';
import { expectAccessible } from './axe';
import { ChatPeer } from './chatPeer';
import { expectWithinScreen } from './inView';
import { API } from './ports';

/**
 * Preferences are stored as JSON with a type tag, so a light theme is {"t":"i","v":0}. The type
 * does not tie tag to value: a mismatch such as 'i' with a string still compiles.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

const PROVIDER_UID = 'provider10chat';
/**
 * Written into the provider's users document as player_id and later expected as the sole recipient
 * of the push, which links the two ends of that check.
 */
const PROVIDER_PLAYER = 'provider-player-10';

async function seed(page: Page, values: Record<string, Stored>): Promise<void> {
  // The callback runs inside the browser and cannot see variables of this process, so the values
  // travel as its argument. Local storage belongs to an origin, so the page must already be on the
  // app when this is called.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, values);
}

/** Look: light or dark, English or Arabic; the page reloads with it. */
async function look(page: Page, dark: boolean, language: 'en' | 'ar'): Promise<void> {
  await seed(page, {
    theme_mode_index: { t: 'i', v: dark ? 1 : 0 },
    selected_language_code: { t: 's', v: language },
  });
  // A reload also drops the open screen state, so callers navigate to their screen again
  // afterwards.
  await page.reload();
}

/** The demo customer signed in on the Bookings tab, with the chat account linked. */
async function signIn(page: Page): Promise<string> {
  // The first visit only establishes the origin, because local storage cannot be written for the
  // app before a page of it is open. The reload after seeding then starts the app with those
  // values in place.
  await page.goto('/');
  await seed(page, { IsFirstTime: { t: 'b', v: false }, theme_mode_index: { t: 'i', v: 0 } });
  await page.reload();
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('sign-in-email').locator('input').fill(DEMO_EMAIL);
  await page.getByTestId('sign-in-password').locator('input').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('booking-tab')).toBeVisible();
  let uid = '';
  // The account id may be stored later than the tab appears, so it is polled for. A missing key
  // gives an empty string, which the pattern refuses because it needs at least one character. The
  // pattern also excludes slashes, which matters since the id becomes a segment of the document
  // paths ChatPeer builds.
  await expect
    .poll(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.UID'));
      uid = stored ? String((JSON.parse(stored) as Stored).v) : '';
      return uid;
    })
    .toMatch(/^[A-Za-z0-9_-]+$/);
  return uid;
}

async function pushes(page: Page): Promise<{ include_player_ids: string[]; contents: { en: string } }[]> {
  const answer = await page.request.get(`${API}__test/pushes`);
  // An array of never is assignable to the declared return type, so the cast satisfies the
  // compiler without checking the shape of the answer.
  return ((await answer.json()) as { pushes: never[] }).pushes;
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeEach(async ({ page }) => {
  // The chat test expects exactly one push in total, so it relies on starting with none recorded.
  await page.request.post(`${API}__test/reset`);
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

test('a conversation with a provider from both sides: read marks, presence, pushes, delete and clear', async ({
  page,
  context,
}) => {
  // Uncaught exceptions of the customer's page are gathered from before sign-in and compared with
  // an empty list at the very end. The peer pages have no such listener.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const me = await signIn(page);

  // No conversation yet.
  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('chat-tab').getByText('No Conversation')).toBeVisible();

  // The provider writes first, while the customer's conversation is closed: counted unread.
  const provider = await ChatPeer.open(context, PROVIDER_UID, {
    id: 10,
    email: PROVIDER_EMAIL,
    first_name: 'Sparkle',
    last_name: 'Home Services',
    display_name: 'Sparkle Home Services',
    player_id: PROVIDER_PLAYER,
  });
  await provider.send(me, 'Hello! Your cleaning is booked for Friday.');
  // A locator is looked up afresh at each use, so this same row keeps working after the list
  // reorders and after every reload below.
  const row = page.getByTestId('chat-user-item').filter({ hasText: 'Sparkle Home Services' });
  await expect(row).toContainText('Sparkle Home Services');
  await expect(row).toContainText('Hello! Your cleaning is booked for Friday.');
  await expect(row.getByTestId('unread-count')).toHaveText('1');

  // Latest conversation first, live: a Fixwright writes later and moves to the top.
  const fixwright = await ChatPeer.open(context, 'fixwright20chat', {
    id: 20,
    email: 'sam.carter@example.com',
    first_name: 'Sam',
    last_name: 'Carter',
    display_name: 'Sam Carter',
  });
  await fixwright.send(me, 'I will be the one coming on Friday.');
  const names = page.getByTestId('chat-user-item').locator('.chat-user-name');
  await expect(names).toHaveText(['Sam Carter', 'Sparkle Home Services']);
  // Closing the page does not remove what it wrote: the documents stay in the shared local
  // storage, and this conversation is still expected in second place near the end.
  await fixwright.page.close();
  await expectAccessible(page, 'chat list');
  await expectWithinScreen(page, '[data-testid="chat-user-item"]', 'chat list');
  await shot(page, 'chat-list');

  // Opening it reads the message (in both copies) and announces presence to the provider.
  await row.click();
  const screen = page.getByTestId('chat-screen');
  await expect(screen.getByTestId('chat-bubble')).toHaveCount(1);
  // The provider's send() stored this message as unread, because the customer had no fresh
  // presence then. Only opening the conversation can turn the mark in the provider's copy to true.
  await expect.poll(async () => (await provider.ownCopy(me)).map((m) => m.isMessageRead)).toEqual([true]);
  await expect
    .poll(async () => {
      const entry = await provider.get(`users/${PROVIDER_UID}/contact`, me);
      // The same rule that send() applies: isOnline must be 1 and the stamp less than 60 seconds
      // old. An entry stamped 61 seconds ago would count as absent.
      return entry?.isOnline === 1 && Date.now() - Number(entry.onlineAt) < 60_000;
    })
    .toBe(true);

  // The provider is not in the conversation: the message is stored unread and pushed.
  const input = page.getByTestId('chat-input').locator('textarea');
  await input.fill('Great, see you then.');
  await page.getByTestId('chat-send').click();
  await expect(screen.getByTestId('chat-bubble').filter({ hasText: 'Great, see you then.' })).toBeVisible();
  await expect(input).toHaveValue('');
  await expect
    .poll(async () => (await provider.ownCopy(me)).map((m) => m.message))
    .toContain('Great, see you then.');
  // Waiting for the count first makes sure the destructuring below finds an entry, as the push may
  // arrive after the message is stored.
  await expect.poll(async () => (await pushes(page)).length).toBe(1);
  const [push] = await pushes(page);
  expect(push?.include_player_ids).toEqual([PROVIDER_PLAYER]);
  expect(push?.contents.en).toBe('Great, see you then.');
  const mine = screen.getByTestId('chat-bubble').filter({ hasText: 'Great, see you then.' });
  await expect(mine.getByTestId('read-mark')).toHaveAttribute('data-read', 'false');

  // The provider opens the conversation and reads: the double tick shows; the next message is not pushed.
  await provider.presence(me, 1);
  // Presence alone affects messages sent from now on; the one already stored needs markRead() to
  // change its mark in both copies.
  await provider.markRead(me);
  await expect(mine.getByTestId('read-mark')).toHaveAttribute('data-read', 'true');
  await input.fill('Could you bring a ladder?');
  await input.press('Enter');
  await expect(
    screen.getByTestId('chat-bubble').filter({ hasText: 'Could you bring a ladder?' }),
  ).toBeVisible();
  await expect
    .poll(
      async () =>
        (await provider.ownCopy(me)).find((m) => m.message === 'Could you bring a ladder?')?.isMessageRead,
    )
    .toBe(true);
  // This check does not retry. It comes after the new message was found stored as read, and the
  // total of 1 is still the push for the earlier message.
  expect(await pushes(page)).toHaveLength(1);

  // A reply while the customer's conversation is open is read at once.
  await provider.send(me, 'Sure, I will.');
  await expect(screen.getByTestId('chat-bubble').filter({ hasText: 'Sure, I will.' })).toBeVisible();
  // Two routes lead to true: send() stores the message as read when the customer's presence is
  // fresh, and otherwise the open conversation has to mark it. The poll accepts either.
  await expect
    .poll(async () => (await provider.ownCopy(me)).find((m) => m.message === 'Sure, I will.')?.isMessageRead)
    .toBe(true);
  await expectAccessible(page, 'conversation');
  await shot(page, 'chat-conversation');

  // Deleting one message removes it from this side only.
  await screen
    .getByTestId('chat-bubble')
    .filter({ hasText: 'Could you bring a ladder?' })
    .click({ button: 'right' });
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(
    screen.getByTestId('chat-bubble').filter({ hasText: 'Could you bring a ladder?' }),
  ).toHaveCount(0);
  // Reads the provider's copy after the bubble has gone from the customer's screen, so a deletion
  // that reached both copies would fail here.
  expect((await provider.ownCopy(me)).map((m) => m.message)).toContain('Could you bring a ladder?');

  // Dark and Arabic after a reload: the store outlives it.
  const reopen = async () => {
    await page.getByTestId('tab-chat').click();
    await row.click();
  };
  await look(page, true, 'en');
  await reopen();
  // Four messages have been exchanged and one was deleted on this side, which leaves 4 - 1 = 3.
  // The same count is expected after each change of look.
  await expect(screen.getByTestId('chat-bubble')).toHaveCount(3);
  await expectAccessible(page, 'conversation dark');
  await shot(page, 'chat-conversation-dark');
  await look(page, false, 'ar');
  await reopen();
  await expect(screen.getByTestId('chat-bubble')).toHaveCount(3);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectAccessible(page, 'conversation arabic');
  await shot(page, 'chat-conversation-arabic');
  await look(page, false, 'en');
  await reopen();
  await expect(screen.getByTestId('chat-bubble')).toHaveCount(3);

  // Back on the list: presence 0 for the provider; a reply now is counted unread, newest first.
  await page.getByTestId('back-button').last().click();
  // Waiting for 0 is needed before the next send(). With isOnline still 1 and a recent stamp,
  // send() would store the message as already read and the unread badge expected below would not
  // be justified.
  await expect.poll(async () => (await provider.get(`users/${PROVIDER_UID}/contact`, me))?.isOnline).toBe(0);
  await provider.send(me, 'Running ten minutes late.');
  await expect(row.getByTestId('unread-count')).toHaveText('1');
  await expect(row).toContainText('Running ten minutes late.');
  // The order is the reverse of the earlier one, because send() renewed lastMessageTime on the
  // provider's entry.
  await expect(names).toHaveText(['Sparkle Home Services', 'Sam Carter']);
  await look(page, true, 'ar');
  await page.getByTestId('tab-chat').click();
  await expect(row.getByTestId('unread-count')).toHaveText('1');
  await expectAccessible(page, 'chat list arabic dark');
  await expectWithinScreen(page, '[data-testid="chat-user-item"]', 'chat list arabic dark');
  await shot(page, 'chat-list-arabic-dark');
  // Back to English before clearing, since the confirmation button and the empty text are found by
  // their English words.
  await look(page, false, 'en');

  // Clearing empties this side; the provider keeps every message.
  await reopen();
  await page.getByTestId('chat-menu').click();
  await page.getByTestId('clear-chat').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(screen.getByText('No Conversation')).toBeVisible();
  // All five messages of the story remain here: three from the provider and two from the customer,
  // including the one the customer deleted.
  expect(await provider.ownCopy(me)).toHaveLength(5);
  await shot(page, 'chat-cleared');
  expect(errors).toEqual([]);
});

test('the notification list: read, mark all read, open the booking it names', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-bell').click();
  const rows = page.getByTestId('notification-row');
  await expect(rows.first()).toBeVisible();
  // Taken once as the baseline: marking as read and returning from a booking must both leave the
  // number of rows unchanged.
  const count = await rows.count();
  expect(count).toBeGreaterThan(3);
  // At least one unread row must exist first, or the later expectation of zero unread rows would
  // hold without the button doing anything.
  await expect(page.locator('[data-testid="notification-row"][data-read="false"]').first()).toBeVisible();
  await expect(page.getByTestId('home-bell')).toBeHidden();
  await expectAccessible(page, 'notifications');
  await expectWithinScreen(page, '[data-testid="notification-row"]', 'notifications');
  await shot(page, 'notifications');

  await page.getByTestId('mark-all-read').click();
  await expect(page.locator('[data-testid="notification-row"][data-read="false"]')).toHaveCount(0);
  await expect(rows).toHaveCount(count);

  // A booking notification opens the booking it names; back on the list it loads again.
  const first = rows.first();
  const name = (await first.textContent()) ?? '';
  // Takes the digits after the first hash, so a row containing "#42" yields "42". A row without
  // such a number gives undefined, and the next check stops the test before it searches for
  // "#undefined".
  const id = /#(\d+)/.exec(name)?.[1];
  expect(id).toBeTruthy();
  await first.click();
  await expect(page.getByTestId('booking-detail')).toBeVisible();
  // The last match is used because the list underneath may still be in the DOM and contain the
  // same number.
  await expect(page.getByText(`#${id}`, { exact: false }).last()).toBeVisible();
  await page.getByTestId('back-button').last().click();
  await expect(rows).toHaveCount(count);

  const openList = async () => {
    await page.getByTestId('home-bell').click();
    await expect(rows.first()).toBeVisible();
    // The home page under it has gone (the page transition is over).
    await expect(page.getByTestId('home-bell')).toBeHidden();
  };
  await look(page, true, 'en');
  // The reload closed the list, so it is reached through the bell again, and openList() waits for
  // the transition before anything is measured.
  await openList();
  await expectAccessible(page, 'notifications dark');
  await shot(page, 'notifications-dark');
  await look(page, false, 'ar');
  await openList();
  await expectAccessible(page, 'notifications arabic');
  await expectWithinScreen(page, '[data-testid="notification-row"]', 'notifications arabic');
  await shot(page, 'notifications-arabic');
  expect(errors).toEqual([]);
});
