/*
 * Draws the contact cards of a booking, the chat list and the chat screen in a real browser page
 * and checks what a customer sees and can tap. The document store and the launcher are in-memory
 * ones, made anew for each test, while the review dialog, the toasts and the session call are
 * mocks that record their calls in module-level objects. A test puts its data in place, calls
 * show(), acts through the page and polls for the outcome. Since the recorders and appStore
 * outlive a test, the hooks reset them around each one.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BookingData } from '../../model/BookingData';
import { ChatMessageModel } from '../../model/ChatMessageModel';
import { asObject } from '../../model/json';
import { ServiceData } from '../../model/ServiceData';
import { UserData } from '../../model/UserData';
import { NavHost } from '../../navigation/NavHost';
import { setDocumentStore } from '../../platform/documentStore';
import { MemoryDocumentStore } from '../../platform/documentStore/MemoryDocumentStore';
import { MemoryLauncher, setLauncher } from '../../platform/launcher/Launcher';
import { getChatServices } from '../../services/appServices';
import { appStore } from '../../store/AppStore';
import { BookingDetailFixwrightWidget } from '../booking/component/BookingDetailFixwrightWidget';
import { BookingDetailProviderWidget } from '../booking/component/BookingDetailProviderWidget';
import { ChatListScreen } from './ChatListScreen';
import { UserChatScreen } from './UserChatScreen';

/**
 * Vitest moves vi.mock above the imports, so whatever a factory uses has to come from vi.hoisted.
 * The result is what the mocked dialog resolves to: undefined for closed without a change, true
 * for a saved one.
 */
const review = vi.hoisted(() => ({ result: undefined as unknown, calls: [] as unknown[] }));
vi.mock('../review/AddReviewDialog', () => ({
  showAddReviewDialog: async (props: unknown) => {
    review.calls.push(props);
    return review.result;
  },
}));
/**
 * Texts in the order they were shown; tests read the latest with at(-1).
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../navigation/toast', () => ({
  toast: async (text: string) => {
    toasts.push(text);
  },
}));
const connect = vi.hoisted(() => ({ calls: 0 }));
vi.mock('../../services/session', () => ({
  // Setting the uid in the store is the part the screens react to, so the mock does just that and
  // counts the call.
  setUserInFirebaseIfNotRegistered: async () => {
    connect.calls++;
    await appStore.setUId('newChatUid1', true);
  },
}));

// Pins one Ionic look, so the result does not depend on the platform the browser reports.
setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;
let launcher: MemoryLauncher;
let store: MemoryDocumentStore;
let shown: React.ReactNode = null;

/**
 * NavHost takes a component, not an element, so the view under test reaches it through the shown
 * variable. The fixed 412 by 800 box gives flex children and scrolling lists a definite height.
 */
function Home() {
  return <div style={{ width: 412, height: 800, display: 'flex', flexDirection: 'column' }}>{shown}</div>;
}

let rendered = false;

/** Shows a view as the root screen; a second call starts the screen stack again with the new view. */
function show(node: React.ReactNode) {
  // Set before rendering, since Home reads it while it renders.
  shown = node;
  if (rendered) {
    // A React root cannot render again after unmount, so a new one is made on the same host.
    root.unmount();
    root = createRoot(host);
  }
  rendered = true;
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
}

/**
 * Going through fromJson lets the tests write the field names of the JSON and covers the parsing
 * too.
 */
const user = (json: Record<string, unknown>) => UserData.fromJson(asObject(json));
const booking = (json: Record<string, unknown>) => BookingData.fromJson(asObject(json));

beforeEach(async () => {
  // Emptied in place, not replaced: the mock factories hold on to this same array.
  toasts.length = 0;
  review.calls.length = 0;
  review.result = undefined;
  connect.calls = 0;
  launcher = new MemoryLauncher();
  setLauncher(launcher);
  store = new MemoryDocumentStore();
  setDocumentStore(store);
  // Signed in, but without a chat uid. Tests that need a chat account of their own set one, the
  // others start from the connect panel.
  await appStore.setLoggedIn(true, true);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  rendered = false;
});

afterEach(async () => {
  // Unmounted before the uid is cleared, so no screen still on the page reacts to that change.
  root.unmount();
  host.remove();
  await appStore.setUId('', true);
});

