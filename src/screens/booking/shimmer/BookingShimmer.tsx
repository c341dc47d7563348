/*
 * Draws a filter bar and a column of identical card outlines as a placeholder for the bookings
 * list. It depends on nothing but the window width, read at render time.
 */
import { ShimmerWidget } from '../../../component/ShimmerWidget';
import '../component/bookingDetail.css';

/**
 * Built once when the module loads; the numbers 0 to 19 serve as stable keys, and the length sets
 * how many cards are drawn.
 */
const CARDS = Array.from({ length: 20 }, (_, i) => i);

/** The bookings tab while no list has come yet: the filter and twenty card outlines. */
export function BookingShimmer() {
  // Sizes the title block: 24 % of a 400 pixel window is 96 pixels. A resize alone does not
  // trigger a new render.
  const width = window.innerWidth;
  return (
    <div className="shimmer-page" data-testid="booking-shimmer" aria-hidden="true">
      <div className="shimmer-pad">
        <ShimmerWidget height={50} />
      </div>
      <div className="shimmer-pad">
        {CARDS.map((i) => (
          <div key={i} className="shimmer-card" data-testid="booking-shimmer-card">
            <div className="shimmer-row">
              <ShimmerWidget height={80} width={80} />
              <div className="shimmer-col">
                <div className="shimmer-row">
                  <ShimmerWidget height={20} width={width * 0.24} />
                  <ShimmerWidget height={20} width={50} />
                </div>
                <ShimmerWidget height={20} />
                <ShimmerWidget height={20} />
              </div>
            </div>
            <div className="shimmer-inner">
              {[0, 1, 2, 3].map((line) => (
                <div key={line}>
                  {line > 0 && <hr className="booking-divider" />}
                  <ShimmerWidget height={10} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
