/*
 * Exercises the page frame: scaffold, body with its loading overlay, back button and spinner. The
 * overlay follows a flag in the shared store, which tests flip inside act so that the resulting
 * render is flushed before they look. Navigation is replaced by a mock that records each pop, and
 * a counting component reveals whether the page under the overlay rendered again.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { appStore } from '../store/AppStore';
import { AppScaffold } from './AppScaffold';
import { BackWidget } from './BackWidget';
import { Body } from './Body';
import { SpinKitChasingDots } from './LoaderWidget';

const pops: unknown[] = [];
// Vitest hoists this call above the imports. That works because the array is touched only when pop
// runs, long after it has been created.
vi.mock('../navigation/navigator', () => ({
  navigator: { pop: (result?: unknown) => void pops.push(result) },
}));

setupIonicReact({ mode: 'md' });

/**
 * Grows with each render of the page content; the tests compare readings and don't rely on the
 * absolute value.
 */
let contentRenders = 0;
function Content() {
  contentRenders++;
  return <p>page</p>;
}

let root: Root;
let host: HTMLElement;

function mount(node: ReactNode) {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">{node}</div>
      </IonApp>,
    ),
  );
}

beforeEach(() => {
  // Emptied in place, since the mock keeps writing to this same array.
  pops.length = 0;
  // The flag lives in a shared store, so it is cleared before mounting and again after the test.
  appStore.setLoading(false);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  appStore.setLoading(false);
});

describe('AppScaffold', () => {
  it('has no app bar without a title, and a bar with title, back arrow and actions with one', async () => {
    mount(<AppScaffold>content</AppScaffold>);
    await expect.element(page.getByText('content')).toBeVisible();
    expect(document.querySelector('ion-header')).toBeNull();

    mount(
      <AppScaffold
        appBarTitle="Services"
        actions={<IonButton>Clear</IonButton>}
        bottomNavigationBar={<p>bottom</p>}
      >
        content
      </AppScaffold>,
    );
    await expect.element(page.getByText('Services')).toBeVisible();
    await expect.element(page.getByTestId('back-button')).toBeVisible();
    await expect.element(page.getByText('Clear')).toBeVisible();
    await expect.element(page.getByText('bottom')).toBeVisible();
    const title = document.querySelector('ion-title')!;
    expect(getComputedStyle(title).fontSize).toBe('18px');
  });

  it('shows the loader only when the overlay is on', async () => {
    mount(
      <AppScaffold appBarTitle="Off" showLoader={false}>
        content
      </AppScaffold>,
    );
    // The flag is on, yet this scaffold has opted out, so the layer must stay away.
    act(() => appStore.setLoading(true));
    await expect.element(page.getByText('content')).toBeVisible();
    expect(document.querySelector('[data-testid="loader-layer"]')).toBeNull();
  });
});

