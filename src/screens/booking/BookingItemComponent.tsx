/*
 * Draws one booking as a card with picture, status, price, date, provider and payment rows, and
 * runs the edit started from its button. The edit takes one of two ways: a booking without a slot
 * gets a date dialog, while one with a slot has its service details fetched and is then handed to
 * the BookingServiceStep1 screen. Both ways pass on the same booking object the card draws from,
 * so what they write into it is what the card shows at its next redraw.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { AppCommonDialog } from '../../component/AppCommonDialog';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { BookingData } from '../../model/BookingData';
import { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { showDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { getServiceDetails } from '../../network/catalogueApis';
import { formatDate } from '../../services/formatDate';
import { appStore } from '../../store/AppStore';
import {
  BookingTypeValue,
  buildPaymentStatusWithMethod,
  getPaymentStatusBackgroundColor,
  toBookingStatus,
} from '../../utils/statusWords';
import {
  bookingCardAmount,
  bookingPicture,
  bookingTitle,
  canEditBooking,
  deviceTimeText,
  isPaymentSettled,
  showsPaymentRow,
  slotHourMinute,
} from './bookingCardRules';
import { EditBookingServiceDialog } from './EditBookingServiceDialog';
import './bookingList.css';

export interface BookingItemComponentProps {
  bookingData: BookingData;
}

/** The time of a booking: its slot when it has one, else the time of its date. */
export function buildTimeWidget(bookingDetail: BookingData): string {
  const slot = bookingDetail.bookingSlot;
  // An empty slot counts as no slot, the same test as hasSlot in the card, so the time shown and
  // the way of editing agree.
  if (slot === undefined || slot === '') return formatDate(bookingDetail.date, 'hh:mm a');
  const { hour, minute } = slotHourMinute(slot);
  return deviceTimeText(hour, minute);
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="booking-card-row">
      <span className="booking-card-row-label">{label}</span>
      <span className="booking-card-row-value">{children}</span>
    </div>
  );
}

/**
 * A package booking shows its plain amount, 0 when absent, and leaves out the hourly and discount
 * marks. Other bookings get their figure from bookingCardAmount, and just the service type passes
 * on the free flag and the primary colour.
 */
function PriceLine({ booking }: { booking: BookingData }) {
  if (booking.bookingPackage) {
    return <PriceWidget price={booking.amount ?? 0} color="var(--ion-color-primary)" />;
  }
  // A percentage: 10 is drawn as "(10% ...)" after the price, while a missing value becomes 0 and
  // draws nothing.
  const discount = booking.discount ?? 0;
  return (
    <div className="booking-card-price">
      {booking.bookingType === BookingTypeValue.service ? (
        <PriceWidget
          price={bookingCardAmount(booking)}
          color="var(--ion-color-primary)"
          isFreeService={booking.type === 'free'}
        />
      ) : (
        <PriceWidget price={bookingCardAmount(booking)} />
      )}
      {booking.isHourlyService ? <span className="booking-card-hourly">{language.hourly}</span> : null}
      {discount !== 0 && (
        <span className="booking-card-discount">
          ({discount}% {language.lblOff})
        </span>
      )}
    </div>
  );
}

