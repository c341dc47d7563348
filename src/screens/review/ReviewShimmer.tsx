import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { getRatingBarColor } from '../../utils/common';
import './review.css';

/**
 * A fixed number of tiles, unrelated to how many reviews will arrive.
 */
const TILES = 8;

/** The review list while it loads: tiles shaped like the review tile. */
export function ReviewShimmer() {
  const color = getRatingBarColor(5);
  return (
    <div className="review-list" data-testid="review-shimmer" aria-hidden="true">
      {Array.from({ length: TILES }, (_, i) => i).map((i) => (
        <div key={i} className="review-tile">
          <ShimmerWidget height={50} width={50} />
          <div className="review-tile-body">
            <div className="review-tile-head">
              <ShimmerWidget height={10} />
              <span className="review-tile-rating" style={{ color }}>
                <IonIcon icon={star} />5
              </span>
            </div>
            <div style={{ width: '15vw' }}>
              <ShimmerWidget height={10} />
            </div>
            <ShimmerWidget height={10} />
            <ShimmerWidget height={10} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** The customer's own reviews while they load. */
export function RattingShimmer() {
  // Six cards with their own ratting-shimmer classes: a picture row on top, then an inner box with
  // a text bar and two small squares above the divider.
  return (
    <div className="ratting-shimmer" data-testid="ratting-shimmer" aria-hidden="true">
      {Array.from({ length: 6 }, (_, i) => i).map((i) => (
        <div key={i} className="ratting-shimmer-card">
          <div className="ratting-shimmer-row">
            <ShimmerWidget height={75} width={75} />
            <div className="ratting-shimmer-column">
              <ShimmerWidget height={10} />
              <div style={{ width: '15vw' }}>
                <ShimmerWidget height={15} />
              </div>
            </div>
          </div>
          <div className="ratting-shimmer-inner">
            <div className="ratting-shimmer-row">
              <div style={{ flex: 1 }}>
                <ShimmerWidget height={10} />
              </div>
              <ShimmerWidget height={20} width={20} />
              <ShimmerWidget height={20} width={20} />
            </div>
            <hr className="ratting-shimmer-divider" />
            <ShimmerWidget height={10} />
            <ShimmerWidget height={10} />
          </div>
        </div>
      ))}
    </div>
  );
}
