/*
 * Checks the gesture arithmetic on plain numbers, without a DOM. Points and offsets are measured
 * from the middle of the page, and the swipe cases use five pictures on a page 400 wide.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  DOUBLE_TAP_SCALE,
  doubleTap,
  IDENTITY,
  MAX_SCALE,
  movePinch,
  pan,
  rubberBand,
  settleSwipe,
  startPinch,
  zoomAbout,
} from './zoomGesture';

/**
 * At scale s the offset may reach (s - 1) * 200 sideways and (s - 1) * 400 up or down: 200 and 400
 * at scale 2, 300 and 600 at 2.5.
 */
const page = { width: 400, height: 800 };

describe('zoom gestures', () => {
  it('double tap zooms in at the tapped point, and a second one fits the picture again', () => {
    const zoomed = doubleTap(IDENTITY, { x: 100, y: -50 }, page);
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    // The tapped point stays under the finger: 100 - 100 * 2.5 = -150.
    expect(zoomed).toEqual({ scale: 2.5, x: -150, y: 75 });
    // The focus plays no part here: any scale above 1 goes straight back to the fitted state.
    expect(doubleTap(zoomed, { x: 0, y: 0 }, page)).toEqual(IDENTITY);
  });

  it('pinching out scales by the spread of the fingers and keeps the point between them in place', () => {
    const start = startPinch(IDENTITY, { x: -50, y: 0 }, { x: 50, y: 0 });
    const next = movePinch(start, { x: -100, y: 0 }, { x: 100, y: 0 }, page);
    expect(next).toEqual({ scale: 2, x: 0, y: 0 });
    // Off-centre pinch: the middle at (100, 100) stays over the same picture point.
    const off = movePinch(
      startPinch(IDENTITY, { x: 50, y: 100 }, { x: 150, y: 100 }),
      { x: 0, y: 100 },
      { x: 200, y: 100 },
      page,
    );
    // The anchor is (100, 100) and the scale 2, so each offset is 100 - 100 * 2 = -100, inside the
    // limits.
    expect(off).toEqual({ scale: 2, x: -100, y: -100 });
  });

  it.each([
    ['never smaller than fitted', { scale: 0.3, x: 40, y: 40 }, IDENTITY],
    ['never past the largest zoom', { scale: 9, x: 0, y: 0 }, { scale: MAX_SCALE, x: 0, y: 0 }],
    ['never dragged past its edges', { scale: 2, x: 999, y: -999 }, { scale: 2, x: 200, y: -400 }],
  ])('keeps the picture over the page: %s', (_name, state, expected) => {
    expect(clampZoom(state, page)).toEqual(expected);
  });

  it('pans only a zoomed picture and zooms about a focus within limits', () => {
    // At scale 1 both limits are 0, so the whole drag is clamped away.
    expect(pan(IDENTITY, 80, 30, page)).toEqual(IDENTITY);
    expect(pan({ scale: 2, x: 0, y: 0 }, 80, 30, page)).toEqual({ scale: 2, x: 80, y: 30 });
    // Halving the scale gives x = 40 at first; the limit at scale 1 then pulls it to 0.
    expect(zoomAbout({ scale: 2, x: 80, y: 0 }, 1, { x: 0, y: 0 }, page)).toEqual(IDENTITY);
  });

  // A fifth of the page is 80 px: 40 px alone stays, but at speed 0.9, above the 0.5 flick limit,
  // it turns the page. Direction -1 swaps which way is forward.
  it.each([
    // index, dx, velocity, direction, expected
    [0, -120, 0, 1, 1],
    [0, -40, 0, 1, 0],
    [0, -40, -0.9, 1, 1],
    [2, 150, 0, 1, 1],
    [4, -200, -1, 1, 4],
    [0, 200, 1, 1, 0],
    [0, 120, 0, -1, 1],
    [1, -120, 0, -1, 0],
  ] as const)(
    'swipe from %i by %ipx (velocity %f, direction %i) ends on %i',
    (index, dx, v, dir, expected) => {
      expect(settleSwipe(index, 5, dx, v, 400, dir)).toBe(expected);
    },
  );

  it('bounces at the ends only', () => {
    expect(rubberBand(-100, 2, 5, 400, 1)).toBe(-100);
    // Works out as -100 / (1 + 100 / 400) * 0.5 = -40.
    const past = rubberBand(-100, 4, 5, 400, 1);
    expect(past).toBeLessThan(0);
    expect(Math.abs(past)).toBeLessThan(50);
    expect(Math.abs(rubberBand(100, 0, 5, 400, 1))).toBeLessThan(50);
    // With direction -1 a drag to the right leads to the next picture, so index 0 is not past its
    // start and dx comes back unchanged.
    expect(rubberBand(100, 0, 5, 400, -1)).toBe(100);
  });
});
