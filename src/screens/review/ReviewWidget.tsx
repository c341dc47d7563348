/*
 * Renders one review as a tile and copes with missing fields: no date or no words leaves that part
 * out, and a missing name becomes blank. ReviewWidget works out the display values from the data,
 * and ReviewText holds the only state, whether a long text is unfolded.
 */
import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';
import { ImageBorder } from '../../component/ImageBorder';
import { language } from '../../locale/language';
import type { RatingData } from '../../model/RatingData';
import { formatDate } from '../../services/formatDate';
import { getRatingBarColor } from '../../utils/common';
import './review.css';

/** Longer reviews are cut here until the customer asks for the rest. */
export const REVIEW_TRIM_LENGTH = 100;

export interface ReviewWidgetProps {
  data: RatingData;
  /** Shows the customer's picture rather than the reviewed one's. */
  isCustomer?: boolean;
}

function ReviewText({ text }: { text: string }) {
  // Kept per tile, so unfolding one review leaves the others folded.
  const [expanded, setExpanded] = useState(false);
  // A text of exactly 100 characters is shown whole without a button; at 101 the first 100 appear
  // with the read-more button.
  const long = text.length > REVIEW_TRIM_LENGTH;
  return (
    <p className="review-tile-text" dir="auto" data-testid="review-text-shown">
      {long && !expanded ? text.slice(0, REVIEW_TRIM_LENGTH) : text}
      {long && ' '}
      {long && (
        <button
          type="button"
          className="review-tile-more"
          aria-expanded={expanded}
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? language.lblReadLess : language.lblReadMore}
        </button>
      )}
    </p>
  );
}

/** One customer review: picture, name, stars, day and the words. */
export function ReviewWidget({ data, isCustomer = false }: ReviewWidgetProps) {
  // A missing rating is shown as 0.0.
  const rating = data.rating ?? 0;
  // The colour goes by whole stars while the number keeps one decimal: 4.7 is printed as 4.7 in
  // the colour for 4.
  const color = getRatingBarColor(Math.trunc(rating));
  const picture = isCustomer ? data.customerProfileImage : data.profileImage;
  // Day and month only; the year is not shown.
  const created = data.createdAt ? formatDate(data.createdAt, 'dd MMM') : '';
  return (
    <div className="review-tile" data-testid="review-tile">
      <ImageBorder src={picture ?? ''} height={50} />
      <div className="review-tile-body">
        <div className="review-tile-head">
          <span className="review-tile-name" dir="auto">
            {data.customerName ?? ''}
          </span>
          <span className="review-tile-rating" style={{ '--rating-color': color } as CSSProperties}>
            <IonIcon icon={star} aria-hidden="true" />
            <span data-testid="review-rating">{rating.toFixed(1)}</span>
          </span>
        </div>
        {created !== '' && <span className="review-tile-date">{created}</span>}
        {data.review ? <ReviewText text={data.review} /> : null}
      </div>
    </div>
  );
}