/** One booking of the bookings tab; the tab opens it, the card itself only offers the edit. */
export const BookingItemComponent = observer(function BookingItemComponent({
  bookingData,
}: BookingItemComponentProps) {
  const booking = bookingData;
  // The dialog writes the new date into the record: draw it again at once.
  const [, setVersion] = useState(0);
  // A ref and not state, because a second tap has to see the change at once, before any redraw.
  const editing = useRef(false);
  const statusColor = getPaymentStatusBackgroundColor(booking.status);
  // Name of the first entry alone; if a link in the chain is missing this is undefined, and the
  // row below then shows an empty value as long as the list has an entry.
  const fixwrightName = booking.fixwright?.[0]?.fixwright?.displayName;
  const hasSlot = booking.bookingSlot !== undefined && booking.bookingSlot !== '';

  // Runs at most one edit at a time per card. The guard is taken before the first await and
  // released in the finally block, so an early return or a failure cannot leave the button dead.
  async function edit() {
    if (editing.current) return;
    editing.current = true;
    try {
      if (!hasSlot) {
        // Waits until close is called, which both the dialog's own close control and a finished
        // edit do.
        await showDialog<void>(
          (close) => (
            <AppCommonDialog title={language.lblUpdateDateAndTime} onClose={() => close()}>
              <EditBookingServiceDialog data={booking} onDone={() => close()} />
            </AppCommonDialog>
          ),
          { cssClass: 'booking-edit-modal', label: language.lblUpdateDateAndTime },
        );
        // The record is changed in place, so its reference stays the same; bumping this counter
        // forces the redraw. It also runs after a dialog closed without a change, which merely
        // draws the same card again.
        setVersion((v) => v + 1);
        return;
      }
      let answer: ServiceDetailResponse;
      try {
        void toast(language.pleaseWait);
        // The slot screen needs the service's slots, which are read from serviceDetail, so the
        // details are fetched before it opens.
        answer = await getServiceDetails(appStore.userId, booking.serviceId ?? 0);
      } catch {
        // Without the details there is nothing to choose from, so the edit ends here; the outer
        // finally still frees the guard.
        return;
      }
      // Carries over serviceDetail alone; the other parts of the answer are not passed to the slot
      // screen.
      const data = new ServiceDetailResponse();
      data.serviceDetail = answer.serviceDetail;
      // Passing bookingInfo puts that screen into edit mode, and isSlotEditable gives it its own
      // app bar and page. On success it writes the new date and slot into this same booking
      // object.
      await open('BookingServiceStep1', { data, bookingInfo: booking, isSlotEditable: true });
    } finally {
      editing.current = false;
    }
  }

  // The name button has no handler of its own: its click bubbles up to the wrapper the bookings
  // tab puts around the card, and that wrapper opens the booking. Provider, fixwright and payment
  // rows appear just when the booking has something for them, and a missing id is shown as 0.
  return (
    <article className="booking-card" data-testid="booking-card" data-booking-id={booking.id ?? 0}>
      <div className="booking-card-top">
        <CachedImageWidget url={bookingPicture(booking)} height={80} width={80} fit="cover" radius={8} />
        <div className="booking-card-text">
          <div className="booking-card-line">
            <div className="booking-card-chips">
              <span
                className="booking-card-chip"
                data-testid="booking-status"
                style={{ '--chip-color': statusColor } as CSSProperties}
              >
                {toBookingStatus(booking.status)}
              </span>
              {booking.isPostJob && <span className="booking-card-chip is-primary">{language.postJob}</span>}
              {booking.bookingPackage && (
                <span className="booking-card-chip is-primary">{language.package}</span>
              )}
            </div>
            <div className="booking-card-number">
              {canEditBooking(booking) && (
                <button
                  type="button"
                  className="booking-card-edit"
                  data-testid="booking-edit"
                  aria-label={hasSlot ? language.editTimeSlotsBooking : language.lblUpdateDateAndTime}
                  onClick={(e) => {
                    // The card's own tap opens the booking; the edit must not.
                    e.stopPropagation();
                    void edit();
                  }}
                >
                  <IonIcon icon={createOutline} aria-hidden="true" />
                </button>
              )}
              <span className="booking-card-id">#{booking.id ?? 0}</span>
            </div>
          </div>
          {/* The card's tap (made by the tab) opens the booking; this is the same way in for a keyboard. */}
          <button type="button" className="booking-card-name" dir="auto" data-testid="booking-name">
            {bookingTitle(booking)}
          </button>
          <PriceLine booking={booking} />
        </div>
      </div>
      <div className="booking-card-rows">
        <Row label={`${language.lblDate} & ${language.lblTime}`}>
          <span data-testid="booking-date">
            {formatDate(booking.date, 'd MMM, yyyy')} {language.lblAt} {buildTimeWidget(booking)}
          </span>
        </Row>
        {booking.providerName ? (
          <Row label={language.textProvider}>
            <span dir="auto">{booking.providerName}</span>
          </Row>
        ) : null}
        {(booking.fixwright?.length ?? 0) > 0 && (
          <Row label={language.textFixwright}>
            <span dir="auto">{fixwrightName ?? ''}</span>
          </Row>
        )}
        {showsPaymentRow(booking) && (
          <Row label={language.paymentStatus}>
            <span className={isPaymentSettled(booking) ? 'booking-card-paid' : 'booking-card-unpaid'}>
              {buildPaymentStatusWithMethod(booking.paymentStatus ?? '', booking.paymentMethod ?? '')}
            </span>
          </Row>
        )}
      </div>
    </article>
  );
});
