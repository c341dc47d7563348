import { expect, type Page } from '@playwright/test';

/** No box matching `selector` reaches past the start or end edge of the screen (lists drawn in a window). */
export async function expectWithinScreen(page: Page, selector: string, label: string): Promise<void> {
  const boxes = await page.locator(selector).evaluateAll((all) =>
    all
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => {
        const box = e.getBoundingClientRect();
        return { left: Math.round(box.left), right: Math.round(box.right) };
      }),
  );
  const width = await page.evaluate(() => document.documentElement.clientWidth);
  expect(boxes.length, `${label}: cards shown`).toBeGreaterThan(0);
  const outside = boxes.filter((b) => b.left < 0 || b.right > width);
  expect(outside, `${label}: cards past the screen's edges (width ${width})`).toEqual([]);
}
