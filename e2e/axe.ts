import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './settle';

/** No serious or critical accessibility finding on what the page shows now. */
export async function expectAccessible(
  page: Page,
  label: string,
  scope: { include?: string; exclude?: string[] } = {},
): Promise<void> {
  // Toasts let taps through (pointer-events: none), and axe finds a background by hit-testing, so it would
  // judge a toast's text against the page under it; toasts are checked in their own test and go in seconds.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  // Half-faded elements (a page sliding, a sheet rising) would be judged at a contrast nobody reads.
  await animationsSettled(page);
  // A toast raised while the check runs (its element loads with the first one) is left out for the same reason.
  let builder = new AxeBuilder({ page }).exclude('ion-toast');
  if (scope.include) builder = builder.include(scope.include);
  for (const selector of scope.exclude ?? []) builder = builder.exclude(selector);
  const result = await builder.analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.help} (${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')})`,
    );
  expect(serious, `${label}: accessibility`).toEqual([]);
}
