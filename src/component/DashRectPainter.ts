export interface Point {
  x: number;
  y: number;
}

export type PathStep = { kind: 'line' | 'move'; x: number; y: number };

/**
 * The steps of a dashed path from A to B: pieces of `gap` length along the line, alternately drawn and
 * skipped, starting with an empty piece at A. The last point never lies beyond B. A vertical line has an
 * infinite slope (x never advances past a zero-width end), and a zero-length one yields no number, so
 * both stop after their first point.
 */
export function dashedPathSteps(a: Point, b: Point, gap: number): PathStep[] {
  const theta = Math.atan((b.y - a.y) / (b.x - a.x));
  const sx = Math.abs(Math.cos(theta) * gap);
  const sy = Math.abs(Math.sin(theta) * gap);
  const steps: PathStep[] = [];
  let { x, y } = a;
  let draw = true;
  while (x <= b.x && y <= b.y) {
    steps.push({ kind: draw ? 'line' : 'move', x, y });
    draw = !draw;
    x += sx;
    y += sy;
  }
  return steps;
}

/** The four edges; the left one ends a hair to the right so that its slope stays finite. */
export function dashedRectEdges(w: number, h: number): [Point, Point][] {
  return [
    [
      { x: 0, y: 0 },
      { x: w, y: 0 },
    ],
    [
      { x: w, y: 0 },
      { x: w, y: h },
    ],
    [
      { x: 0, y: h },
      { x: w, y: h },
    ],
    [
      { x: 0, y: 0 },
      { x: 0.001, y: h },
    ],
  ];
}

/** Paints a dashed outline of w by h at the context's origin. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth = 1.5,
    readonly color = '#000000',
    readonly gap = 3,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.strokeWidth;
    for (const [a, b] of dashedRectEdges(w, h)) {
      ctx.beginPath();
      ctx.moveTo(a.x, a.y);
      for (const step of dashedPathSteps(a, b, this.gap)) {
        if (step.kind === 'line') ctx.lineTo(step.x, step.y);
        else ctx.moveTo(step.x, step.y);
      }
      ctx.stroke();
    }
  }
}
