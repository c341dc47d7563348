/*
 * Mounts the zoom view in a real browser page, drives it with made-up pointer events, and reads
 * the outcome from the stage's data-index and data-scale attributes and from an in-memory status
 * bar. The tests share root, host and bars: beforeEach installs a new status bar, mount fills the
 * other two, and afterEach tears them down, so mount has to run before any pointer is sent.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { MemoryStatusBar, setStatusBarControl } from '../../platform/statusBar';
import { ZoomImageScreen } from './ZoomImageScreen';

// Fixes the Material look whatever platform the browser reports; it has to run before an IonApp is
// rendered.
setupIonicReact({ mode: 'md' });

// A small picture that loads, and an address that cannot.
const GOOD = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="red"/></svg>')}`;
const BROKEN = 'http://127.0.0.1:9/missing.png';

let root: Root;
let host: HTMLElement;
let bars: MemoryStatusBar;

/**
 * Looked up afresh on each call, because every mount creates a new stage element and a kept
 * reference would point at a detached one.
 */
function stage(): HTMLElement {
  return page.getByTestId('zoom-stage').element() as HTMLElement;
}

/**
 * dx and dy count from the middle of the stage, the same origin the component uses for its gesture
 * points. The event must bubble because React listens at the root container, and act flushes the
 * state change so that the next event meets the updated zoom.
 */
async function pointer(type: string, id: number, dx: number, dy: number, pointerType = 'touch') {
  const box = stage().getBoundingClientRect();
  await act(async () => {
    stage().dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: id,
        pointerType,
        clientX: box.left + box.width / 2 + dx,
        clientY: box.top + box.height / 2 + dy,
      }),
    );
  });
}

async function mount(images: string[], index: number) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Once act returns, the mount effect has run as well, so a test can check the hidden status bar
  // straight away.
  await act(async () => {
    root.render(
      <IonApp>
        <ZoomImageScreen galleryImages={images} index={index} />
      </IonApp>,
    );
  });
  await expect.element(page.getByTestId('zoom-stage')).toBeVisible();
}

beforeEach(() => {
  // Installed before the test mounts anything, since the component hides the bar as soon as its
  // mount effect runs.
  bars = new MemoryStatusBar();
  setStatusBarControl(bars);
});

afterEach(async () => {
  // Unmounting runs the component's cleanup, which also cancels a tap timer that is still waiting.
  await act(async () => root.unmount());
  host.remove();
});

describe('zoom view', () => {
  it('opens at its picture with the system bars hidden, and gives them back when it closes', async () => {
    await mount([GOOD, GOOD, GOOD, GOOD, GOOD], 2);
    expect(stage().dataset.index).toBe('2');
    expect(bars.state.visible).toBe(false);
    await act(async () => root.unmount());
    expect(bars.state.visible).toBe(true);
    await mount([GOOD], 0);
  });

  it('pinches in and out, pans only a zoomed picture, and swipes only a fitted one', async () => {
    await mount([GOOD, GOOD, GOOD], 0);
    // Two fingers spread from 100 to 200 apart: twice the size.
    await pointer('pointerdown', 1, -50, 0);
    await pointer('pointerdown', 2, 50, 0);
    // The fingers move one at a time, so the scale passes through 150 / 100 = 1.5 before the
    // second move brings it to 200 / 100 = 2.
    await pointer('pointermove', 1, -100, 0);
    await pointer('pointermove', 2, 100, 0);
    expect(stage().dataset.scale).toBe('2.00');
    await pointer('pointerup', 2, 100, 0);
    await pointer('pointerup', 1, -100, 0);
    // A drag now pans the picture; the page stays.
    await pointer('pointerdown', 3, 0, 0);
    // The same drag on a fitted picture would count as a swipe; at scale 2 it goes to pan and the
    // index is left alone.
    await pointer('pointermove', 3, -150, 0);
    await pointer('pointerup', 3, -150, 0);
    expect(stage().dataset.index).toBe('0');
    // Pinch back to fitted, then a swipe turns the page; past the last one it only bounces.
    await pointer('pointerdown', 4, -100, 0);
    await pointer('pointerdown', 5, 100, 0);
    // The spread shrinks from 200 to 20, which asks for 2 * 20 / 200 = 0.2 and is held at the
    // smallest scale, 1.
    await pointer('pointermove', 4, -10, 0);
    await pointer('pointermove', 5, 10, 0);
    await pointer('pointerup', 4, -10, 0);
    await pointer('pointerup', 5, 10, 0);
    expect(stage().dataset.scale).toBe('1.00');
    // Each pass drags 160 px to the left; the third starts on the last picture, so the index stays
    // at 2.
    for (const expected of ['1', '2', '2']) {
      await pointer('pointerdown', 6, 100, 0);
      await pointer('pointermove', 6, -60, 0);
      await pointer('pointerup', 6, -60, 0);
      expect(stage().dataset.index).toBe(expected);
    }
  });

  it('double tap zooms and fits again; a single tap brings the bars and the app bar back', async () => {
    await mount([GOOD], 0);
    // Each pass is two touch taps inside the double-tap time. The second tap clears the remembered
    // first one, so the next pass starts a new pair.
    for (const expected of ['2.50', '1.00']) {
      await pointer('pointerdown', 1, 20, 20);
      await pointer('pointerup', 1, 20, 20);
      await pointer('pointerdown', 1, 20, 20);
      await pointer('pointerup', 1, 20, 20);
      expect(stage().dataset.scale).toBe(expected);
    }
    await pointer('pointerdown', 1, 0, 0);
    await pointer('pointerup', 1, 0, 0);
    // Polled because a single tap acts only after the double-tap time has run out without a second
    // tap.
    await expect.poll(() => bars.state.visible).toBe(true);
    await expect.element(page.getByText('Gallery')).toBeVisible();
  });

  it('shows the placeholder for a picture that cannot be loaded', async () => {
    // The neighbouring picture is rendered too; as it loads, it adds no second placeholder to the
    // lookup.
    await mount([BROKEN, GOOD], 0);
    await expect.element(page.getByTestId('zoom-placeholder')).toBeVisible();
  });
});
