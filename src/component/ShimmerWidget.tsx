import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface ShimmerProps {
  children?: ReactNode;
  /** One sweep, in ms. */
  period?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Paints whatever its child paints in the base grey and sweeps a clear band across it from left to right,
 * for ever. The sweep runs in the compositor: nothing is laid out again while it moves.
 */
export function Shimmer({ children, period = 1000, className, style }: ShimmerProps) {
  return (
    <div
      className={`app-shimmer ${className ?? ''}`}
      data-testid="shimmer"
      dir="ltr"
      style={{ '--app-shimmer-period': `${period}ms`, ...style } as CSSProperties}
    >
      {children}
    </div>
  );
}

export interface ShimmerWidgetProps {
  /** Absent: the height of the parent. */
  height?: number;
  /** 0 when absent; a parent that fixes the size is filled. */
  width?: number;
  /** A ready-made skeleton instead of the box. */
  children?: ReactNode;
  backgroundColor?: string;
}

/** One brick of a loading skeleton. */
export function ShimmerWidget({ height, width, children, backgroundColor }: ShimmerWidgetProps) {
  const content = children ?? (
    <span
      className="app-shimmer-box"
      style={{
        // Percentages fill a parent that fixes the size and come to nothing in one that does not.
        height: height ?? '100%',
        width: width ?? '100%',
        maxWidth: '100%',
        backgroundColor,
      }}
    />
  );
  return (
    <Shimmer
      period={1000}
      style={children ? undefined : { height: height ?? '100%', width: width ?? '100%' }}
    >
      {content}
    </Shimmer>
  );
}
