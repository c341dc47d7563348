import { closeCircle, listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppIcon } from '../../../component/AppIcon';
import { useFormattedDate } from '../../../component/useFormattedDate';
import { language } from '../../../locale/language';
import type { BookingData } from '../../../model/BookingData';
import { settings } from '../../../platform/settings/SettingsStore';
import { BOOKING_ID_CLOSED_ } from '../../../utils/settingsKeys';
import { openBookingDetail } from './homeNavigation';

/** Only a pending or accepted booking that the customer has not closed gets the banner. */
export function bannerBooking(list: BookingData[] | undefined): BookingData | null {
  const first = list?.[0];
  if (!first) return null;
  if (settings.getBool(`${BOOKING_ID_CLOSED_}${first.id ?? 0}`)) return null;
  return first.status === 'pending' || first.status === 'accept' ? first : null;
}

/** The banner of the customer's next confirmed booking. */
export function PendingBookingComponent({ upcomingData }: { upcomingData?: BookingData[] }) {
  const [, setVersion] = useState(0);
  const booking = bannerBooking(upcomingData);
  const date = useFormattedDate(booking?.date, 'dd-MMM-yyyy hh:mm a');
  if (!booking) return null;
  const id = booking.id ?? 0;

  return (
    // A tap anywhere opens the booking; the booking's own row is the button, beside the close button and not
    // around it.
    <div
      className="home-booking"
      data-testid="home-upcoming-booking"
      onClick={() => void openBookingDetail(id)}
    >
      <div className="home-booking-top">
        <span className="home-booking-bar" />
        <span className="home-booking-message">{language.bookingConfirmedMsg}</span>
        <button
          type="button"
          className="home-booking-close"
          data-testid="home-upcoming-booking-close"
          aria-label={language.lblCancel}
          onClick={async (e) => {
            e.stopPropagation();
            // Hidden for this booking from now on, in later launches too.
            await settings.setValue(`${BOOKING_ID_CLOSED_}${id}`, true);
            setVersion((v) => v + 1);
          }}
        >
          <AppIcon icon={closeCircle} />
        </button>
      </div>
      <button
        type="button"
        className="home-booking-main"
        onClick={(e) => {
          e.stopPropagation();
          void openBookingDetail(id);
        }}
      >
        <span className="home-booking-icon">
          <AppIcon icon={listOutline} />
        </span>
        <span className="home-booking-texts">
          <span className="home-booking-name" dir="auto">
            {booking.serviceName ?? ''}
          </span>
          {/* Its line is kept while the date's code loads, so nothing below moves. */}
          <span className="home-booking-date">{date ?? '\u00a0'}</span>
        </span>
      </button>
    </div>
  );
}
