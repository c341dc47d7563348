/*
 * Checks that HTML comes out as plain text after two parsing passes, and that parsing it neither
 * runs scripts nor fires image handlers.
 */
import { describe, expect, it } from 'vitest';
import { parseHtmlString } from './parseHtmlString';

describe('parseHtmlString', () => {
  it.each([
    ['plain text', 'Terms apply', 'Terms apply'],
    ['tags removed', '<p>Visit <b>us</b> today</p>', 'Visit us today'],
    ['entity decoded', 'Fish &amp; chips', 'Fish & chips'],
    ['doubly escaped ampersand', 'Fish &amp;amp; chips', 'Fish & chips'],
    ['escaped tag removed by the second pass', '&lt;b&gt;bold&lt;/b&gt;', 'bold'],
    ['link in a paragraph', '<p>https://zorvia.example/terms</p>', 'https://zorvia.example/terms'],
    ['empty', '', ''],
  ])('%s', (_name, html, text) => {
    // In the escaped-tag row the first pass yields `<b>bold</b>` as text, and the second reads
    // that as markup and leaves `bold`.
    expect(parseHtmlString(html)).toBe(text);
  });

  it('runs nothing and loads nothing from the text', async () => {
    const marker = window as unknown as { hit?: boolean };
    marker.hit = false;
    const text = parseHtmlString(
      '<img src="x" onerror="window.hit = true"><script>window.hit = true</script>ok',
    );
    // A picture that fails to load in the page itself: once its error came, the parsed one's would have too.
    await new Promise((resolve) => {
      const probe = new Image();
      // Only a failed load settles the promise. If `x` did load, the test would hang until its
      // time limit.
      probe.onerror = resolve;
      probe.src = 'x';
    });
    expect(text).toContain('ok');
    // Starts false and would be true had either the image handler or the script run.
    expect(marker.hit).toBe(false);
  });
});
