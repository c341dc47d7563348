import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { BookingDetailResponse } from '../../model/BookingDetailResponse';
import { asObject, type JsonObject, readInt } from '../../model/json';

/** What sending a booking needs from the rest of the app; the dialog passes the real ones. */
export interface BookingSaveDeps {
  save: (request: JsonObject) => Promise<unknown>;
  /** Loads the saved booking; clears the loading flag itself, in both outcomes. */
  detail: (request: JsonObject) => Promise<BookingDetailResponse>;
  setLoading: (value: boolean) => void;
  toast: (text: string) => void;
  /** Closes the confirmation dialog and the wizard under it. */
  closeWizard: () => void | Promise<void>;
  openPayment: (detail: BookingDetailResponse) => unknown;
  openBooking: (bookingId: number) => unknown;
  showThankYou: (bookingId: number | undefined) => unknown;
}

function bookingIdOf(answer: unknown): number | undefined {
  try {
    return readInt(asObject(answer), 'booking_id');
  } catch {
    return undefined;
  }
}

/**
 * Sends one booking at most once. Further taps while it runs, and any tap once the backend has answered
 * with a booking, send nothing. The loader stays up until the last answer (the booking's detail for an
 * advance payment); a detail that cannot be loaded still leads to the saved booking.
 */
export class BookingSaver {
  private started = false;
  /** Known once the backend has saved the booking. */
  bookingId: number | undefined;

  constructor(private readonly deps: BookingSaveDeps) {}

  get isRunning(): boolean {
    return this.started;
  }

  async confirm(
    buildRequest: () => JsonObject,
    isAdvancePayment: boolean,
    customerId: number,
  ): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { deps } = this;
    deps.setLoading(true);
    let answer: unknown;
    try {
      answer = await deps.save(buildRequest());
    } catch (e) {
      deps.setLoading(false);
      deps.toast(failureText(e));
      this.started = false;
      return;
    }
    // From here on the booking exists: nothing may send it again.
    const id = bookingIdOf(answer);
    this.bookingId = id;
    if (isAdvancePayment && id !== undefined) {
      let detail: BookingDetailResponse;
      try {
        detail = await deps.detail({ booking_id: id, customer_id: customerId });
      } catch {
        deps.setLoading(false);
        await deps.closeWizard();
        deps.toast(language.bookingSavedDetailNotLoaded);
        deps.openBooking(id);
        return;
      }
      await deps.closeWizard();
      deps.openPayment(detail);
      return;
    }
    deps.setLoading(false);
    await deps.closeWizard();
    deps.showThankYou(id);
  }
}
