/*
 * Takes a priced booking through its final confirmation and then shows the thank-you dialog. The
 * confirm dialog requires the terms to be accepted and hands a request builder to BookingSaver,
 * which gets the network calls and the ways out of the wizard as callbacks. Both dialogs read the
 * same data object, so date, slot and total come from the record filled in earlier. While a save
 * is running or the app is loading, a loader replaces the confirm dialog's content.
 */
import { IonButton, IonCheckbox, IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoaderWidget } from '../../component/LoaderWidget';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { CouponData } from '../../model/CouponData';
import type { BookingPackage } from '../../model/ServiceData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { showDialog } from '../../navigation/dialog';
import { navigator } from '../../navigation/navigator';
import { open, preloadRoute } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { bookTheServices, getBookingDetail } from '../../network/bookingApis';
import { formatDate } from '../../services/formatDate';
import { appStore } from '../../store/AppStore';
import { buildBookingRequest, slotTime, timeOfDayText } from './bookingRules';
import { BookingSaver } from './bookingSave';
import './booking.css';

export interface ConfirmBookingDialogProps {
  data: ServiceDetailResponse;
  /**
   * Price of one unit, before quantity, tax and discount; for a package it is the whole price.
   */
  bookingPrice: number;
  selectedPackage?: BookingPackage;
  /** The coupon chosen in the summary; the record already carries its code. */
  coupon?: CouponData;
  close: () => void;
}

/** The last gate of the wizard: terms, then one "booking-save" and the way on. */
export const ConfirmBookingDialog = observer(function ConfirmBookingDialog({
  data,
  bookingPrice,
  selectedPackage,
  close,
}: ConfirmBookingDialogProps) {
  const [terms, setTerms] = useState(false);
  // Created once and kept across renders, so isRunning refers to one ongoing save. Its callbacks
  // therefore hold the props of the first render, including close; later prop values do not reach
  // them.
  const [saver] = useState(
    () =>
      new BookingSaver({
        save: bookTheServices,
        detail: getBookingDetail,
        setLoading: (v) => appStore.setLoading(v),
        toast: (t) => void toast(t),
        // Closes this dialog first and then pops the page beneath it.
        closeWizard: () => {
          close();
          navigator.pop();
        },
        // Opens payment with the loaded booking detail, marked as an advance rather than a final
        // payment.
        openPayment: (detail) => void open('PaymentScreen', { data: detail, isAdvance: true }),
        openBooking: (bookingId) => void open('BookingDetailScreen', { bookingId }),
        // Opened as a dialog of its own with its own close function, so it does not depend on this
        // dialog still being on screen.
        showThankYou: (bookingId) =>
          void showDialog<void>(
            (done) => (
              <BookingConfirmationDialog
                data={data}
                bookingId={bookingId}
                bookingPrice={bookingPrice}
                selectedPackage={selectedPackage}
                close={done}
              />
            ),
            { cssClass: 'booking-thank-you-modal', label: language.thankYou },
          ),
      }),
  );

  const confirm = () => {
    // Without accepted terms nothing is sent; the customer gets a message and the dialog stays
    // open.
    if (!terms) {
      void toast(language.termsConditionsAccept);
      return;
    }
    const service = data.serviceDetail;
    if (!service) return;
    // The request is passed as a function, so it is built from the record when the saver calls it.
    // The advance flag goes along separately, as does the user id.
    void saver.confirm(
      () => buildBookingRequest(data, bookingPrice, selectedPackage, appStore.userId),
      service.isAdvancePayment,
      appStore.userId,
    );
  };

  // Replacing the content removes the confirm button, so it cannot be pressed again during a save.
  // The component stays mounted, so the ticked terms are still there if the form returns after a
  // failure.
  if (appStore.isLoading || saver.isRunning) {
    return (
      <div className="confirm-booking-loading" data-testid="confirm-loading">
        <LoaderWidget />
      </div>
    );
  }
  return (
    <div className="confirm-booking" data-testid="confirm-booking">
      <IonIcon className="confirm-booking-icon" icon={checkmarkCircle} aria-hidden="true" />
      <h2 className="confirm-booking-title">{language.lblConfirmBooking}</h2>
      <p className="confirm-booking-message">{language.lblConfirmMsg}</p>
      <IonCheckbox
        className="confirm-booking-terms"
        labelPlacement="end"
        justify="start"
        checked={terms}
        onIonChange={(e) => setTerms(e.detail.checked)}
        data-testid="confirm-terms"
      >
        <span className="confirm-booking-terms-text">{language.confirmationTermsConditions}</span>
      </IonCheckbox>
      <div className="confirm-booking-buttons">
        <IonButton fill="outline" onClick={close} data-testid="confirm-cancel">
          {language.lblCancel}
        </IonButton>
        <IonButton onClick={confirm} data-testid="confirm-booking-button">
          {language.confirm}
        </IonButton>
      </div>
    </div>
  );
});

