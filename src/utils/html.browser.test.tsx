/*
 * Checks the two HTML helpers through their shared import path: one reduces HTML to plain text,
 * the other keeps markup but removes what could run. Both are given scripts and event handlers
 * next to ordinary content. The plain-text cases compare strings, while the sanitised result is
 * parsed again and queried as elements.
 */
import { describe, expect, it } from 'vitest';
import { parseHtmlString, sanitizeHtml } from './html';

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
    // The doubly escaped ampersand needs both passes: `&amp;amp;` becomes `&amp;` in the first and
    // `&` in the second.
    expect(parseHtmlString(html)).toBe(text);
  });

  it('runs nothing and loads nothing from the text', async () => {
    const marker = window as unknown as { hit?: boolean };
    marker.hit = false;
    const text = parseHtmlString(
      '<img src="x" onerror="window.hit = true"><script>window.hit = true</script>ok',
    );
    // An image error arrives asynchronously, so checking the marker at once could miss a handler
    // that was about to run.
    await new Promise((r) => setTimeout(r, 50));
    // The script's source counts as text content and stays in the result, so an exact match with
    // `ok` would fail.
    expect(text).toContain('ok');
    expect(marker.hit).toBe(false);
  });
});

describe('sanitizeHtml', () => {
  it('keeps content, drops scripts, handlers and svg, and sends links outside', () => {
    const clean = sanitizeHtml(
      '<h1 onclick="x()">Policy</h1><script>alert(1)</script><svg><circle/></svg>' +
        '<a href="https://zorvia.example/p">more</a><a href="javascript:alert(1)">bad</a>',
    );
    const doc = new DOMParser().parseFromString(clean, 'text/html');
    expect(doc.querySelector('h1')?.textContent).toBe('Policy');
    expect(doc.querySelector('h1')?.hasAttribute('onclick')).toBe(false);
    expect(doc.querySelector('script, svg')).toBeNull();
    const links = [...doc.querySelectorAll('a')];
    expect(links[0].getAttribute('target')).toBe('_blank');
    expect(links[0].getAttribute('rel')).toBe('noopener noreferrer');
    // Holds whether the bad link is dropped altogether or merely loses its `href`, since a missing
    // attribute yields undefined here.
    expect(links.some((a) => a.getAttribute('href')?.startsWith('javascript:'))).toBe(false);
  });
});
