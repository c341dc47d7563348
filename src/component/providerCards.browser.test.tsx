/*
 * Browser tests that draw the provider card and the user info card inside a real navigation host
 * and check the heart, the toasts and the owner's callback. Tests that tap the heart first replace
 * a call in the shared providerWishListDeps object, draw through show, tap, and then compare the
 * page with the UserData record, which the toggle changes in place. Before each test a user with
 * id 9 is signed in and a new React root is made; afterwards the real calls are written back, so
 * no replacement reaches the next test.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppError } from '../model/AppError';
import { BaseResponseModel } from '../model/BaseResponseModel';
import { asObject } from '../model/json';
import { UserData } from '../model/UserData';
import { NavHost } from '../navigation/NavHost';
import { navigator } from '../navigation/navigator';
import { appStore } from '../store/AppStore';
import { animationsSettled } from '../testing/settle';
import { FavouriteProviderComponent } from './FavouriteProviderComponent';
import { providerWishListDeps } from './providerWishList';
import { UserInfoWidget } from './UserInfoWidget';

// Fixing the mode keeps the look the same on whatever platform the browser reports. It has to run
// before the first Ionic component is drawn.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

let root: Root;
let host: HTMLElement;
let toasts: string[];
/**
 * A copy, not a second reference: tests assign to the properties of the shared object itself, so a
 * plain reference would hold the replacements and there would be nothing to restore from.
 */
const real = { ...providerWishListDeps };
// The sign-in screen's code loads on its first open, which a busy machine can take seconds over.
const SCREEN_WAIT_MS = 5000;

/**
 * A reply that carries only a message. Leaving the message out gives the reply that the remove
 * test expects to count as a failure.
 */
function answer(message?: string) {
  const r = new BaseResponseModel();
  r.message = message;
  return r;
}

/** A call that waits until the test lets it answer. */
function deferred() {
  // Assigned when the call is made, because a promise runs its executor at once. Settling before
  // the component has made the call would therefore throw.
  let settle!: (outcome: () => BaseResponseModel) => void;
  const call = vi.fn(
    () =>
      new Promise<BaseResponseModel>((resolve, reject) => {
        // The outcome is a function so that one settle covers both endings: a returned reply
        // resolves the call, a thrown error rejects it.
        settle = (outcome) => {
          try {
            resolve(outcome());
          } catch (e) {
            reject(e);
          }
        };
      }),
  );
  // The wrapper reads the variable when it is used. Returning the variable directly would hand out
  // undefined, since no call has been made yet.
  return { call, settle: (outcome: () => BaseResponseModel) => settle(outcome) };
}

function user(json: Record<string, unknown>): UserData {
  return UserData.fromJson(asObject(json));
}

/**
 * NavHost takes a component rather than an element as its root, so the node under test reaches
 * Home through this variable.
 */
let shown: React.ReactNode = null;

function Home() {
  return <div style={{ width: 412 }}>{shown}</div>;
}

/**
 * The node is stored before render, because Home reads it while it is being drawn.
 */
function show(node: React.ReactNode) {
  shown = node;
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
}

const heart = () => page.getByTestId('favourite-heart');
/**
 * Reads the attribute at the moment of the call, without waiting. After an asynchronous change it
 * is therefore passed to expect.poll, which calls it again until it matches.
 */
const pressed = () => heart().element().getAttribute('aria-pressed');

beforeEach(async () => {
  toasts = [];
  // Works although the component is already imported, because the wish list code looks toast up on
  // the object at each call.
  providerWishListDeps.toast = (text) => void toasts.push(text);
  await appStore.setLoggedIn(true, true);
  await appStore.setUserId(9, true);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Writes into the same object the wish list code holds, which undoes the replacements without
  // the test having to know which ones were made.
  Object.assign(providerWishListDeps, real);
  root.unmount();
  host.remove();
});

describe('FavouriteProviderComponent', () => {
  it('shows the filled heart during a failing add, then the empty one, the failure toast and onUpdate', async () => {
    const add = deferred();
    providerWishListDeps.addProviderWishList = add.call;
    const onUpdate = vi.fn();
    const data = user({ provider_id: 31, display_name: 'Nadia Builders', profile_image: '' });
    show(<FavouriteProviderComponent width={180} data={data} onUpdate={onUpdate} />);

    await expect.element(page.getByText('Nadia Builders')).toBeVisible();
    expect(pressed()).toBe('false');
    // The add call is still open here, so a pressed heart can only come from the flip made before
    // the answer.
    await heart().click();
    expect(pressed()).toBe('true');
    expect(add.call).toHaveBeenCalledWith({ id: '', provider_id: 31, user_id: 9 });
    expect(onUpdate).not.toHaveBeenCalled();

    add.settle(() => {
      throw new AppError('Your internet is not working');
    });
    // Polled because the rejection passes through several promise steps before the record is
    // flipped back and the heart redrawn.
    await expect.poll(pressed).toBe('false');
    expect(data.isFavourite).toBe(0);
    expect(toasts).toEqual(['Your internet is not working']);
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a message', answer('Removed from favourites'), 0, 'Removed from favourites'],
    ['no message', answer(undefined), 1, 'Something Went Wrong'],
  ])('a remove answered with %s', async (_what, reply, mark, shown) => {
    // The record starts at 1 and the tap sets it to 0. A reply with a message leaves it at 0; one
    // without a message brings it back to 1 and shows the general error text.
    const remove = vi.fn(async () => reply);
    providerWishListDeps.removeProviderWishList = remove;
    const onUpdate = vi.fn();
    const data = user({ provider_id: 31, display_name: 'Nadia', is_favourite: 1 });
    show(<FavouriteProviderComponent width={180} data={data} onUpdate={onUpdate} />);

    await heart().click();
    // This card calls onUpdate after success as well as failure, so the call marks the point where
    // the reply has been handled and the checks below need no polling.
    await expect.poll(() => onUpdate.mock.calls.length).toBe(1);
    expect(remove).toHaveBeenCalledWith({ user_id: 9, provider_id: 31 });
    expect(data.isFavourite).toBe(mark);
    expect(pressed()).toBe(mark === 1 ? 'true' : 'false');
    expect(toasts[0]).toMatch(new RegExp(shown, 'i'));
  });

  it('a tap on the card opens the provider profile', async () => {
    show(<FavouriteProviderComponent width={180} data={user({ provider_id: 31 })} onUpdate={() => {}} />);
    await page.getByTestId('favourite-provider').click();
    await expect.element(page.getByTestId('provider-info')).toBeVisible();
  });
});

