/*
 * Draws a static outline of the booking page from grey blocks, with small helpers for headings,
 * text rows and person cards. The page component reads the window width once per render and hands
 * it to the helpers, which size their blocks as fractions of it. It takes no props and holds no
 * state, so the caller decides when it is shown. The styles come from the booking detail's own
 * stylesheet.
 */
import type { ReactNode } from 'react';
import { DisabledRatingBarWidget } from '../../../component/DisabledRatingBarWidget';
import { ShimmerWidget } from '../../../component/ShimmerWidget';
import '../component/bookingDetail.css';

/**
 * A heading outline a quarter of the window wide: 100 pixels in a 400 pixel window.
 */
function Title({ width }: { width: number }) {
  return <ShimmerWidget height={12} width={width * 0.25} />;
}

/**
 * Rows of a short label and a shorter value, at 15 % and 12 % of the width: 60 and 48 pixels in a
 * 400 pixel window.
 */
function Lines({ width, count }: { width: number; count: number }) {
  const rows: ReactNode[] = [];
  // The divider goes before each row except the first, so `count` rows have `count - 1` dividers:
  // 9 rows give 8. A count of 0 leaves an empty box. The index can serve as the key because the
  // rows have no identity or state of their own.
  for (let i = 0; i < count; i++) {
    rows.push(
      <div key={i}>
        {i > 0 && <hr className="booking-divider" />}
        <div className="shimmer-row">
          <ShimmerWidget height={10} width={width * 0.15} />
          <ShimmerWidget height={10} width={width * 0.12} />
        </div>
      </div>,
    );
  }
  return <div className="shimmer-inner">{rows}</div>;
}

/**
 * Picture, name with rating, and a small icon block, then a heading-sized bar below. The rating
 * bar is the real widget at 0, so it takes the same room as a rating without showing a score.
 */
function PersonCard({ width }: { width: number }) {
  return (
    <div className="shimmer-inner">
      <div className="shimmer-row">
        <div className="shimmer-round">
          <ShimmerWidget height={70} width={70} />
        </div>
        <div className="shimmer-col">
          <ShimmerWidget height={10} />
          <DisabledRatingBarWidget rating={0} />
        </div>
        <div className="shimmer-round">
          <ShimmerWidget height={20} width={20} />
        </div>
      </div>
      <Title width={width} />
    </div>
  );
}

/** The booking page while its detail has not come: the same sections, as outlines. */
export function BookingDetailShimmer() {
  // Read during render with no resize listener, so a rotated or resized window changes the
  // outlines at the next render. It needs a browser `window`. The whole page is hidden from screen
  // readers, since the blocks carry no content.
  const width = window.innerWidth;
  return (
    <div className="shimmer-page" data-testid="booking-detail-shimmer" aria-hidden="true">
      <div style={{ opacity: 0.7 }}>
        <ShimmerWidget height={100} />
      </div>
      <div className="shimmer-pad">
        <div className="shimmer-row">
          <ShimmerWidget height={10} width={width * 0.25} />
          <ShimmerWidget height={10} width={width * 0.12} />
        </div>
        <hr className="booking-divider" />
        <div className="shimmer-row">
          <div className="shimmer-col">
            <ShimmerWidget height={10} width={width * 0.45} />
            <div className="shimmer-row">
              <ShimmerWidget height={10} width={width * 0.15} />
              <ShimmerWidget height={10} width={width * 0.12} />
            </div>
            <div className="shimmer-row">
              <ShimmerWidget height={10} width={width * 0.15} />
              <ShimmerWidget height={10} width={width * 0.12} />
            </div>
          </div>
          <ShimmerWidget height={90} width={90} />
        </div>
        <hr className="booking-divider" />
        <Title width={width} />
        {[0, 1].map((i) => (
          <div key={i} className="shimmer-row">
            <ShimmerWidget height={50} width={50} />
            <div className="shimmer-col">
              <ShimmerWidget height={10} width={width * 0.3} />
            </div>
          </div>
        ))}
        <Title width={width} />
        {[0, 1].map((i) => (
          <div key={i} className="shimmer-row shimmer-bordered">
            <ShimmerWidget height={70} width={70} />
            <div className="shimmer-col">
              <ShimmerWidget height={10} />
              <ShimmerWidget height={10} />
              <ShimmerWidget height={10} />
            </div>
          </div>
        ))}
        <Title width={width} />
        <ShimmerWidget height={10} />
        <ShimmerWidget height={10} />
        <Title width={width} />
        <Lines width={width} count={2} />
        <Title width={width} />
        <PersonCard width={width} />
        <Title width={width} />
        <PersonCard width={width} />
        <Title width={width} />
        <Lines width={width} count={2} />
        <Title width={width} />
        <Lines width={width} count={4} />
        <Title width={width} />
        <Lines width={width} count={9} />
        <Title width={width} />
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="shimmer-row">
            <div className="shimmer-round" style={{ border: '1px solid var(--app-divider-color)' }}>
              <ShimmerWidget height={50} width={50} />
            </div>
            <div className="shimmer-col">
              <ShimmerWidget height={10} />
              <ShimmerWidget height={10} width={width * 0.4} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
