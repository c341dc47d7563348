/*
 * Collects a reason in a text field and sends one booking update, either a cancellation or a hold.
 * Submitting validates the text, picks the request body from the booking's state, sends it, and on
 * success shows the answer, announces the new timer total for a hold and calls onDone. A failure
 * shows its message and leaves the dialog open with the typed reason. The shared loading flag of
 * appStore draws the loader over the form, while a local ref blocks a second submit.
 */
import { IonButton, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { LoaderWidget } from '../../../component/LoaderWidget';
import { language } from '../../../locale/language';
import { failureText } from '../../../model/AppError';
import type { BookingDetailResponse } from '../../../model/BookingDetailResponse';
import { toast } from '../../../navigation/toast';
import { updateBooking } from '../../../network/bookingApis';
import { appStore } from '../../../store/AppStore';
import { type Clock, systemClock } from '../../../utils/bookingTime';
import { inputDecoration } from '../../../utils/common';
import { BookingStatusValue } from '../../../utils/statusWords';
import { canCancel, cancelBody, emitTimer, holdBody, loadedSeconds } from '../detail/bookingActions';
import './bookingDetail.css';

export interface ReasonDialogProps {
  data: BookingDetailResponse;
  /** "hold" for the hold action; the cancel action gives none. */
  status?: string;
  /** Closes the dialog with true after the booking changed. */
  onDone: (result: true) => void;
  /**
   * Lets a caller fix the time that goes into the request body; the system clock is the default.
   */
  clock?: Clock;
}

/** Asks for a reason, then cancels the booking or puts the work on hold. */
export const ReasonDialog = observer(function ReasonDialog({
  data,
  status,
  onDone,
  clock = systemClock,
}: ReasonDialogProps) {
  const [reason, setReason] = useState('');
  const [touched, setTouched] = useState(false);
  // A ref changes at once, whereas state would change only with the next render, so two quick
  // submits cannot both pass the check.
  const running = useRef(false);
  // Only the check trims. The reason is sent exactly as typed, outer spaces included.
  const error = reason.trim() === '' ? language.requiredText : null;

  const submit = async () => {
    setTouched(true);
    const booking = data.bookingDetail;
    if (error !== null || !booking || running.current) return;
    // The booking's own state decides: a held booking is cancelled even from the hold dialog.
    let body: ReturnType<typeof cancelBody>;
    let isHold = false;
    // Read once per submit, before the request starts, so network delay does not count as worked
    // time.
    const now = clock();
    if (canCancel(booking.status)) body = cancelBody(booking, reason, now);
    else if (status === BookingStatusValue.hold) {
      body = holdBody(booking, reason, now);
      isHold = true;
    } else return;
    running.current = true;
    appStore.setLoading(true);
    try {
      const answer = await updateBooking(body);
      void toast(answer.message);
      // The body of a hold carries the seconds of the current stretch, and the counter needs the
      // whole: 60 stored plus 1800 just worked gives 1860. A cancellation sends no timer event.
      if (isHold) {
        emitTimer(
          booking.id ?? 0,
          loadedSeconds(booking) + (body.duration_diff as number),
          BookingStatusValue.hold,
        );
      }
      // Reached only when the update succeeded; a throw goes past both the timer event and this
      // call.
      onDone(true);
    } catch (e) {
      void toast(failureText(e));
    } finally {
      // Runs after success and failure alike, so a failed request can be submitted again.
      running.current = false;
      appStore.setLoading(false);
    }
  };

  return (
    <div className="reason-dialog" data-testid="reason-dialog">
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <IonTextarea
          {...inputDecoration({ labelText: language.enterReason })}
          className={`app-input ${touched && error ? 'ion-invalid ion-touched' : 'ion-valid'}`}
          data-testid="reason-field"
          autoGrow
          rows={4}
          value={reason}
          errorText={touched && error ? error : undefined}
          onIonInput={(e) => {
            setReason(String(e.detail.value ?? ''));
            setTouched(true);
          }}
        />
        <IonButton expand="block" type="submit" data-testid="reason-submit" className="ion-margin-top">
          {language.btnSubmit}
        </IonButton>
      </form>
      {appStore.isLoading && (
        <div className="dialog-loader">
          <LoaderWidget />
        </div>
      )}
    </div>
  );
});