describe('BookingDetailProviderWidget', () => {
  // The e-mail and the address hold "+", "&" and spaces, which change the meaning of a link when
  // they are not encoded.
  const provider = {
    display_name: 'Sparkle Home Services',
    is_verify_provider: 1,
    email: 'team+pro@sparkle.test',
    contact_number: '+1 555 0100',
    address: '12 Main St & 3rd',
  };

  it('shows no contact rows where the customer may not contact the provider, the verified mark stays', async () => {
    show(<BookingDetailProviderWidget providerData={user(provider)} canCustomerContact={false} />);
    await expect.element(page.getByText('Sparkle Home Services')).toBeVisible();
    await expect.element(page.getByTestId('provider-verified')).toBeVisible();
    // Checked only after the name and the mark are visible; on a page not drawn yet, a check for
    // absence would pass for nothing.
    expect(document.querySelector('[data-testid="provider-email"]')).toBeNull();
  });

  it('opens mail, map and phone with their parts encoded; no address, no address row', async () => {
    show(<BookingDetailProviderWidget providerData={user(provider)} canCustomerContact />);
    await page.getByTestId('provider-email').click();
    await page.getByTestId('provider-address').click();
    await page.getByTestId('provider-phone').click();
    // In the mail link "+" becomes %2B while "@" stays. In the map link "&" becomes %26, as a bare
    // one would end the query after "12 Main St". In the phone link the leading "+" stays and each
    // space becomes %20.
    await expect
      .poll(() => launcher.opened.map((o) => o.url))
      .toEqual([
        'mailto:team%2Bpro@sparkle.test',
        'https://www.google.com/maps/search/?api=1&query=12%20Main%20St%20%26%203rd',
        'tel:+1%20555%200100',
      ]);
    // Same provider with an empty address: the e-mail row shows that the card is drawn before the
    // address row is looked for.
    show(
      <BookingDetailProviderWidget providerData={user({ ...provider, address: '' })} canCustomerContact />,
    );
    await expect.element(page.getByTestId('provider-email')).toBeVisible();
    expect(document.querySelector('[data-testid="provider-address"]')).toBeNull();
  });

  it('the name opens the profile; the contact rows and the avatar are buttons of their own, none inside another', async () => {
    const opened = vi.fn();
    show(
      <BookingDetailProviderWidget providerData={user(provider)} canCustomerContact onOpenProfile={opened} />,
    );
    await page.getByRole('button', { name: 'Sparkle Home Services' }).click();
    expect(opened).toHaveBeenCalledTimes(1);
    await page.getByTestId('provider-phone').click();
    // Still one call: a tap on the phone row does not also count as a tap on the name.
    expect(opened).toHaveBeenCalledTimes(1);
    const card = page.getByTestId('provider-card').element();
    // closest() looks at the card itself and everything around it, the next query at everything
    // inside. Together they rule out a button within a button, which HTML does not allow.
    expect(card.closest('button, [role="button"]')).toBeNull();
    expect(card.querySelector('button button, [role="button"] button')).toBeNull();
  });
});