describe('UserInfoWidget', () => {
  // The two ratings differ on purpose in value, 4.5 and 2, so the sum of the star fills shows
  // which of them was drawn.
  const provider = {
    id: 44,
    user_type: 'provider',
    display_name: 'Omar Haddad',
    designation: 'Master electrician',
    created_at: '2021-03-04 10:00:00',
    providers_service_rating: 4.5,
    fixwright_rating: 2,
    is_verify_provider: 1,
  };

  it.each([
    ['a provider', provider, true, { heart: 1, verified: 1, designation: 1, member: 'Member Since 2021' }],
    [
      'a Fixwright without designation or date',
      { ...provider, user_type: 'fixwright', designation: '', created_at: 'soon', is_verify_provider: 0 },
      false,
      { heart: 0, verified: 0, designation: 0, member: null },
    ],
  ])('shows %s', async (_what, json, forProvider, expected) => {
    show(<UserInfoWidget data={user(json)} forProvider={forProvider} />);
    await expect.element(page.getByText('Omar Haddad')).toBeVisible();
    // Counting inside the card keeps elements elsewhere in the navigation host out of the result.
    const card = document.querySelector('[data-testid="user-info"]')!;
    expect(card.querySelectorAll('[data-testid="favourite-heart"]')).toHaveLength(expected.heart);
    expect(card.querySelectorAll('.app-user-info-verified')).toHaveLength(expected.verified);
    expect(card.querySelectorAll('.app-user-info-designation')).toHaveLength(expected.designation);
    // A missing element gives undefined through the optional chain; it is turned into null to
    // match the row that expects no member text.
    expect(card.querySelector('.app-user-info-member')?.textContent ?? null).toBe(expected.member);
    // The fills of the single stars add up to the rating, for example 1 + 1 + 1 + 1 + 0.5 = 4.5.
    const filled = [...card.querySelectorAll('[data-fill]')].map((s) => Number(s.getAttribute('data-fill')));
    expect(filled.reduce((a, b) => a + b, 0)).toBeCloseTo(forProvider ? 4.5 : 2);
  });

  it('a signed-out customer signs in first: cancelling changes nothing, signing in flips and calls', async () => {
    // Overrides the sign-in of beforeEach. The user id stays 9, which is why the add call further
    // down still carries it.
    await appStore.setLoggedIn(false, true);
    const add = vi.fn(async () => answer('Added'));
    providerWishListDeps.addProviderWishList = add;
    const onUpdate = vi.fn();
    const data = user(provider);
    show(<UserInfoWidget data={data} onUpdate={onUpdate} />);

    await heart().click();
    // Depth 1 is the root screen alone, so 2 means the sign-in screen has been opened on top of
    // it.
    await expect.poll(() => navigator.depth, { timeout: SCREEN_WAIT_MS }).toBe(2);
    // Closing without a value stands for cancelling; the later pop(true) stands for a completed
    // sign-in.
    navigator.pop();
    await expect.poll(() => navigator.depth, { timeout: SCREEN_WAIT_MS }).toBe(1);
    // The closing screen may still lie over the heart while it animates, so the second tap has to
    // wait for it.
    await animationsSettled();
    expect(add).not.toHaveBeenCalled();
    expect(pressed()).toBe('false');

    await heart().click();
    await expect.poll(() => navigator.depth, { timeout: SCREEN_WAIT_MS }).toBe(2);
    navigator.pop(true);
    await expect.poll(() => add.mock.calls.length).toBe(1);
    expect(add).toHaveBeenCalledWith({ id: '', provider_id: 44, user_id: 9 });
    await expect.poll(pressed).toBe('true');
    expect(toasts).toEqual(['Added']);
    // Only a failed change tells the owner.
    expect(onUpdate).not.toHaveBeenCalled();
  });

  it('a failed change is undone and reported to the owner', async () => {
    providerWishListDeps.removeProviderWishList = vi.fn(async () => {
      throw new AppError('Server error');
    });
    const onUpdate = vi.fn();
    const data = user({ ...provider, is_favourite: 1 });
    show(<UserInfoWidget data={data} onUpdate={onUpdate} />);
    // The mark goes from 1 to 0 on the tap and back to 1 after the error, so the final checks see
    // the starting state again; the toast and onUpdate show that a change was tried.
    await heart().click();
    await expect.poll(() => onUpdate.mock.calls.length).toBe(1);
    expect(data.isFavourite).toBe(1);
    expect(pressed()).toBe('true');
    expect(toasts).toEqual(['Server error']);
  });
});
