/*
 * Runs the shared navigator against a real `ion-nav` in the browser. A call such as push or pop
 * changes the navigator's own stack at once, while the matching nav operation waits in a queue and
 * then animates. The tests therefore await the result promises for the stack's side, and settle or
 * poll before they look at which pages are left. The small screens below print what the hooks tell
 * them, so the page text shows the state as a screen sees it.
 */
import '@ionic/react/css/core.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { animationsSettled } from '../testing/settle';
import { NavHost, useIsTopScreen } from './NavHost';
import { navigator } from './navigator';
import { useScreenShown } from './useScreenShown';

vi.mock('../locale/language', () => ({ language: { lblYes: 'Yes', lblNo: 'No' } }));

// The back key test needs `hardwareBackButton`: Ionic then answers `backbutton` with the
// `ionBackButton` event the navigator listens for once attached.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/**
 * The text follows the navigator's stack, not the animation, so it changes as soon as another
 * screen is pushed. The button pops whichever screen is on top, not necessarily this one.
 */
function Page({ name }: { name: string }) {
  const top = useIsTopScreen();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid={`body-${name}`}>{top ? `${name} on top` : `${name} below`}</p>
        <IonButton onClick={() => navigator.pop(`${name} done`)}>close {name}</IonButton>
      </IonContent>
    </>
  );
}

function Shown({ name }: { name: string }) {
  const shown = useScreenShown();
  return <p data-testid={`shown-${name}`}>{shown ? `${name} shown` : `${name} waiting`}</p>;
}

function Home() {
  return <Page name="home" />;
}

let root: Root | null = null;
let host: HTMLElement | null = null;

async function mount() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <IonApp>
      <NavHost root={Home} />
    </IonApp>,
  );
  // A push made before the nav is attached would be lost: `attach` replaces the whole stack with
  // the root and resolves older entries with undefined.
  await expect.element(page.getByText('home on top')).toBeVisible();
}

/** Waits until the nav has finished its transitions. */
async function settle() {
  await animationsSettled();
}

beforeEach(mount);
afterEach(async () => {
  // The navigator outlives each test. Unmounting detaches it, which empties the stack and resolves
  // open pushes with undefined, so the next mount starts from its own root.
  root?.unmount();
  host?.remove();
});