describe('BookingDetailFixwrightWidget', () => {
  // Has no contact_number on purpose; a test that needs one adds it.
  const fixwright = { id: 20, display_name: 'Sam Carter', first_name: 'Sam', email: 'sam@x.test' };
  const service = ServiceData.fromJson(asObject({ id: 7 }));

  it('has no call button without a number; WhatsApp gets digits only and no "+" before a national number', async () => {
    show(
      <BookingDetailFixwrightWidget
        fixwrightData={user({ ...fixwright, contact_number: '0151-234 5678' })}
        serviceDetail={service}
        bookingDetail={booking({ id: 5, status: 'accept' })}
        onUpdate={() => undefined}
      />,
    );
    await page.getByTestId('fixwright-whatsapp').click();
    // "0151-234 5678" loses its hyphen and space and becomes 01512345678. It starts with 0, a
    // national number, so no "+" is put before it.
    await expect.poll(() => launcher.opened).toEqual([{ url: 'https://wa.me/01512345678', external: true }]);
    await expect.element(page.getByTestId('fixwright-call')).toBeVisible();

    show(
      <BookingDetailFixwrightWidget
        fixwrightData={user(fixwright)}
        serviceDetail={service}
        bookingDetail={booking({ id: 5, status: 'accept' })}
        onUpdate={() => undefined}
      />,
    );
    // The chat button is there without a number as well, so waiting for it makes the two absence
    // checks below count.
    await expect.element(page.getByTestId('fixwright-chat')).toBeVisible();
    expect(document.querySelector('[data-testid="fixwright-call"]')).toBeNull();
    expect(document.querySelector('[data-testid="fixwright-rate"]')).toBeNull();
  });

  // All three bookings are completed, so payment and price decide. With 40 still pending there is
  // no rating; a price of 0 allows it although the payment is pending; 40 paid allows it too.
  it.each([
    [
      'completed and unpaid with a price: no rating',
      { status: 'completed', payment_status: 'pending', price: 40 },
      null,
    ],
    [
      'completed and free: rate',
      { status: 'completed', payment_status: 'pending', price: 0 },
      'Rate Fixwright',
    ],
    [
      'completed and paid: rate',
      { status: 'completed', payment_status: 'paid', price: 40 },
      'Rate Fixwright',
    ],
  ])('%s', async (_name, fields, label) => {
    show(
      <BookingDetailFixwrightWidget
        fixwrightData={user(fixwright)}
        serviceDetail={service}
        bookingDetail={booking({ id: 5, ...fields })}
        onUpdate={() => undefined}
      />,
    );
    await expect.element(page.getByTestId('fixwright-chat')).toBeVisible();
    const rate = document.querySelector('[data-testid="fixwright-rate"]');
    // A missing button gives undefined, turned into null here to match the first row of the table.
    expect(rate?.textContent ?? null).toBe(label);
  });

  it('edits the existing review and reloads only after a change', async () => {
    const onUpdate = vi.fn();
    // The review carries the same booking 5 and service 7 as the props below, so it is the
    // customer's own review of this very job.
    const rated = user({
      ...fixwright,
      fixwright_review: { id: 3, booking_id: 5, service_id: 7, customer_id: 1, rating: 4, review: 'Good' },
    });
    show(
      <BookingDetailFixwrightWidget
        fixwrightData={rated}
        serviceDetail={service}
        bookingDetail={booking({ id: 5, status: 'completed', payment_status: 'paid', price: 40 })}
        onUpdate={onUpdate}
      />,
    );
    await expect.element(page.getByText('Edit Your Review')).toBeVisible();
    await page.getByTestId('fixwright-rate').click();
    await expect.poll(() => review.calls.length).toBe(1);
    // The three ids come from three different props: the booking, the service and the Fixwright.
    expect(review.calls[0]).toMatchObject({ bookingId: 5, serviceId: 7, fixwrightId: 20 });
    expect(
      (review.calls[0] as { customerReview: { id: number; review: string } }).customerReview,
    ).toMatchObject({
      id: 3,
      review: 'Good',
    });
    // The mocked dialog resolved to undefined here, which counts as closed without a change.
    expect(onUpdate).not.toHaveBeenCalled();
    // From now on the dialog reports a change, so the second tap leads to exactly one reload.
    review.result = true;
    await page.getByTestId('fixwright-rate').click();
    await expect.poll(() => onUpdate.mock.calls.length).toBe(1);
  });

  it('says the Fixwright is not available for chat when no users document has the e-mail', async () => {
    show(
      <BookingDetailFixwrightWidget
        fixwrightData={user(fixwright)}
        serviceDetail={service}
        bookingDetail={booking({ id: 5, status: 'accept' })}
        onUpdate={() => undefined}
      />,
    );
    // The store is empty in this test, so the look-up by e-mail finds no one. The toast uses the
    // first name, not the display name "Sam Carter".
    await page.getByTestId('fixwright-chat').click();
    await expect.poll(() => toasts.at(-1)).toBe('Sam is not available for chat');
  });
});

