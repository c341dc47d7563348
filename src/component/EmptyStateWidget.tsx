/*
 * Draws a fixed inline SVG that takes no props and holds no state. Its parts carry class names as
 * hooks for styling and movement, and most colours are CSS variables with a literal fallback, so
 * the picture can follow the theme. It is hidden from screen readers, so a caller that needs the
 * empty state announced must supply its own text.
 */
import './widgets.css';

/** The picture of an empty list: an open box with a softly floating magnifier, repeating for ever. */
export function EmptyStateWidget() {
  // Later shapes paint over earlier ones, so the ellipse has to stay first to lie beneath the box.
  // Shapes that move together share a group. The two small dots use the same class, and the 0.8s
  // delay on the second keeps them from blinking in step.
  return (
    <svg
      className="app-state-picture"
      data-testid="empty-state"
      viewBox="0 0 200 150"
      height={150}
      width={200}
      role="img"
      aria-hidden="true"
    >
      <ellipse
        className="app-state-pulse"
        cx="100"
        cy="134"
        rx="62"
        ry="8"
        fill="var(--app-divider-color, #EBEBEB)"
      />
      <g className="app-state-float">
        <path
          d="M48 62 100 44l52 18v52l-52 18-52-18z"
          fill="var(--app-card-color, #F6F7F9)"
          stroke="var(--app-icon-color, #6C757D)"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path
          d="M48 62l52 18 52-18M100 80v52"
          fill="none"
          stroke="var(--app-icon-color, #6C757D)"
          strokeWidth="3"
          strokeLinejoin="round"
        />
        <path
          d="M48 62 30 80l52 18 18-18M152 62l18 18-52 18-18-18"
          fill="var(--app-page-background, #FFFFFF)"
          stroke="var(--app-icon-color, #6C757D)"
          strokeWidth="3"
          strokeLinejoin="round"
        />
      </g>
      <g className="app-state-shake">
        <circle cx="146" cy="34" r="14" fill="none" stroke="var(--ion-color-primary, #000)" strokeWidth="4" />
        <path
          d="M156 44l10 10"
          stroke="var(--ion-color-primary, #000)"
          strokeWidth="5"
          strokeLinecap="round"
        />
      </g>
      <circle className="app-state-blink" cx="40" cy="30" r="3" fill="var(--ion-color-primary, #000)" />
      <circle
        className="app-state-blink"
        cx="170"
        cy="96"
        r="2.5"
        fill="var(--app-icon-color, #6C757D)"
        style={{ animationDelay: '0.8s' }}
      />
    </svg>
  );
}
