/*
 * Checks the dash steps of a rectangle's edges as plain data, without a canvas, for a zero-width
 * box and for a box with four real edges.
 */
import { describe, expect, it } from 'vitest';
import { dashedPathSteps, dashedRectEdges } from './DashRectPainter';

const stepsOfEdges = (w: number, h: number) =>
  dashedRectEdges(w, h).map(([a, b]) => dashedPathSteps(a, b, 3));

describe('dashed outline', () => {
  it('a box without width draws only its left edge, dash 3 and gap 3', () => {
    const [top, right, bottom, left] = stepsOfEdges(0, 65);
    expect([top.length, right.length, bottom.length]).toEqual([1, 1, 1]);
    // Steps fall at y = 0, 3, 6 and so on up to 63; the next, near 66, would pass 65, which leaves
    // 22.
    expect(left).toHaveLength(22);
    expect(left.slice(0, 4).map((s) => [s.kind, Math.round(s.y * 1000) / 1000])).toEqual([
      ['line', 0],
      ['move', 3],
      ['line', 6],
      ['move', 9],
    ]);
    expect(left.every((s) => s.y <= 65 && s.x < 0.001)).toBe(true);
  });

  it('a 100 by 50 box draws all four edges, never past their ends', () => {
    const edges = stepsOfEdges(100, 50);
    // Points at 0 to 99 make 34 on a 100 long edge, and 0 to 48 make 17 on a 50 long one.
    expect(edges.map((e) => e.length)).toEqual([34, 17, 34, 17]);
    const [top, right] = edges;
    expect(top[1].x - top[0].x).toBeCloseTo(3);
    expect(right[1].y - right[0].y).toBeCloseTo(3);
    expect(Math.max(...top.map((s) => s.x))).toBeLessThanOrEqual(100);
  });
});
