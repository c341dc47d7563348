import { language } from '../locale/language';

/** A booking's "status" words; "all" is only the list filter's entry for every status. */
export const BookingStatusValue = {
  pending: 'pending',
  accept: 'accept',
  onGoing: 'on_going',
  inProgress: 'in_progress',
  hold: 'hold',
  cancelled: 'cancelled',
  rejected: 'rejected',
  failed: 'failed',
  completed: 'completed',
  pendingApproval: 'pending_approval',
  waiting: 'waiting',
  all: 'all',
} as const;
export type BookingStatusValue = (typeof BookingStatusValue)[keyof typeof BookingStatusValue];

/** A booking's or a payment's "payment_status" words. */
export const PaymentStatusValue = {
  pending: 'pending',
  paid: 'paid',
  advancedPaid: 'advanced_paid',
  pendingByAdmin: 'pending_by_admin',
} as const;
export type PaymentStatusValue = (typeof PaymentStatusValue)[keyof typeof PaymentStatusValue];

/** A job post's "status" words. */
export const PostJobStatusValue = {
  requested: 'requested',
  accepted: 'accepted',
  assigned: 'assigned',
} as const;
export type PostJobStatusValue = (typeof PostJobStatusValue)[keyof typeof PostJobStatusValue];

/** A booking's "booking_type": made through the booking wizard or from an accepted job post. */
export const BookingTypeValue = {
  service: 'service',
  userPostJob: 'user_post_job',
} as const;
export type BookingTypeValue = (typeof BookingTypeValue)[keyof typeof BookingTypeValue];

/** Payment method words; "paypal" is configured by the backend but never offered, "wallet" is added by the app. */
export const PaymentTypeValue = {
  cash: 'cash',
  stripe: 'stripe',
  razorPay: 'razorPay',
  flutterwave: 'flutterwave',
  cinet: 'cinet',
  sadad: 'sadad',
  paypal: 'paypal',
  wallet: 'wallet',
} as const;
export type PaymentTypeValue = (typeof PaymentTypeValue)[keyof typeof PaymentTypeValue];

/** A booking history entry's "activity_type" words. */
export const BookingActivityTypeValue = {
  addBooking: 'add_booking',
  assignedBooking: 'assigned_booking',
  transferBooking: 'transfer_booking',
  updateBookingStatus: 'update_booking_status',
  cancelBooking: 'cancel_booking',
  paymentMessageStatus: 'payment_message_status',
} as const;
export type BookingActivityTypeValue =
  (typeof BookingActivityTypeValue)[keyof typeof BookingActivityTypeValue];

/** The chip colour of any status word without a colour of its own. */
export const DEFAULT_STATUS_COLOR = '#3CAE5C';

const BOOKING_STATUS_COLORS: Readonly<Record<string, string>> = {
  pending: '#EA2F2F',
  accept: '#00968A',
  on_going: '#FD6922',
  in_progress: '#B953C0',
  hold: '#FFBD49',
  cancelled: '#FF0303',
  rejected: '#8D0E06',
  failed: '#C41520',
  completed: '#3CAE5C',
  pending_approval: '#690AD3',
  waiting: '#2CAFAF',
};

const ACTIVITY_COLORS: Readonly<Record<string, string>> = {
  add_booking: '#EA2F2F',
  assigned_booking: '#FD6922',
  transfer_booking: '#00968A',
  update_booking_status: '#3CAE5C',
  cancel_booking: '#C41520',
  payment_message_status: '#FFBD49',
};

function ownValue(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The label of a booking status in the current language; compared in lower case, unknown words unchanged. */
export function toBookingStatus(value: string | null | undefined): string {
  const text = value ?? '';
  switch (text.toLowerCase()) {
    case 'pending':
      return language.lblPending;
    case 'accept':
      return language.accepted;
    case 'on_going':
      return language.onGoing;
    case 'in_progress':
      return language.inProgress;
    case 'hold':
      return language.lblHold;
    case 'cancelled':
      return language.cancelled;
    case 'rejected':
      return language.rejected;
    case 'failed':
      return language.failed;
    case 'completed':
      return language.completed;
    case 'pending_approval':
      return language.pendingApproval;
    case 'waiting':
      return language.waiting;
    case 'all':
      return language.lblAll;
    default:
      return text;
  }
}

/** The label of a job post status; compared in lower case, unknown words unchanged. */
export function toPostJobStatus(value: string | null | undefined): string {
  const text = value ?? '';
  switch (text.toLowerCase()) {
    case 'requested':
      return language.requested;
    case 'accepted':
      return language.accepted;
    case 'assigned':
      return language.assigned;
    default:
      return text;
  }
}

/**
 * The chip colour of a booking status (exact words). Job posts use it too, so their chips all get the
 * default colour. The chip's background is this colour at 10 % opacity.
 */
export function getPaymentStatusBackgroundColor(value: string | null | undefined): string {
  return ownValue(BOOKING_STATUS_COLORS, value ?? '') ?? DEFAULT_STATUS_COLOR;
}

/** The dot and line colour of a booking history entry (exact words). */
export function getBookingActivityStatusColor(value: string | null | undefined): string {
  return ownValue(ACTIVITY_COLORS, value ?? '') ?? DEFAULT_STATUS_COLOR;
}

/** The payment status text; an empty status reads as pending, an unknown one as nothing. */
export function getPaymentStatusText(status: string | null | undefined, method?: string | null): string {
  switch (status ?? '') {
    case '':
      return language.lblPending;
    case PaymentStatusValue.paid:
    case PaymentStatusValue.pendingByAdmin:
      return language.paid;
    case PaymentStatusValue.advancedPaid:
      return language.advancePaid;
    case PaymentStatusValue.pending:
      return method === PaymentTypeValue.cash ? language.pendingApproval : language.lblPending;
    default:
      return '';
  }
}

/** "Paid by Razorpay": the status text, and for a paid booking the method that paid it when there is one. */
export function buildPaymentStatusWithMethod(
  status: string | null | undefined,
  method?: string | null,
): string {
  const text = getPaymentStatusText(status, method);
  if (status !== PaymentStatusValue.paid && status !== PaymentStatusValue.pendingByAdmin) return text;
  const name = method ?? '';
  if (name === '') return text;
  return `${text} by ${name.charAt(0).toUpperCase()}${name.slice(1).toLowerCase()}`;
}
