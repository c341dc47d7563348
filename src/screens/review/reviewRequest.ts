import type { RatingData } from '../../model/RatingData';

/** What the review dialog is opened with. */
export interface ReviewTarget {
  /** The review being edited; none for a new one. */
  customerReview?: RatingData;
  bookingId?: number;
  serviceId?: number;
  /** Given exactly when the review is about a Fixwright. */
  fixwrightId?: number;
  /** Opened from the customer's own review list. */
  isCustomerRating?: boolean;
}

/** An existing Fixwright review can be deleted from the dialog; a service review cannot. */
export function isDeleteMode(target: ReviewTarget): boolean {
  return target.customerReview !== undefined && target.fixwrightId !== undefined;
}

/**
 * The body of a save. A new review has the id "" and the ids it was opened with; an edited one keeps its own
 * booking and service. The customer is the signed-in one (the backend takes it from the token as well).
 */
export function buildReviewRequest(
  target: ReviewTarget,
  rating: number,
  review: string,
  customerId: number,
): Record<string, unknown> {
  const edited = target.customerReview;
  const request: Record<string, unknown> = {
    id: edited ? (edited.id ?? 0) : '',
    booking_id: edited ? (edited.bookingId ?? 0) : (target.bookingId ?? 0),
    service_id: edited ? (edited.serviceId ?? 0) : (target.serviceId ?? 0),
    customer_id: customerId,
    rating,
    review,
  };
  if (target.fixwrightId !== undefined) request.fixwright_id = target.fixwrightId;
  return request;
}

/** What the dialog closes with after a successful save. */
export function savedResult(target: ReviewTarget, request: Record<string, unknown>): unknown {
  const editsServiceReview = target.customerReview !== undefined && target.fixwrightId === undefined;
  return editsServiceReview && target.isCustomerRating === true ? request : true;
}
