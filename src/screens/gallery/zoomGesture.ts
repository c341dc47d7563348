/** The transform of a zoomed picture: `translate(x, y) scale(scale)` about the middle of its page. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The zoom a double tap goes to. */
export const DOUBLE_TAP_SCALE = 2.5;

export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Keeps the picture over its page: never smaller than fitted, never dragged past its edges. */
export function clampZoom(state: ZoomState, page: Size): ZoomState {
  const scale = clamp(state.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * page.width) / 2;
  const maxY = ((scale - 1) * page.height) / 2;
  // 0 + 0 keeps -0 out of the state.
  return { scale, x: clamp(state.x, -maxX, maxX) + 0, y: clamp(state.y, -maxY, maxY) + 0 };
}

/**
 * Zooms to `scale` keeping the picture point under `focus` where it is. `focus` is measured from the middle
 * of the page.
 */
export function zoomAbout(state: ZoomState, scale: number, focus: Point, page: Size): ZoomState {
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / state.scale;
  return clampZoom(
    { scale: next, x: focus.x - (focus.x - state.x) * ratio, y: focus.y - (focus.y - state.y) * ratio },
    page,
  );
}

/** A double tap: back to fitted when zoomed, else in to the double-tap zoom at the tapped point. */
export function doubleTap(state: ZoomState, focus: Point, page: Size): ZoomState {
  if (state.scale > MIN_SCALE) return IDENTITY;
  return zoomAbout(state, DOUBLE_TAP_SCALE, focus, page);
}

export interface PinchStart {
  state: ZoomState;
  distance: number;
  /** Picture point under the fingers' middle at the start, in unscaled units. */
  anchor: Point;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function startPinch(state: ZoomState, a: Point, b: Point): PinchStart {
  const mid = middle(a, b);
  return {
    state,
    distance: Math.max(1, distance(a, b)),
    anchor: { x: (mid.x - state.x) / state.scale, y: (mid.y - state.y) / state.scale },
  };
}

/** The fingers moved: scale by their spread, and keep the anchor under their middle (so they also pan). */
export function movePinch(start: PinchStart, a: Point, b: Point, page: Size): ZoomState {
  const scale = clamp((start.state.scale * distance(a, b)) / start.distance, MIN_SCALE, MAX_SCALE);
  const mid = middle(a, b);
  return clampZoom({ scale, x: mid.x - start.anchor.x * scale, y: mid.y - start.anchor.y * scale }, page);
}

/** One finger drags a zoomed picture. */
export function pan(state: ZoomState, dx: number, dy: number, page: Size): ZoomState {
  return clampZoom({ ...state, x: state.x + dx, y: state.y + dy }, page);
}

/**
 * Where a swipe of the fitted picture ends. `direction` is 1 when the next picture lies to the right
 * (left-to-right pages) and -1 when it lies to the left. A swipe past a fifth of the page, or a quick flick,
 * turns the page; at either end the strip only bounces back.
 */
export function settleSwipe(
  index: number,
  count: number,
  dx: number,
  velocity: number,
  pageWidth: number,
  direction: 1 | -1,
): number {
  const forward = -dx * direction;
  const flick = Math.abs(velocity) > 0.5 && Math.sign(-velocity * direction) === Math.sign(forward);
  if (Math.abs(forward) < pageWidth / 5 && !flick) return index;
  return clamp(index + (forward > 0 ? 1 : -1), 0, count - 1);
}

/** Dragging past either end gives way less and less, so the edge bounces. */
export function rubberBand(
  dx: number,
  index: number,
  count: number,
  pageWidth: number,
  direction: 1 | -1,
): number {
  const forward = -dx * direction;
  const pastStart = index === 0 && forward < 0;
  const pastEnd = index === count - 1 && forward > 0;
  if (!pastStart && !pastEnd) return dx;
  return (dx / (1 + Math.abs(dx) / pageWidth)) * 0.5;
}
