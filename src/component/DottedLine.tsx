/*
 * Draws a dashed line out of flex items, sized to the space its container gets. A layout effect
 * measures the container and stores its length, the counting function turns that length into
 * numbers of dashes and gaps, and the render builds one styled span per piece. Only the measured
 * length is state; dash sizes and colours are applied afresh on each render.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface DottedLineProps {
  direction?: 'horizontal' | 'vertical';
  thickness?: number;
  dashLength?: number;
  dashColor?: string;
  gapLength?: number;
  gapColor?: string;
  dashCornerRadius?: number;
  gapCornerRadius?: number;
}

/**
 * How many dashes and gaps fit a length: whole dash-and-gap periods, plus one more dash when the rest
 * still holds a whole dash.
 */
export function dottedLineCounts(
  length: number,
  dashLength = 4,
  gapLength = 4,
): { dashes: number; gaps: number } {
  const period = dashLength + gapLength;
  // The negated test also catches NaN, and the period check keeps the division below away from
  // zero.
  if (!(length > 0) || period <= 0) return { dashes: 0, gaps: 0 };
  // With the defaults the period is 8. A length of 30 holds 3 periods and leaves 6, enough for
  // another dash: 4 dashes, 3 gaps. A length of 26 leaves 2, so it stays at 3 and 3.
  const whole = Math.floor(length / period);
  return { dashes: whole + (length - whole * period >= dashLength ? 1 : 0), gaps: whole };
}

/** A line of dashes that fills the length it is given. */
export function DottedLine({
  direction = 'horizontal',
  thickness = 1.5,
  dashLength = 4,
  dashColor = '#000',
  gapLength = 4,
  gapColor = 'transparent',
  dashCornerRadius = 0,
  gapCornerRadius = 0,
}: DottedLineProps) {
  const box = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, so the first render has no pieces; the layout effect fills
  // them in before the browser paints.
  const [length, setLength] = useState(0);
  const horizontal = direction === 'horizontal';

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setLength(horizontal ? el.clientWidth : el.clientHeight);
    measure();
    // Where ResizeObserver does not exist, the length is measured only on mount and when the
    // direction changes.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [horizontal]);

  const { dashes, gaps } = dottedLineCounts(length, dashLength, gapLength);
  const pieces: CSSProperties[] = [];
  // Dashes equal gaps or exceed them by one, so alternating from a dash at index 0 uses up both
  // counts exactly.
  for (let i = 0; i < dashes + gaps; i++) {
    const dash = i % 2 === 0;
    const size = dash ? dashLength : gapLength;
    pieces.push({
      flex: 'none',
      width: horizontal ? size : thickness,
      height: horizontal ? thickness : size,
      background: dash ? dashColor : gapColor,
      borderRadius: dash ? dashCornerRadius : gapCornerRadius,
    });
  }

  return (
    <div
      ref={box}
      className="app-dotted-line"
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        flexWrap: 'wrap',
        overflow: 'hidden',
        width: horizontal ? '100%' : thickness,
        height: horizontal ? thickness : '100%',
      }}
    >
      {pieces.map((style, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity beyond their place
        <span key={i} data-piece={i % 2 === 0 ? 'dash' : 'gap'} style={style} />
      ))}
    </div>
  );
}
