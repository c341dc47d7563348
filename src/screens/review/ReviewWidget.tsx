import type { RatingData } from '../../model/RatingData';

export interface ReviewWidgetProps {
  data: RatingData;
  /** Shows the customer's picture rather than the reviewed one's. */
  isCustomer?: boolean;
}

/** Stand-in until the review tile is built. */
export function ReviewWidget(_props: ReviewWidgetProps) {
  return null;
}
