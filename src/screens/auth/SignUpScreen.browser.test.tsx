/*
 * Runs the sign-up screen in a browser, pushed over a small opener page, with the network
 * transport replaced by a function the tests control. A request hangs until release is called and
 * is then refused with status 422, so a test can act while a registration is still running and
 * finds the form open afterwards. Bodies of register requests gather in one array, which shows
 * what was sent and how often. Setup changes shared singletons, so teardown puts the transport
 * back and removes the page.
 */
import '@ionic/react/css/core.css';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import { runInAction } from 'mobx';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavHost } from '../../navigation/NavHost';
import { navigator } from '../../navigation/navigator';
import { transportDeps } from '../../network/transport';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { SignUpScreen, type SignUpScreenProps } from './SignUpScreen';

setupIonicReact({ mode: 'md' });

function Home() {
  return (
    <IonContent>
      <p>opener</p>
    </IonContent>
  );
}

let root: Root | null = null;
let host: HTMLElement | null = null;
/**
 * Holds the parsed register bodies in the order sent; emptied before each test so that counts
 * start at zero.
 */
const bodies: Record<string, unknown>[] = [];
/**
 * Starts as a no-op so that teardown can call it even when a test made no request.
 */
let release: () => void = () => undefined;
/**
 * Copied at module load, before any test replaces a member, so it holds the real transport.
 */
const saved = { ...transportDeps };

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend({}));
  runInAction(() => {
    appStore.isLoggedIn = false;
    appStore.isLoading = false;
  });
  bodies.length = 0;
  transportDeps.isNetworkAvailable = async () => true;
  // "register" waits until the test lets it answer, with a refusal that keeps the screen open.
  transportDeps.fetch = async (url, init) => {
    if (url.endsWith('/register')) bodies.push(JSON.parse(String(init.body)) as Record<string, unknown>);
    // Requests to other addresses wait here too, and release keeps the resolver of the latest one
    // only.
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return new Response(JSON.stringify({ message: 'The email has already been taken.' }), {
      status: 422,
      headers: { 'content-type': 'application/json' },
    });
  };
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
  await expect.element(page.getByText('opener')).toBeVisible();
});

afterEach(() => {
  // Lets a request that is still waiting finish; the phone mode test leaves one hanging.
  release();
  Object.assign(transportDeps, saved);
  root?.unmount();
  host?.remove();
});

/**
 * The test id sits on the Ionic element; the value and readOnly state are read from the native
 * input inside it.
 */
const input = (name: string) =>
  page.getByTestId(`sign-up-${name}`).element().querySelector('input') as HTMLInputElement;

async function open(props: SignUpScreenProps) {
  void navigator.push(SignUpScreen, props);
  await expect.element(page.getByTestId('sign-up-button')).toBeVisible();
}

async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await userEvent.fill(input(name), value);
}

describe('SignUpScreen', () => {
  it('sends one registration however often the button is tapped while it runs', async () => {
    await open({});
    await fill({
      firstName: 'Lena',
      lastName: 'Ortiz',
      userName: 'lena_o',
      email: 'lena@example.com',
      contactNumber: '3081234567',
      password: 'secret12',
    });
    await page.getByTestId('sign-up-button').click();
    await expect.element(page.getByText('Please accept terms and conditions')).toBeVisible();
    expect(bodies).toEqual([]);

    await userEvent.click(page.getByText('I agree to the'));
    // The element's own click() fires three times in one go, with no wait for a render between
    // them, so state that changes on the next render could not stop the second and third.
    const button = page.getByTestId('sign-up-button').element() as HTMLElement;
    button.click();
    button.click();
    button.click();
    await expect.poll(() => bodies.length).toBe(1);
    release();
    await expect.element(page.getByText('The email has already been taken.')).toBeVisible();
    await expect.poll(() => appStore.isLoading).toBe(false);
    // The form keeps what was typed.
    expect(input('email').value).toBe('lena@example.com');
    // Checked again after the answer, since a repeated request could also start once the first has
    // ended.
    expect(bodies).toHaveLength(1);
  });

  it('in phone mode fills the number, keeps user name and password read-only, and asks for the terms', async () => {
    await open({
      phone: '5550123',
      phoneCountryCode: 'US',
      isPhoneMode: true,
      firebaseUid: 'phone-15550123',
    });
    expect(input('userName').value).toBe('5550123');
    expect(input('password').value).toBe('5550123');
    expect(input('userName').readOnly).toBe(true);
    expect(input('password').readOnly).toBe(true);
    expect(input('contactNumber').readOnly).toBe(false);
    await expect.element(page.getByText('+1', { exact: true })).toBeVisible();

    await fill({ firstName: 'Nadia', lastName: 'Said', email: 'nadia@example.com' });
    await page.getByTestId('sign-up-button').click();
    await expect.element(page.getByText('Please accept terms and conditions')).toBeVisible();
    expect(bodies).toEqual([]);
    await userEvent.click(page.getByText('I agree to the'));
    await page.getByTestId('sign-up-button').click();
    await expect.poll(() => bodies.length).toBe(1);
    // The contact number joins calling code and national number: 1 for US and 5550123 give
    // 1-5550123, while user name and password stay the bare number.
    expect(bodies[0]).toMatchObject({
      password: '5550123',
      contact_number: '1-5550123',
      username: '5550123',
      uid: 'phone-15550123',
      login_type: 'mobile',
    });
  });
});
