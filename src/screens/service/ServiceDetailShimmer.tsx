/*
 * Lays out a placeholder for the service detail page: a 400 px picture area, then text lines, two
 * rows of chips, larger panels and a row of cards. It takes no props and holds no state, so every
 * size is fixed in the markup. Bar gives thin strips for text and Block the larger shapes; both
 * wrap a ShimmerWidget in a clipping box. The back control and the "+5" tile are drawn as they
 * are, without a shimmer.
 */
import { BackWidget } from '../../component/BackWidget';
import { ShimmerWidget } from '../../component/ShimmerWidget';

/**
 * ShimmerWidget is given only the height, so the wrapper sets the width and cuts the 6 px corners.
 * React reads a number as pixels, while a string such as '70%' passes through unchanged.
 */
function Bar({ width, height = 12 }: { width: number | string; height?: number }) {
  return (
    <div style={{ width, height, borderRadius: 6, overflow: 'hidden' }}>
      <ShimmerWidget height={height} />
    </div>
  );
}

/**
 * flex 'none' keeps a Block at its stated size in a flex row: the last row's four 170 px cards are
 * cut off at the edge instead of being squeezed to fit.
 */
function Block({
  height,
  width = '100%',
  radius = 12,
}: {
  height: number;
  width?: number | string;
  radius?: number;
}) {
  return (
    <div style={{ width, height, borderRadius: radius, overflow: 'hidden', flex: 'none' }}>
      <ShimmerWidget height={height} />
    </div>
  );
}

/** The detail page's skeleton while nothing is known yet. */
export function ServiceDetailShimmer() {
  return (
    <div className="detail-shimmer" data-testid="detail-shimmer">
      <div style={{ position: 'relative' }}>
        <Block height={400} radius={0} />
        <div className="detail-back">
          <BackWidget iconColor="var(--app-icon-color)" />
        </div>
        <div className="detail-shimmer-thumbs">
          {[0, 1, 2].map((i) => (
            <Block key={i} height={60} width={60} />
          ))}
          <div className="detail-more-tile">+5</div>
        </div>
      </div>
      <div className="detail-section detail-shimmer-card">
        <Bar width={100} />
        <Bar width={220} height={18} />
        <Bar width={80} height={16} />
        <Bar width="100%" />
        <Bar width="100%" />
      </div>
      <div className="detail-section detail-shimmer-lines">
        <Bar width={120} height={14} />
        <Bar width="100%" />
        <Bar width="100%" />
        <Bar width="70%" />
      </div>
      {['days', 'addresses'].map((row) => (
        <div key={row} className="detail-section detail-chips">
          {['a', 'b', 'c', 'd', 'e'].map((i) => (
            <Block key={i} height={32} width={64} />
          ))}
        </div>
      ))}
      <div className="detail-section">
        <Block height={90} />
      </div>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className="detail-section">
          <Block height={56} />
        </div>
      ))}
      <div className="detail-section detail-chips" style={{ flexWrap: 'nowrap', overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <Block key={i} height={205} width={170} />
        ))}
      </div>
    </div>
  );
}