describe('Body', () => {
  it('shows the spinner with the flag without rendering the page again, and leaves none behind', async () => {
    mount(
      <Body showLoader>
        <Content />
      </Body>,
    );
    await expect.element(page.getByText('page')).toBeVisible();
    const before = contentRenders;
    // The run ends on true and sets it twice in a row in the middle. A single false afterwards
    // must still remove the layer, so the flag can't act as a counter of open requests.
    for (const flag of [true, false, true, true, false, true]) act(() => appStore.setLoading(flag));
    await expect.element(page.getByTestId('loader-layer')).toBeVisible();
    act(() => appStore.setLoading(false));
    await expect.element(page.getByTestId('loader-layer')).not.toBeInTheDocument();
    // The count is unchanged after seven flag calls, so showing and hiding the overlay left the
    // page content alone.
    expect(contentRenders).toBe(before);
  });

  it('takes the taps on the page while the loader shows', async () => {
    const taps = vi.fn();
    mount(
      <Body showLoader>
        <button type="button" onClick={taps} style={{ margin: 40 }}>
          pay
        </button>
      </Body>,
    );
    const button = page.getByText('pay');
    await userEvent.click(button);
    // Proves that the button reacts at all; otherwise the unchanged count at the end would say
    // nothing about the overlay.
    expect(taps).toHaveBeenCalledTimes(1);

    act(() => appStore.setLoading(true));
    await expect.element(page.getByTestId('loader-layer')).toBeVisible();
    const rect = button.element().getBoundingClientRect();
    // Asks the browser what lies on top at the button's centre. Finding the loader layer there
    // shows that it covers the button and takes the pointer.
    const top = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    expect(top?.closest('[data-testid="loader-layer"]')).not.toBeNull();
    // Force skips the check that the target can receive the click, which a covered button would
    // not pass.
    await userEvent.click(button, { force: true });
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('BackWidget', () => {
  it('closes the current page with no result, or runs its own action instead', async () => {
    mount(<BackWidget />);
    await userEvent.click(page.getByTestId('back-button'));
    // One entry holding undefined means pop ran once and was given no result.
    expect(pops).toEqual([undefined]);

    const own = vi.fn();
    mount(<BackWidget onPressed={own} iconColor="#112233" />);
    await userEvent.click(page.getByTestId('back-button'));
    expect(own).toHaveBeenCalledOnce();
    // Still one pop, the one from the first widget, so a custom action replaces the default and
    // doesn't run beside it.
    expect(pops).toHaveLength(1);
    await expect
      .poll(() => document.querySelector<HTMLElement>('.app-icon-image')?.style.backgroundColor)
      .toBe('rgb(17, 34, 51)');
  });
});

describe('SpinKitChasingDots', () => {
  function frameAt(ms: number) {
    const dots = document.querySelector('.app-chasing-dots')!;
    // Pausing the animations and setting their time by hand makes the measured styles independent
    // of the real clock.
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = ms;
    }
    // For a transform that only scales, the matrix entry a is the horizontal scale.
    const scaleOf = (el: Element) => new DOMMatrix(getComputedStyle(el).transform).a;
    const m = new DOMMatrix(getComputedStyle(dots).transform);
    // The angle from atan2 lies between -180 and 180. Rounding and the double modulo bring it into
    // 0 to 359, so -90 becomes 270 and -180 becomes 180.
    const turn = ((Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI) % 360) + 360) % 360;
    return {
      a: Math.round(scaleOf(dots.querySelector('.app-chasing-dot-a')!) * 100) / 100,
      b: Math.round(scaleOf(dots.querySelector('.app-chasing-dot-b')!) * 100) / 100,
      turn,
    };
  }

  it('trades the two dot sizes while the square turns once per cycle', async () => {
    mount(<SpinKitChasingDots color="#FF0000" />);
    const dots = document.querySelector<HTMLElement>('.app-chasing-dots')!;
    expect(dots.getBoundingClientRect().width).toBe(50);
    expect(dots.querySelector<HTMLElement>('.app-chasing-dot-a')!.offsetWidth).toBe(30);
    expect(getComputedStyle(dots.querySelector('.app-chasing-dot-a')!).backgroundColor).toBe(
      'rgb(255, 0, 0)',
    );
    expect(frameAt(0)).toEqual({ a: 0, b: 1, turn: 0 });
    // Halfway through the 2000 ms cycle the dots have swapped sizes and the square has made half a
    // turn. The frames at 2000 and 3000 repeat those at 0 and 1000.
    expect(frameAt(1000)).toEqual({ a: 1, b: 0, turn: 180 });
    expect(frameAt(2000)).toEqual({ a: 0, b: 1, turn: 0 });
    expect(frameAt(3000)).toEqual({ a: 1, b: 0, turn: 180 });
    const mid = frameAt(500);
    // While one dot grows the other shrinks by the same amount, so their scales add up to 1 in
    // mid-trade as well, give or take 0.05.
    expect(mid.a + mid.b).toBeCloseTo(1, 1);
  });
});
