import type { CSSProperties } from 'react';
import { language } from '../locale/language';
import './widgets.css';

export interface SpinKitChasingDotsProps {
  color?: string;
  /** Edge of the square, in px. */
  size?: number;
  /** One cycle, in ms. */
  duration?: number;
}

/**
 * Two dots on the start edge trading sizes while the square turns once per cycle. Each mount starts from
 * the beginning: first dot gone, second full, no turn.
 */
export function SpinKitChasingDots({ color, size = 50, duration = 2000 }: SpinKitChasingDotsProps) {
  const style = {
    width: size,
    height: size,
    '--app-chasing-duration': `${duration}ms`,
    ...(color ? { '--app-chasing-color': color } : {}),
  } as CSSProperties;
  return (
    <div
      className="app-chasing-dots"
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={language.loading}
    >
      <span className="app-chasing-dot app-chasing-dot-a" />
      <span className="app-chasing-dot app-chasing-dot-b" />
    </div>
  );
}

/** The app's progress indicator, in the primary colour. */
export function LoaderWidget() {
  return <SpinKitChasingDots size={50} duration={2000} />;
}
