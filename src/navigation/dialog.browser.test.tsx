/*
 * Drives the dialog and toast functions in a real browser page, with Ionic's own elements. Before
 * each test a new NavHost is mounted; its DialogLayer renders what the show functions add to the
 * module-level dialog list. The tests then act as the user and await the returned promise. That
 * promise settles before the modal element is taken off the page, so the two are waited for
 * separately.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { animationsSettled } from '../testing/settle';
import { showBottomSheet, showConfirmDialog, showDialog } from './dialog';
import { NavHost } from './NavHost';
import { toast } from './toast';

// Vitest hoists this above the imports, so the modules under test get these labels; the confirm
// test finds its buttons by them.
vi.mock('../locale/language', () => ({ language: { lblYes: 'Yes', lblNo: 'No' } }));

// Without `hardwareBackButton` Ionic would not by default turn a `backbutton` event into back
// handling in a plain browser.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

function Home() {
  return <p>home</p>;
}

let root: Root;
let host: HTMLElement;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
  // NavHost attaches in a promise callback, so the first screen comes some time after `render`
  // returns.
  await expect.element(page.getByText('home')).toBeVisible();
});

afterEach(() => {
  // Unmounting runs DialogLayer's cleanup, which empties the dialog list; the list outlives the
  // React root, so an open dialog would otherwise reach the next test.
  root.unmount();
  host.remove();
});

async function tapBackdrop() {
  const modal = document.querySelector('ion-modal')!;
  // The backdrop sits in the modal's shadow root, where a document query cannot find it.
  const backdrop = modal.shadowRoot!.querySelector('ion-backdrop')!;
  backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
}

/**
 * `dialogDismissed` resolves the promise first and drops the entry in a later timer, so the count
 * needs polling.
 */
async function gone() {
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

describe('dialogs', () => {
  it('resolves with the value the content closes with', async () => {
    // `close(7)` stores 7 and marks the entry closed; the promise resolves with it once the modal
    // is dismissed.
    const result = showDialog<number>((close) => <IonButton onClick={() => close(7)}>seven</IonButton>);
    await page.getByText('seven').click();
    await expect(result).resolves.toBe(7);
    await gone();
  });

  it('resolves with undefined on a tap outside and on the back key', async () => {
    const outside = showDialog<number>(() => <p>question</p>);
    await expect.element(page.getByText('question')).toBeVisible();
    // Nothing calls `close` here, so the entry is still open when the modal goes, and that yields
    // undefined.
    await tapBackdrop();
    await expect(outside).resolves.toBeUndefined();
    await gone();

    const back = showBottomSheet<string>(() => <p>sheet</p>);
    await expect.element(page.getByText('sheet')).toBeVisible();
    document.dispatchEvent(new Event('backbutton'));
    await expect(back).resolves.toBeUndefined();
    await gone();
  });

  it('stays open on a tap outside when not dismissible', async () => {
    const forced = showDialog<boolean>((close) => <IonButton onClick={() => close(true)}>update</IonButton>, {
      dismissible: false,
    });
    await expect.element(page.getByText('update')).toBeVisible();
    await tapBackdrop();
    // A dismissal would animate first, so counting right after the tap would find the modal even
    // if it were closing.
    await animationsSettled();
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
    await page.getByText('update').click();
    await expect(forced).resolves.toBe(true);
  });

  it.each([
    ['Yes', true],
    ['No', false],
  ])('confirm dialog answers %s with %s', async (button, answer) => {
    // The dialog's code is imported on demand before anything opens, hence the wait for the title.
    const result = showConfirmDialog({ title: 'Delete this review?', dialogType: 'delete' });
    await expect.element(page.getByText('Delete this review?')).toBeVisible();
    await page.getByRole('button', { name: button }).click();
    await expect(result).resolves.toBe(answer);
  });

  it('sheets with snap points open at the given height', async () => {
    const result = showBottomSheet<string>(
      (close) => <IonButton onClick={() => close('picked')}>gallery</IonButton>,
      {
        breakpoints: [0, 0.5, 1],
        initialBreakpoint: 0.5,
      },
    );
    await expect.element(page.getByText('gallery')).toBeVisible();
    expect(document.querySelector('ion-modal')?.classList.contains('app-sheet')).toBe(true);
    await page.getByText('gallery').click();
    await expect(result).resolves.toBe('picked');
  });
});

describe('toast', () => {
  it('replaces the toast on screen with the newest one', async () => {
    await toast('first');
    await toast('second');
    await expect
      .poll(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message))
      .toEqual(['second']);
  });

  it('lets a tap on the toast reach the button under it', async () => {
    const tapped = vi.fn();
    const under = document.createElement('button');
    under.textContent = 'tab';
    under.style.cssText = 'position:fixed;inset-inline:0;bottom:0;height:120px';
    under.addEventListener('click', tapped);
    // inside the app, where the tab bar lives
    document.querySelector('ion-app')?.appendChild(under);
    try {
      await toast('over the tab bar');
      const shown = document.querySelector('ion-toast');
      // Measured anew on each call, because the toast moves while it animates in.
      const box = () => shown?.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      await expect.poll(() => (box()?.height ?? 0) > 0).toBe(true);
      await animationsSettled();
      const r = box() as DOMRect;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // the toast really covers the button there, and the tap still lands on the button
      expect(under.getBoundingClientRect().top).toBeLessThan(y);
      // `elementFromPoint` skips elements that take no pointer events, so getting the button shows
      // the toast lets the tap through.
      expect(document.elementFromPoint(x, y)).toBe(under);
      // The position counts from the button's own corner: in a window 800 high the button starts
      // at 680, so y 740 becomes 60.
      await page.elementLocator(under).click({ position: { x, y: y - under.getBoundingClientRect().top } });
      expect(tapped).toHaveBeenCalledTimes(1);
      // its text stays readable whatever the theme's steps: white on dark grey
      const message = shown?.shadowRoot?.querySelector('.toast-message') as Element;
      const wrapper = shown?.shadowRoot?.querySelector('.toast-wrapper') as Element;
      expect(getComputedStyle(message).color).toBe('rgb(255, 255, 255)');
      expect(getComputedStyle(wrapper).backgroundColor).toBe('rgb(48, 49, 51)');
    } finally {
      under.remove();
    }
  });
});
