/*
 * Renders small form pieces in an Ionic page and checks what the browser computes for them: the
 * tint and size of icons, the look of a decorated input and the link behind the phone hint. Theme,
 * language table and launcher are module-wide, so the tests set them before mounting, and the
 * theme is put back afterwards.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonInput, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LanguageEn } from '../locale/LanguageEn';
import { setLanguageTable } from '../locale/language';
import { MemoryLauncher, setLauncher } from '../platform/launcher/Launcher';
import { appStore } from '../store/AppStore';
import { inputDecoration } from '../utils/common';
import { IconImage, trailing } from './IconImage';
import { CALLING_CODES_URL, MobileNumberInfoWidget } from './MobileNumberInfoWidget';

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

function mount(node: ReactNode) {
  // Wrapping the render in act flushes it, so the DOM can be queried right after mounting without
  // a wait.
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">{node}</div>
      </IonApp>,
    ),
  );
}

beforeEach(() => {
  // The phone hint is compared with its English wording, so the table must be in place before
  // anything renders.
  setLanguageTable(new LanguageEn());
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  act(() => root.unmount());
  host.remove();
  // The store outlives a test; a dark theme left on would change the default tint in the next one.
  await appStore.setDarkMode(false);
});

describe('IconImage', () => {
  const icon = () => document.querySelector<HTMLElement>('.app-icon-image')!;

  it.each([
    [false, 'rgb(108, 117, 125)'],
    [true, 'rgb(255, 255, 255)'],
  ])('dark %s tints with %s by default, at 24', async (dark, color) => {
    await appStore.setDarkMode(dark);
    mount(<IconImage path="assets/icons/ic_arrow_left.png" />);
    // The icon is not visible at once, so the test waits for that first. Its tint is the element's
    // background colour, which is why that property is read.
    await expect.poll(() => icon().style.visibility).toBe('visible');
    expect(getComputedStyle(icon()).backgroundColor).toBe(color);
    expect(icon().getBoundingClientRect().width).toBe(24);
  });

  it('puts the untinted no-photo picture in place of a missing asset, and trails rows at 16', async () => {
    mount(
      <>
        <IconImage path="assets/icons/ic_missing.png" color="#FF0000" size={30} />
        {trailing()}
      </>,
    );
    // The swap to a picture happens only after the missing asset has failed to load, hence the
    // poll. The requested size of 30 carries over to the replacement.
    await expect.poll(() => icon().tagName).toBe('IMG');
    expect(icon().getAttribute('src')).toContain('assets/icons/ic_no_photo.png');
    expect(icon().getBoundingClientRect().width).toBe(30);
    const arrow = document.querySelectorAll<HTMLElement>('.app-icon-image')[1];
    expect(arrow.getBoundingClientRect().width).toBe(16);
  });
});

describe('text fields and the phone hint', () => {
  it('fills fields with the card colour and rounds them', async () => {
    // The decoration is spread as props, so label, fill, class and the start slot all come from
    // that one call.
    mount(<IonInput {...inputDecoration({ labelText: 'Email', prefixIcon: <span>@</span> })} />);
    const input = document.querySelector('ion-input')!;
    await expect.poll(() => input.querySelector('.label-text')?.textContent).toBe('Email');
    expect(input.classList.contains('app-input')).toBe(true);
    expect(input.fill).toBe('solid');
    expect(getComputedStyle(input).borderTopLeftRadius).toBe('12px');
    expect(input.querySelector('[slot="start"]')?.textContent).toBe('@');
  });

  it('opens the calling codes in the in-app browser from the phone hint', async () => {
    const launcher = new MemoryLauncher();
    setLauncher(launcher);
    mount(<MobileNumberInfoWidget />);
    expect(page.getByTestId('mobile-number-info').element().textContent).toBe(
      'Add your country code "91-", "236-"  (Help)',
    );
    await userEvent.click(page.getByText('Help'));
    // With external set to false the link stays inside the app.
    await expect.poll(() => launcher.opened).toEqual([{ url: CALLING_CODES_URL, external: false }]);
  });
});
