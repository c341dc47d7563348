/*
 * Checks in a browser that the page's own splash goes only once the app's splash is visible, with
 * two plain divs standing for both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootSplashShownAt, removeBootSplashOnceShown } from './bootSplash';

/**
 * Resolves in the n-th animation frame from now: frames(3) runs step with 3 at once, then with 2,
 * 1 and 0 in the next three frames.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

afterEach(() => {
  document.getElementById('boot-splash')?.remove();
  document.getElementById('app-splash')?.remove();
});

describe('the page’s own splash', () => {
  it('stays until the app’s splash shows, then goes in that frame', async () => {
    const boot = Object.assign(document.createElement('div'), { id: 'boot-splash', textContent: 'Zorvia' });
    const app = Object.assign(document.createElement('div'), { id: 'app-splash', textContent: 'Zorvia' });
    app.style.opacity = '0';
    document.body.append(boot, app);
    // A first-contentful-paint entry exists only after content has been painted, so the divs carry
    // text and the value is polled.
    await expect.poll(bootSplashShownAt).toEqual(expect.any(Number));
    removeBootSplashOnceShown(() => document.getElementById('app-splash'));
    await frames(3);
    expect(document.getElementById('boot-splash')).not.toBeNull();
    app.style.opacity = '1';
    await frames(2);
    expect(document.getElementById('boot-splash')).toBeNull();
    // Gone: a later splash (a restart) counts its pause from its own first frame.
    expect(bootSplashShownAt()).toBeNull();
  });
});
