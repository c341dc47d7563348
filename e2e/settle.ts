import type { Page } from '@playwright/test';

/** Frames without a finite animation before the page counts as still. */
const QUIET_FRAMES = 3;

/**
 * Waits until no finite animation runs or waits on the page (fade-ins, page transitions, the home tab's fades
 * held while it draws behind the splash, a screen not yet shown) for a few frames in a row:
 * screenshots and taps then meet the page as the customer sees it. A sheet can be on the page a frame or two
 * before its entrance starts, so one quiet frame is not enough. Spinners and shimmers run for ever and are
 * left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { __quietFrames?: number }).__quietFrames = 0;
  });
  await page.waitForFunction((quiet) => {
    // A screen drawn out of sight (behind the splash, or before its entrance) has not been shown yet.
    const busy =
      document.querySelector('.ion-page-invisible') !== null ||
      document
        .getAnimations()
        .some(
          (a) =>
            (a.playState === 'running' || a.playState === 'paused') &&
            a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        );
    const w = window as { __quietFrames?: number };
    w.__quietFrames = busy ? 0 : (w.__quietFrames ?? 0) + 1;
    return w.__quietFrames >= quiet;
  }, QUIET_FRAMES);
}