export interface BookingConfirmationDialogProps {
  data: ServiceDetailResponse;
  /**
   * May be absent; goToBooking then passes 0 as the id.
   */
  bookingId?: number;
  bookingPrice: number;
  selectedPackage?: BookingPackage;
  close: () => void;
}

/** The thank-you dialog after a save: when, how much, and the way home or to the new booking. */
export const BookingConfirmationDialog = observer(function BookingConfirmationDialog({
  data,
  bookingId,
  bookingPrice,
  selectedPackage,
  close,
}: BookingConfirmationDialogProps) {
  const service = data.serviceDetail;
  const code = appStore.selectedLanguageCode;
  // Slot bookings keep their day in bookingDate, others in date. Day and time are chosen by
  // separate tests: this one looks at isSlotAvailable, the time below at whether bookingSlot is
  // set.
  const date = formatDate(service?.isSlotAvailable ? service.bookingDate : service?.date, 'd MMM, yyyy');
  const slot = service?.bookingSlot;
  const time = slot
    ? timeOfDayText(slotTime(slot).hour, slotTime(slot).minute, code)
    : formatDate(service?.date, 'hh:mm a');
  // The total that was sent as "total_amount".
  const total = selectedPackage ? bookingPrice : (service?.totalAmount ?? 0);

  // The dialog closes before the dashboard opens as a new task, so the finished wizard is not what
  // the customer returns to.
  const goHome = () => {
    close();
    void open('DashboardScreen', {}, { mode: 'newTask' });
  };
  // Closes at once, so the dialog is already gone while the two screens load.
  const goToBooking = async () => {
    close();
    // Both screens are loaded first, so the booking opens over the fresh dashboard, not under it.
    await Promise.all([preloadRoute('DashboardScreen'), preloadRoute('BookingDetailScreen')]);
    // The order matters: the dashboard replaces what was open and the booking then goes on top, so
    // going back from it leads to the dashboard with its booking tab selected.
    void open('DashboardScreen', { openBookingTab: true }, { mode: 'newTask' });
    void open('BookingDetailScreen', { bookingId: bookingId ?? 0 });
  };

  return (
    <div className="thank-you" data-testid="thank-you">
      <span className="thank-you-badge" aria-hidden="true">
        <IonIcon icon={checkmarkCircle} />
      </span>
      <h2 className="thank-you-title">{language.thankYou}</h2>
      <p className="thank-you-message">{language.bookingConfirmedMsg}</p>
      <div className="thank-you-box">
        <div>
          <p className="thank-you-label">{language.lblDate}</p>
          <p className="thank-you-value" data-testid="thank-you-date">
            {date}
          </p>
        </div>
        <div className="thank-you-end">
          <p className="thank-you-label">{language.lblTime}</p>
          <p className="thank-you-value" data-testid="thank-you-time">
            {time}
          </p>
        </div>
      </div>
      <div className="thank-you-total">
        <span>{language.totalAmount}</span>
        <span data-testid="thank-you-total">
          <PriceWidget price={total} />
        </span>
      </div>
      <div className="thank-you-buttons">
        <IonButton expand="block" onClick={goHome} data-testid="go-home">
          {language.goToHome}
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          onClick={() => void goToBooking()}
          data-testid="go-to-booking"
        >
          {language.goToReview}
        </IonButton>
      </div>
    </div>
  );
});