describe('ChatListScreen', () => {
  // The mocked connect action sets a uid that has no contacts, so the empty panel takes the place
  // of the connect panel.
  it('offers to connect a missing chat account, then lists the conversations', async () => {
    show(<ChatListScreen />);
    await expect.element(page.getByText('Connect with firebase for chat')).toBeVisible();
    await page.getByText('Connect with firebase for chat').click();
    await expect.poll(() => connect.calls).toBe(1);
    await expect.element(page.getByText('No Conversation')).toBeVisible();
    expect(document.body.textContent).not.toContain('Connect with firebase for chat');
  });

  it('lists the latest conversation first with its unread count; a partner without a document is unavailable', async () => {
    await appStore.setUId('me1', true);
    // One clock reading for all entries keeps their distance exact: "gone" is 1000 ms newer than
    // "p1" and has to come first.
    const now = Date.now();
    await store.setDocument('users', 'p1', {
      uid: 'p1',
      first_name: 'Ann',
      last_name: 'Lee',
      display_name: 'Ann Lee',
    });
    await store.setDocument('users/me1/contact', 'p1', { uid: 'p1', lastMessageTime: now - 1000 });
    // A contact entry with no users document behind it, which is what makes the row unavailable.
    await store.setDocument('users/me1/contact', 'gone', { uid: 'gone', lastMessageTime: now });
    const m = new ChatMessageModel();
    // Sent by the partner and not read yet, so it counts as the one unread message of this
    // conversation.
    Object.assign(m, { senderId: 'p1', receiverId: 'me1', message: 'See you', isMessageRead: false });
    m.messageType = 'TEXT';
    m.createdAt = now - 1000;
    await getChatServices().addMessage(m);
    show(<ChatListScreen />);
    await expect.element(page.getByText('User unavailable')).toBeVisible();
    await expect.element(page.getByText('Ann Lee')).toBeVisible();
    await expect.element(page.getByTestId('unread-count')).toHaveTextContent('1');
    await expect.element(page.getByText('See you')).toBeVisible();
    // The prefix matches both kinds of row, and querySelectorAll returns them in document order,
    // so the array shows the order on the page.
    const rows = [...document.querySelectorAll('[data-testid^="chat-user-"]')].map((r) =>
      r.getAttribute('data-testid'),
    );
    expect(rows).toEqual(['chat-user-unavailable', 'chat-user-item']);
    expect(document.body.textContent).not.toContain('Loading Chats');
  });
});

describe('UserChatScreen', () => {
  // UserChatScreen builds its conversation from the identity of this object. show() keeps one
  // element per call, so re-renders see the same user and the conversation is not started again.
  const provider = () => user({ uid: 'p1', first_name: 'Ann', last_name: 'Lee', email: 'ann@x.test' });

  it('offers the connect action without a chat account of its own, then opens the conversation', async () => {
    show(<UserChatScreen receiverUser={provider()} />);
    await expect.element(page.getByText('Connect with firebase for chat')).toBeVisible();
    // Without an own account the panel stands in place of the whole conversation, input row
    // included.
    expect(document.querySelector('[data-testid="chat-input"]')).toBeNull();
    await page.getByText('Connect with firebase for chat').click();
    await expect.element(page.getByTestId('chat-input')).toBeVisible();
    await expect.element(page.getByText('No Conversation')).toBeVisible();
  });

  it('gives the text back to the input when the message cannot be stored', async () => {
    await appStore.setUId('me1', true);
    await store.setDocument('users', 'p1', { uid: 'p1', email: 'ann@x.test' });
    // Only the first call is rejected. After that the spy falls through to the real method, so the
    // second tap on send stores the message.
    const addMessage = vi.spyOn(getChatServices(), 'addMessage').mockRejectedValueOnce(new Error('offline'));
    show(<UserChatScreen receiverUser={provider()} />);
    await expect.element(page.getByTestId('chat-input')).toBeVisible();
    // Reads the textarea inside the Ionic element, and is a function so that each poll sees the
    // current value.
    const input = () => page.getByTestId('chat-input').element().querySelector('textarea')?.value;
    await page.getByTestId('chat-input').click();
    await page.getByRole('textbox', { name: 'Message' }).fill('Are you on the way?');
    await page.getByTestId('chat-send').click();
    await expect.poll(() => toasts.at(-1)).toBe('The message could not be sent. Please try again.');
    await expect.poll(input).toBe('Are you on the way?');
    // The failed send left nothing behind in the store.
    expect(await store.query('messages/me1/p1')).toEqual([]);

    // Sent again without typing, which works only if the text went back into the component's state
    // and not just onto the page.
    await page.getByTestId('chat-send').click();
    await expect.element(page.getByText('Are you on the way?', { exact: true })).toBeVisible();
    await expect.poll(input).toBe('');
    // One rejected call and one stored: no retry took place by itself in between.
    expect(addMessage).toHaveBeenCalledTimes(2);
    addMessage.mockRestore();
  });
});
