/*
 * Draws a read-only rating as five stars that can each be partly filled. The bar splits the rating
 * into one fraction per star, and each star lays a clipped solid copy over an outline of the same
 * shape. One colour, chosen from the truncated rating, is shared by all five.
 */
import { getRatingBarColor } from '../utils/common';
import './widgets.css';

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

/**
 * `fill` runs from 0 to 1 and sets the width of the clipping span. The solid svg inside keeps the
 * full `size`, so a half star is cut off rather than squeezed.
 */
function Star({ size, fill, color }: { size: number; fill: number; color: string }) {
  return (
    <span className="app-star" style={{ width: size, height: size }} data-fill={fill}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={STAR} fill="none" stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
      </svg>
      {fill > 0 && (
        <span
          style={{
            position: 'absolute',
            insetBlock: 0,
            insetInlineStart: 0,
            width: `${fill * 100}%`,
            overflow: 'hidden',
          }}
        >
          <svg
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ width: size, height: size, insetInlineStart: 0 }}
          >
            <path d={STAR} fill={color} stroke={color} strokeWidth="1.6" strokeLinejoin="round" />
          </svg>
        </span>
      )}
    </span>
  );
}

export interface DisabledRatingBarWidgetProps {
  rating: number;
  size?: number;
}

/** Five read-only stars filled to `rating`, coloured by the whole part of the rating. */
export function DisabledRatingBarWidget({ rating, size = 18 }: DisabledRatingBarWidgetProps) {
  // NaN and infinite ratings count as 0, which gives five outlines and the label "0".
  const value = Number.isFinite(rating) ? rating : 0;
  // A rating of 3.5 takes the colour for 3, while the stars get fills of 1, 1, 1, 0.5 and 0.
  const color = getRatingBarColor(Math.trunc(value));
  return (
    <div className="app-rating-row">
      <span className="app-rating-bar" role="img" aria-label={String(value)} data-color={color}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Star key={i} size={size} color={color} fill={Math.max(0, Math.min(1, value - i))} />
        ))}
      </span>
    </div>
  );
}
