import type { Page } from '@playwright/test';

/**
 * Waits until no finite animation runs on the page (fade-ins, page transitions): screenshots and taps then
 * meet the page as the customer sees it. Spinners and shimmers run for ever and are left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}