describe('navigator', () => {
  it('resolves a push with the result the screen pops with', async () => {
    const result = navigator.push<string>(Page, { name: 'detail' });
    await expect.element(page.getByText('detail on top')).toBeVisible();
    expect(navigator.canPop()).toBe(true);
    await page.getByText('close detail').click();
    await expect(result).resolves.toBe('detail done');
    // The result arrives as soon as `pop` is called; the page itself leaves only with the nav's
    // transition.
    await settle();
    expect(document.querySelector('[data-testid="body-detail"]')).toBeNull();
    await expect.element(page.getByText('home on top')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
  });

  it('resolves with undefined on the hardware back key and keeps the last screen', async () => {
    const result = navigator.push(Page, { name: 'detail' });
    await expect.element(page.getByText('detail on top')).toBeVisible();
    document.dispatchEvent(new Event('backbutton'));
    await expect(result).resolves.toBeUndefined();
    await settle();
    await expect.element(page.getByText('home on top')).toBeVisible();
    // With one entry left `canPop` is false, so the handler passes the event on with `next()` and
    // the stack stays as it is.
    document.dispatchEvent(new Event('backbutton'));
    await settle();
    await expect.element(page.getByText('home on top')).toBeVisible();
  });

  it('resolves with undefined when the nav drops the screen itself (swipe back)', async () => {
    const result = navigator.push(Page, { name: 'detail' });
    await expect.element(page.getByText('detail on top')).toBeVisible();
    // Goes round the navigator, as a swipe does. The nav removes the page, its frame unmounts, and
    // `frameUnmounted` then drops the entry and resolves the push.
    await document.querySelector('ion-nav')!.pop();
    await expect(result).resolves.toBeUndefined();
    await expect.element(page.getByText('home on top')).toBeVisible();
    expect(navigator.canPop()).toBe(false);
  });

  it('closes one screen for a fast double tap on a back arrow', async () => {
    const a = navigator.push<string>(Page, { name: 'a' });
    const b = navigator.push<string>(Page, { name: 'b' });
    await expect.element(page.getByText('b on top')).toBeVisible();
    await settle();
    const close = page.getByText('close b').element() as HTMLElement;
    close.click();
    // Both clicks run before the pop can finish. The first takes b off and raises `popping` to 1,
    // so the second returns false; otherwise it would close a, the new top. Depth goes from 3 to
    // 2.
    close.click();
    await expect(b).resolves.toBe('b done');
    await settle();
    await expect.element(page.getByText('a on top')).toBeVisible();
    expect(navigator.depth).toBe(2);
    // once the pop has ended, the next one closes the next screen
    await expect.poll(() => navigator.pop('a done')).toBe(true);
    await expect(a).resolves.toBe('a done');
  });

  it('tells lower screens they are not on top', async () => {
    void navigator.push(Page, { name: 'a' });
    await expect.element(page.getByText('a on top')).toBeVisible();
    void navigator.push(Page, { name: 'b' });
    await expect.element(page.getByText('b on top')).toBeVisible();
    // The nav keeps a's page in the document under b, so its text can still be read.
    expect(document.querySelector('[data-testid="body-a"]')?.textContent).toBe('a below');
    navigator.pop();
    await expect.element(page.getByText('a on top')).toBeVisible();
  });

  it('clears the stack for a new task', async () => {
    const first = navigator.push(Page, { name: 'a' });
    const second = navigator.push(Page, { name: 'b' });
    await expect.element(page.getByText('b on top')).toBeVisible();
    // Both open pushes resolve at once, before the nav has replaced its root.
    void navigator.pushAsNewTask(Page, { name: 'dash' }, { transition: 'fade' });
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    await expect.element(page.getByText('dash on top')).toBeVisible();
    await settle();
    expect(navigator.canPop()).toBe(false);
    expect(document.querySelectorAll('[data-testid^="body-"]')).toHaveLength(1);
  });

  it('draws a new task behind the current screen and shows it once asked to', async () => {
    // Keeps the resolver outside the promise, so the test decides when the screen may show.
    let showNow!: () => void;
    const showAfter = new Promise<void>((r) => {
      showNow = r;
    });
    void navigator.pushAsNewTask(Shown, { name: 'dash' }, { transition: 'fade', showAfter });
    // On the page and drawn, but out of sight: the screen before it still shows.
    await expect
      .poll(() => document.querySelector('[data-testid="shown-dash"]')?.textContent)
      .toBe('dash waiting');
    // Gives a transition that ignored `showAfter` time to start; checked at once, home would be
    // visible either way. The navigator's limit on waiting for a mount does not cut `showAfter`
    // short.
    await new Promise((r) => setTimeout(r, 300));
    // Found by test id because home already reads "home below": it has left the navigator's stack
    // though it is still on view.
    await expect.element(page.getByTestId('body-home')).toBeVisible();
    expect(
      document.querySelector('[data-testid="shown-dash"]')?.closest('.ion-page-invisible'),
    ).not.toBeNull();
    showNow();
    await expect.element(page.getByText('dash shown')).toBeVisible();
    await settle();
    expect(document.querySelector('[data-testid="body-home"]')).toBeNull();
  });

  it('replaces the top screen', async () => {
    const replaced = navigator.push(Page, { name: 'a' });
    await expect.element(page.getByText('a on top')).toBeVisible();
    // The nav pushes b over a first and then removes a from underneath. With home and a there, the
    // length is 2, so index 1 goes.
    const next = navigator.replace<string>(Page, { name: 'b' });
    await expect(replaced).resolves.toBeUndefined();
    await expect.element(page.getByText('b on top')).toBeVisible();
    // The old page stays until b's push has finished, so its removal is polled for.
    await expect.poll(() => document.querySelector('[data-testid="body-a"]')).toBeNull();
    navigator.pop('b result');
    await expect(next).resolves.toBe('b result');
    await expect.element(page.getByText('home on top')).toBeVisible();
  });

  it('starts again from a new root on reset', async () => {
    const open = navigator.push(Page, { name: 'a' });
    await expect.element(page.getByText('a on top')).toBeVisible();
    // The nav is attached here, so `reset` sets the new root through the queue rather than leaving
    // it for the next `attach`.
    navigator.reset(Page, { name: 'splash' });
    await expect(open).resolves.toBeUndefined();
    await expect.element(page.getByText('splash on top')).toBeVisible();
    await settle();
    expect(document.querySelectorAll('[data-testid^="body-"]')).toHaveLength(1);
  });
});
