/*
 * Checks, without a DOM, which rows stay drawn as the visible window moves over a list.
 */
import { describe, expect, it } from 'vitest';
import { type RowRange, rowsToDraw } from './ListWindow';

/**
 * Both ends are included, so a last below first, as in 0 to -1, means no rows.
 */
const range = (first: number, last: number): RowRange => ({ first, last });

describe('rowsToDraw', () => {
  it.each([
    // drawn, window, expected
    ['first draw: the window alone', range(0, -1), range(0, 5), range(0, 5)],
    ['rows drawn ahead stay while the window moves into them', range(0, 12), range(2, 7), range(0, 12)],
    ['rows kept behind only up to the reach', range(0, 20), range(12, 17), range(2, 20)],
    ['rows ahead only up to the reach', range(0, 30), range(2, 7), range(0, 17)],
    ['the window grows past what was drawn', range(0, 7), range(3, 9), range(0, 9)],
    ['a window next to the drawn rows joins them', range(0, 4), range(5, 9), range(0, 9)],
    ['a jump away from the drawn rows starts afresh', range(0, 12), range(40, 45), range(40, 45)],
    ['a jump back above them too', range(40, 52), range(3, 8), range(3, 8)],
  ])('%s', (_name, drawn, window, expected) => {
    // With a reach of 10 and 100 rows, window 12 to 17 keeps rows from 2, and window 2 to 7 keeps
    // them up to 17.
    expect(rowsToDraw(drawn, window, 10, 100)).toEqual(expected);
  });

  it('never draws past the last row, and nothing without a window', () => {
    // 9 + 10 would allow row 19, but 12 rows end at 11.
    expect(rowsToDraw(range(0, 30), range(5, 9), 10, 12)).toEqual(range(0, 11));
    expect(rowsToDraw(range(0, 30), null, 10, 12)).toEqual(range(0, -1));
  });
});
