/*
 * Runs one mixed HTML string through sanitizeHtml in a real browser, since the purifier is built
 * on window, and checks the result as a parsed document instead of comparing markup.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitizeHtml';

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
    // An anchor that lost its href also passes: getAttribute gives null and the optional call
    // yields undefined, which some() counts as false.
    expect(links.some((a) => a.getAttribute('href')?.startsWith('javascript:'))).toBe(false);
  });
});
