/*
 * Draws a fixed inline SVG without props or state, with class names as the hooks for its movement
 * and `aria-hidden` keeping it from screen readers.
 */
import './widgets.css';

/** The picture of a failed load: a cloud with a warning mark that pulses, repeating for ever. */
export function ErrorStateWidget() {
  // The warning sign's group sits inside the cloud's group, so it follows the cloud's movement as
  // well as its own. Its red and white are literal values and stay the same in every theme, unlike
  // the cloud's variables. The three small strokes form one path and therefore blink together.
  return (
    <svg
      className="app-state-picture"
      data-testid="error-state"
      viewBox="0 0 150 110"
      height={110}
      width={150}
      role="img"
      aria-hidden="true"
    >
      <ellipse
        className="app-state-pulse"
        cx="75"
        cy="100"
        rx="46"
        ry="6"
        fill="var(--app-divider-color, #EBEBEB)"
      />
      <g className="app-state-float">
        <path
          d="M40 78a20 20 0 0 1-2-40 28 28 0 0 1 53-8 22 22 0 0 1 21 36 14 14 0 0 1-10 12z"
          fill="var(--app-card-color, #F6F7F9)"
          stroke="var(--app-icon-color, #6C757D)"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <g className="app-state-shake">
          <path d="M75 34 94 68H56z" fill="#F44336" stroke="#F44336" strokeWidth="4" strokeLinejoin="round" />
          <path d="M75 45v11" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" />
          <circle cx="75" cy="62" r="2.4" fill="#FFFFFF" />
        </g>
      </g>
      <path
        className="app-state-blink"
        d="M22 24l8 4M128 22l-8 5M118 88l8 4"
        stroke="var(--app-icon-color, #6C757D)"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
