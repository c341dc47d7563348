import { useLayoutEffect, useRef } from 'react';
import { DashRectPainter } from './DashRectPainter';

export interface DashedRectProps {
  color?: string;
  strokeWidth?: number;
  gap?: number;
}

/**
 * A dashed outline of the box it is given. In a box without width of its own (the connector of a
 * booking's timeline) only the left edge shows: a vertical dashed line.
 */
export function DashedRect({ color = '#000000', strokeWidth = 1.5, gap = 3 }: DashedRectProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const inset = strokeWidth / 2;

  useLayoutEffect(() => {
    const outer = box.current;
    const el = canvas.current;
    if (!outer || !el) return;
    const paint = () => {
      // The canvas covers the margin too, so strokes on the edges (and a zero-width box) stay visible.
      const rect = outer.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      el.width = Math.max(1, Math.ceil(rect.width * ratio));
      el.height = Math.max(1, Math.ceil(rect.height * ratio));
      el.style.width = `${rect.width}px`;
      el.style.height = `${rect.height}px`;
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, rect.width, rect.height);
      ctx.translate(inset, inset);
      new DashRectPainter(strokeWidth, color, gap).paint(
        ctx,
        Math.max(0, rect.width - 2 * inset),
        Math.max(0, rect.height - 2 * inset),
      );
    };
    paint();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : null;
    observer?.observe(outer);
    return () => observer?.disconnect();
  }, [color, strokeWidth, gap, inset]);

  return (
    <div
      ref={box}
      className="app-dashed-rect"
      aria-hidden="true"
      style={{ position: 'relative', boxSizing: 'border-box', padding: inset, width: '100%', height: '100%' }}
    >
      <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0, display: 'block' }} />
    </div>
  );
}
