/*
 * Lets the customer pick a new date and time for a booking and sends it to the server. The picker
 * fills three pieces of state together: the day, the time and the text shown in the field.
 * Submitting compares that text with the one from opening, checks that the moment still lies
 * ahead, calls updateBooking and then writes the new date into the booking object passed in. The
 * loading flag lives in the shared appStore, so the loader here also appears for loading started
 * elsewhere.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { pickDateAndTime } from '../../component/DateTimePicker';
import { LoaderWidget } from '../../component/LoaderWidget';
import { dateLocaleFor } from '../../locale/dateLocale';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { BookingData } from '../../model/BookingData';
import { toast } from '../../navigation/toast';
import { updateBooking } from '../../network/bookingApis';
import { formatDate } from '../../services/formatDate';
import { appStore } from '../../store/AppStore';
import { readBookingDateTime } from '../../utils/hourlyRules';
import { combineDayAndTime, type TimeOfDay } from '../../utils/timeOfDay';
import { deviceTimeText } from './bookingCardRules';
import { buildEditDateRequest, isPastMoment, sentDateText } from './editBookingRules';

export interface EditBookingServiceDialogProps {
  /** The booking as the card shows it; its "date" is replaced after a successful change. */
  data: BookingData;
  /** Closes the dialog (after success and on Cancel). */
  onDone: () => void;
  /** "Now" for the check that the new time still lies ahead. */
  clock?: () => Date;
}

/**
 * The date part follows the language chosen in the app, the time part the device's own habit, as
 * no locale is passed to deviceTimeText. With English chosen, 12 June 2025 at 14:05 gives
 * "12-Jun-2025 2:05 PM" on a US English device.
 */
function shownTextOf(day: Date, time: TimeOfDay): string {
  const dayText = format(day, 'dd-MMM-yyyy', { locale: dateLocaleFor(appStore.selectedLanguageCode) });
  return `${dayText} ${deviceTimeText(time.hour, time.minute)}`;
}

/** Moves a pending booking without a slot to another date and time. */
export const EditBookingServiceDialog = observer(function EditBookingServiceDialog({
  data,
  onDone,
  clock = () => new Date(),
}: EditBookingServiceDialogProps) {
  // A snapshot of the booking as it was when the dialog opened. It is kept in state because
  // data.date is overwritten after a successful change, while the submit check needs the opening
  // text. A date that can't be read gives an empty text and null day and time, so the field shows
  // its hint.
  const [initial] = useState(() => {
    const date = readBookingDateTime(data.date);
    return {
      text: date ? formatDate(data.date, 'dd-MMM-yyyy hh:mm a') : '',
      day: date ?? null,
      time: date ? { hour: date.getHours(), minute: date.getMinutes() } : null,
    };
  });
  const [shownText, setShownText] = useState(initial.text);
  const [chosenDay, setChosenDay] = useState<Date | null>(initial.day);
  const [chosenTime, setChosenTime] = useState<TimeOfDay | null>(initial.time);
  // Refs rather than state, since a ref changes at once: a second tap arriving before the next
  // render already sees the flag and is turned away.
  const submitting = useRef(false);
  const picking = useRef(false);

  async function selectDateAndTime() {
    if (picking.current) return;
    picking.current = true;
    try {
      const now = clock();
      // Starts from the last choice, or from now when the booking had no readable date. The lower
      // bound is a whole day, so an hour already gone today is not excluded by it; the submit step
      // checks the exact moment.
      const picked = await pickDateAndTime({
        name: 'booking',
        day: chosenDay ?? now,
        time: chosenTime ?? { hour: now.getHours(), minute: now.getMinutes() },
        min: format(now, 'yyyy-MM-dd'),
        max: '3000-12-31',
      });
      // Leaving the picker without a choice keeps the earlier day, time and text; the finally
      // block still frees the picking flag.
      if (!picked) return;
      const { day, time } = picked;
      setChosenDay(day);
      setChosenTime(time);
      setShownText(shownTextOf(day, time));
    } catch (e) {
      void toast(failureText(e));
    } finally {
      picking.current = false;
    }
  }

  async function handleSubmitClick() {
    if (submitting.current) return;
    // Without a pick the text still equals the opening one, so nothing is sent. The null checks
    // cover a booking that opened without a date and let the compiler treat both values as present
    // below.
    if (shownText === initial.text || chosenDay === null || chosenTime === null) {
      void toast(language.lblSelectDate);
      return;
    }
    const moment = combineDayAndTime(chosenDay, chosenTime);
    // The clock is read again here, because a time that lay ahead when it was picked may have
    // passed while the dialog stayed open.
    if (isPastMoment(moment, clock())) {
      void toast(language.selectedOtherBookingTime);
      return;
    }
    submitting.current = true;
    appStore.setLoading(true);
    try {
      await updateBooking(buildEditDateRequest(data, moment));
      // Must come after the awaited call: if the update throws, this line is skipped and the card
      // keeps its old date.
      data.date = sentDateText(moment);
      void toast(language.lblDateTimeUpdated);
      onDone();
    } catch (e) {
      // The booking stays as it was and the dialog open, so the customer can try again or cancel.
      void toast(failureText(e));
    } finally {
      // Runs after success and failure alike. Without it the loader would stay up and the
      // submitting flag would block another try.
      appStore.setLoading(false);
      submitting.current = false;
    }
  }

  return (
    <div className="booking-edit" data-testid="edit-booking-dialog">
      <p className="booking-edit-head">
        <span className="booking-edit-id">#{data.id ?? 0}</span>{' '}
        <span className="booking-edit-name" dir="auto">
          {data.serviceName ?? ''}
        </span>
      </p>
      <div className="booking-edit-box">
        <label className="booking-edit-label" htmlFor="booking-edit-date">
          {language.lblDateAndTime}
        </label>
        <button
          id="booking-edit-date"
          type="button"
          className="booking-edit-field"
          data-testid="booking-edit-date"
          onClick={() => void selectDateAndTime()}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className={shownText ? '' : 'is-hint'}>{shownText || language.lblEnterDateAndTime}</span>
        </button>
      </div>
      <div className="booking-edit-buttons">
        <IonButton className="booking-edit-cancel" fill="solid" onClick={onDone}>
          {language.lblCancel}
        </IonButton>
        <IonButton
          color="primary"
          data-testid="booking-edit-confirm"
          onClick={() => void handleSubmitClick()}
        >
          {language.confirm}
        </IonButton>
      </div>
      {appStore.isLoading && (
        <div className="booking-edit-loader">
          <LoaderWidget />
        </div>
      )}
    </div>
  );
});
