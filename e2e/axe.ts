import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './settle';

/** No serious or critical accessibility finding on what the page shows now. */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  // Half-faded elements (a toast coming in, a page sliding) would be judged at a contrast nobody reads.
  await animationsSettled(page);
  const result = await new AxeBuilder({ page }).analyze();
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
