/*
 * Tests two components whose result is a matter of geometry. For the dashed shape the canvas
 * pixels are read back and reduced to painted columns and rows; for the drop cap the line boxes of
 * the text are compared with the size of the letter. Each test polls first, because both
 * components get their final layout some time after the render call.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled } from '../testing/settle';
import { DashedRect } from './DashedRect';
import { DropCapText } from './DropCapText';

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '300px';
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  host.remove();
});

/** Columns and rows of the canvas holding any painted pixel. */
function painted(canvas: HTMLCanvasElement) {
  const ctx = canvas.getContext('2d')!;
  const { width, height } = canvas;
  const data = ctx.getImageData(0, 0, width, height).data;
  // Columns are kept as a set of painted indexes, but rows get one entry each, painted or not, so
  // that the order of dashes and gaps down the canvas survives.
  const cols = new Set<number>();
  const rows: boolean[] = [];
  for (let y = 0; y < height; y++) {
    let any = false;
    for (let x = 0; x < width; x++) {
      // Image data holds four bytes per pixel, row by row, and the fourth is alpha. In a canvas 4
      // wide, the pixel at x 1, y 2 has its alpha at (2 * 4 + 1) * 4 + 3 = 39.
      if (data[(y * width + x) * 4 + 3] > 0) {
        cols.add(x);
        any = true;
      }
    }
    rows.push(any);
  }
  return { cols, rows, width, height };
}

describe('DashedRect', () => {
  it('in a box 65 high without width it paints one vertical dashed line', async () => {
    root.render(
      <div style={{ display: 'flex', height: 65 }}>
        <div>
          <DashedRect color="#ff0000" />
        </div>
      </div>,
    );
    await expect.poll(() => host.querySelector('canvas')?.height ?? 0).toBeGreaterThan(60);
    const { rows, width } = painted(host.querySelector('canvas')!);
    expect(width).toBeLessThanOrEqual(4);
    const ratio = window.devicePixelRatio || 1;
    // Alternating painted and empty runs down the line.
    const runs: boolean[] = [];
    // Adds an entry only where the value changes: painted, painted, empty, painted becomes three
    // runs. A solid line would give one run and fail the next check.
    for (const r of rows) if (runs[runs.length - 1] !== r) runs.push(r);
    expect(runs.length).toBeGreaterThan(15);
    // Canvas rows are device pixels, so dividing by the ratio gives a painted length that doesn't
    // depend on the screen's density.
    expect(rows.filter(Boolean).length / ratio).toBeGreaterThan(20);
  });

  it('in a 100 by 50 box it paints a dashed rectangle', async () => {
    root.render(
      <div style={{ width: 100, height: 50 }}>
        <DashedRect color="#ff0000" />
      </div>,
    );
    await expect.poll(() => host.querySelector('canvas')?.width ?? 0).toBeGreaterThan(50);
    const { cols, rows, width } = painted(host.querySelector('canvas')!);
    // Either of the two outermost columns or rows will do, so a line drawn one pixel inside the
    // edge still counts.
    expect(cols.has(0) || cols.has(1)).toBe(true);
    expect(cols.has(width - 1) || cols.has(width - 2)).toBe(true);
    expect(rows[0] || rows[1]).toBe(true);
    expect(rows[rows.length - 1] || rows[rows.length - 2]).toBe(true);
    // Not a solid frame: the gaps of the top and bottom dashes leave columns empty.
    expect(cols.size).toBeLessThan(width * 0.85);
    // The lower bound rules out a shape with only its sides painted. At a width of 100, more than
    // 40 and fewer than 85 columns must hold paint.
    expect(cols.size).toBeGreaterThan(width * 0.4);
  });
});

const long =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore.';

function parts() {
  const cap = host.querySelector<HTMLElement>('.app-drop-cap');
  const block = host.querySelector<HTMLElement>('.app-drop-cap-text');
  return { cap, block };
}

/** Line boxes of the paragraph's text, each with its left edge and top. */
function lines(block: HTMLElement) {
  // Only the text directly inside the block is measured; boxes of child elements stay out of the
  // result.
  const textNode = [...block.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
  const range = document.createRange();
  range.selectNodeContents(textNode);
  const origin = block.getBoundingClientRect();
  // A range over wrapped text yields a rectangle per line. Subtracting the block's corner makes a
  // left of 0 mean the block's own edge.
  return [...range.getClientRects()].map((r) => ({ left: r.left - origin.left, top: r.top - origin.top }));
}

describe('DropCapText', () => {
  it('shows an empty text without a letter, and one character as the letter alone', async () => {
    root.render(<DropCapText text="" />);
    await animationsSettled();
    expect(parts().cap).toBeNull();
    root.render(<DropCapText text="A" />);
    await expect.poll(() => parts().cap?.textContent).toBe('A');
    expect(getComputedStyle(parts().cap!).fontSize).toBe('77px');
  });

  it('runs the first lines beside the letter and the rest below it at full width', async () => {
    root.render(<DropCapText text={long} />);
    await expect.poll(() => parts().cap?.style.height ?? '').not.toBe('');
    const { cap, block } = parts();
    const capRect = cap!.getBoundingClientRect();
    const all = lines(block!);
    // A line belongs beside the letter if it starts above the letter's bottom. With a letter 60
    // high, lines at 0, 14, 28, 42 and 56 qualify, which matches ceil(60 / 14) = 5, and the one at
    // 70 falls below.
    const beside = all.filter((l) => l.top < capRect.height);
    const below = all.filter((l) => l.top >= capRect.height);
    // rows = ceil(capHeight / lineHeight) with a line height of 14.
    expect(beside).toHaveLength(Math.ceil(capRect.height / 14));
    expect(beside.every((l) => l.left >= capRect.width - 1)).toBe(true);
    expect(below.length).toBeGreaterThan(0);
    expect(below.every((l) => l.left < 1)).toBe(true);
  });

  it('a short text stays beside the letter; a text scale enlarges the lines, not the letter', async () => {
    root.render(<DropCapText text="Short words" textScaleFactor={2} />);
    await expect.poll(() => parts().cap?.style.height ?? '').not.toBe('');
    const { cap, block } = parts();
    expect(getComputedStyle(cap!).fontSize).toBe('77px');
    // The scale of 2 doubles the text from 14 to 28, while the letter keeps its 77.
    expect(getComputedStyle(block!).fontSize).toBe('28px');
    expect(lines(block!).every((l) => l.top < cap!.getBoundingClientRect().height)).toBe(true);
  });
});
