import type { RatingData } from '../../model/RatingData';

export interface AddReviewDialogProps {
  /** The review being edited; none for a new one. */
  customerReview?: RatingData;
  bookingId?: number;
  serviceId?: number;
  /** Given exactly when the review is about a Fixwright. */
  fixwrightId?: number;
  /** Opened from the customer's own review list. */
  isCustomerRating?: boolean;
}

/**
 * Opens the review dialog; resolves with what it closes with (undefined for cancel, true after a save or a
 * delete, false after a failed save, the request sent when an own review was edited from the own list).
 */
export async function showAddReviewDialog(_props: AddReviewDialogProps): Promise<unknown> {
  return undefined;
}
