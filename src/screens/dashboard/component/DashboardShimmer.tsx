/*
 * Draws fixed placeholder shapes laid out like the home tab's sections, using no data and no
 * state. DashboardShimmer stacks the sections inside one Shimmer, HeaderRow stands for a section
 * heading, and both build their shapes from Box. Pointer events are off for the whole skeleton, so
 * taps do not land on it.
 */
import { Shimmer } from '../../../component/ShimmerWidget';

/**
 * Numbers become pixels in React's inline styles and strings pass through unchanged, so 325 gives
 * 325px while "70%" stays relative to the parent. A missing width fills the parent, and circle
 * wins over any radius.
 */
function Box({
  height,
  width,
  radius,
  circle,
}: {
  height: number;
  width?: number | string;
  radius?: number | string;
  circle?: boolean;
}) {
  return (
    <span
      className="app-shimmer-box home-shimmer-box"
      style={{ height, width: width ?? '100%', borderRadius: circle ? '50%' : radius }}
    />
  );
}

function HeaderRow() {
  return (
    <div className="home-shimmer-header">
      <Box height={16} width={110} radius={6} />
      <Box height={12} width={56} radius={6} />
    </div>
  );
}

/** The skeleton of the home tab while it has no answer yet. */
export function DashboardShimmer() {
  // The same formula as the cards in ServiceListComponent, half the width less 26: a 400 pixel
  // viewport gives 174. Being CSS, it follows a resize without a new render.
  const card = 'calc(50vw - 26px)';
  return (
    <Shimmer className="home-shimmer" style={{ pointerEvents: 'none' }}>
      <div data-testid="home-shimmer">
        <div className="home-shimmer-slider">
          <Box height={325} radius={0} />
          <div className="home-shimmer-location">
            <Box height={60} />
          </div>
        </div>
        <div className="home-shimmer-pad">
          <Box height={130} />
          <HeaderRow />
          <div className="home-shimmer-strip">
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <span key={i} className="home-shimmer-category">
                <Box height={70} width={70} circle />
                <Box height={10} width={50} radius={5} />
              </span>
            ))}
          </div>
          <HeaderRow />
          <div className="home-shimmer-strip">
            {Array.from({ length: 10 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <span key={i} style={{ flex: '0 0 280px' }}>
                <Box height={200} width={280} />
              </span>
            ))}
          </div>
          <HeaderRow />
          <div className="home-shimmer-wrap">
            {Array.from({ length: 4 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
              <span key={i} style={{ width: card }}>
                <Box height={205} width="100%" />
                <Box height={14} width="70%" radius={6} />
              </span>
            ))}
          </div>
        </div>
        <Box height={160} radius="12px 12px 0 0" />
      </div>
    </Shimmer>
  );
}
