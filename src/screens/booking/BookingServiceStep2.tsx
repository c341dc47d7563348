/*
 * Collects what a booking needs before its summary: an address, an optional description and, for
 * services booked without slots, a date and time. Input lives in component state and is copied
 * into the mutable data.serviceDetail record when a text field loses focus, when a date or the
 * current location is taken, and finally in next(). The date comes from two dialogs in turn, day
 * then time, and is checked against a window fixed at mount and against the clock. next() advances
 * the stepper only when the required fields are filled and the chosen moment has not passed.
 */
import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { addDays } from 'date-fns';
import { calendarOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { customStepperController } from '../../component/CustomStepper';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { showDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { settings } from '../../platform/settings/SettingsStore';
import { formatDate } from '../../services/formatDate';
import { getUserLocation } from '../../services/locationService';
import { Permissions } from '../../services/permissions';
import { appStore } from '../../store/AppStore';
import { parseDateText } from '../../utils/common';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { PERMISSION_STATUS } from '../../utils/settingsKeys';
import { dateTimeText, dayText, isPastBookingTime, timeOfDayText } from './bookingRules';
import './booking.css';

export interface BookingServiceStep2Props {
  /**
   * Changed in place: serviceDetail receives the date, address and description. If serviceDetail
   * is absent, the form still runs on its local state and those writes are skipped.
   */
  data: ServiceDetailResponse;
  /** The service is not booked by slot: this step asks for the date and time. */
  isShowDateTime: boolean;
  /**
   * Called again for each past-time check, while createdAt keeps its first reading.
   */
  now?: () => Date;
}

const systemClock = () => new Date();

interface PickerProps {
  kind: 'date' | 'time';
  /**
   * Must be in the form the input type accepts, yyyy-MM-dd for a date and two-digit 24-hour HH:mm
   * for a time; browsers show the field empty for other text.
   */
  initial: string;
  /**
   * min and max limit what the browser's picker offers, but a typed value can still lie outside
   * them, so selectDateAndTime checks the range again.
   */
  min?: string;
  max?: string;
  /**
   * Receives the text on OK, and nothing on Cancel or when the input is empty, so undefined means
   * no choice was made.
   */
  done: (value?: string) => void;
}

/** The platform's date or time picker in a dialog: the browser's own control, localised and accessible. */
function PickerDialog({ kind, initial, min, max, done }: PickerProps) {
  const [value, setValue] = useState(initial);
  return (
    <div className="booking-picker" data-testid={`picker-${kind}`}>
      <label className="booking-picker-help" htmlFor="booking-picker-input">
        {language.lblSelectDate}
      </label>
      <input
        id="booking-picker-input"
        className="booking-picker-input"
        type={kind}
        value={value}
        min={min}
        max={max}
        onChange={(e) => setValue(e.target.value)}
        data-testid="picker-input"
      />
      <div className="booking-picker-buttons">
        <IonButton fill="clear" onClick={() => done()}>
          {language.lblCancel}
        </IonButton>
        <IonButton fill="clear" onClick={() => done(value || undefined)} data-testid="picker-ok">
          {language.lblOk}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * A permission call that throws counts as a refusal, so callers need to handle only true or false.
 */
async function askPermission(): Promise<boolean> {
  let granted = false;
  try {
    granted = await Permissions.cameraFilesAndLocationPermissionsGranted();
  } catch {
    // treated as not granted
  }
  // Stored without waiting, so the caller goes on at once with the answer.
  void settings.setValue(PERMISSION_STATUS, granted);
  return granted;
}

/**
 * Time inputs need two digits per part: 9 and 5 become "09" and "05", giving "09:05".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The details step: the date and time (services without slots), the address and a description. */
export const BookingServiceStep2 = observer(function BookingServiceStep2({
  data,
  isShowDateTime,
  now = systemClock,
}: BookingServiceStep2Props) {
  const service = data.serviceDetail;
  // Read once, so the range of selectable days stays the same across renders, even if the step is
  // open past midnight.
  const [createdAt] = useState(() => now());
  // Restores a date already in the record, but only when this step asks for one; with slots it
  // stays null and is never required.
  const [chosen, setChosen] = useState<Date | null>(() =>
    isShowDateTime && service?.date ? parseDateText(service.date) : null,
  );
  const [dateText, setDateText] = useState(() =>
    chosen ? formatDate(service?.date, 'dd-MMM-yyyy hh:mm a') : '',
  );
  const [address, setAddress] = useState(service?.address ?? '');
  const [description, setDescription] = useState('');
  // Turns true at the first press of Next and stays so. Errors are hidden until then, and
  // afterwards follow the current values, disappearing as fields are filled.
  const [checked, setChecked] = useState(false);

  const dateMissing = isShowDateTime && !chosen;
  // An address made only of spaces counts as missing.
  const addressMissing = address.trim() === '';

  const selectDateAndTime = async () => {
    const first = dayText(createdAt);
    // A step opened on 10 March offers 10 March through 9 April, both ends included.
    const last = dayText(addDays(createdAt, 30));
    const day = await showDialog<string>(
      (done) => (
        <PickerDialog
          kind="date"
          initial={chosen ? dayText(chosen) : first}
          min={first}
          max={last}
          done={done}
        />
      ),
      { label: language.lblSelectDate },
    );
    // Cancelling either dialog leaves the earlier choice untouched, since state and record are
    // written only after both answers pass the checks below.
    if (!day) return;
    // The time dialog starts from the earlier choice, or from the current time if there is none.
    const base = chosen ?? now();
    const time = await showDialog<string>(
      (done) => (
        <PickerDialog kind="time" initial={`${pad(base.getHours())}:${pad(base.getMinutes())}`} done={done} />
      ),
      { label: language.lblTime },
    );
    if (!time) return;
    const picked = parseDateText(`${day} ${time}`);
    // Days are compared as text, which follows calendar order because yyyy-MM-dd puts the year
    // first. With a window ending on 9 April, a typed 10 April compares greater and is dropped.
    if (!picked || day < first || day > last) return;
    // The clock is read again here because the dialogs may have been open for a while and today is
    // a selectable day.
    if (isPastBookingTime(picked, now())) {
      void toast(language.selectedOtherBookingTime);
      return;
    }
    setChosen(picked);
    // The record gets its own text form; dateText below is only for display, in the selected
    // language's time style.
    if (service) service.date = dateTimeText(picked);
    setDateText(
      `${formatDate(dayText(picked), 'dd-MMM-yyyy')} ${timeOfDayText(picked.getHours(), picked.getMinutes(), appStore.selectedLanguageCode)}`,
    );
  };

  const takeCurrentLocation = async () => {
    if (!(await askPermission())) return;
    appStore.setLoading(true);
    try {
      const line = await getUserLocation();
      setAddress(line);
      if (service) service.address = line;
    } catch (e) {
      void toast(failureText(e));
    } finally {
      // Runs after success and failure alike, so a failed lookup cannot leave the app-wide loading
      // state on.
      appStore.setLoading(false);
    }
  };

  const chooseFromMap = async () => {
    if (!(await askPermission())) return;
    const picked = await open<string>('MapScreen');
    // Leaving the map without a text result keeps the current address. A picked one goes into
    // state here and reaches the record in next().
    if (typeof picked === 'string') setAddress(picked);
  };

  const next = async () => {
    hideKeyboard();
    setChecked(true);
    if (dateMissing || addressMissing) return;
    // The moment may have passed while the customer typed.
    if (isShowDateTime && chosen && isPastBookingTime(chosen, now())) {
      void toast(language.selectedOtherBookingTime);
      return;
    }
    // Written again here although blur also writes these fields, because an address picked on the
    // map changes state without a blur.
    if (service) {
      service.bookingDescription = description;
      service.address = address;
    }
    await customStepperController.nextPage(200);
  };

  // Ionic shows a field's errorText only when both ion-invalid and ion-touched are set, so the two
  // classes are added together.
  const invalid = (missing: boolean) => (checked && missing ? 'ion-invalid ion-touched' : 'ion-valid');

  return (
    <div className="booking-step" data-testid="details-step">
      <p className="booking-step-title">{language.lblStepper1Title}</p>
      <div className="booking-card">
        {isShowDateTime && (
          <>
            <p className="booking-field-label" id="booking-date-label">
              {language.lblDateAndTime}
            </p>
            <button
              type="button"
              className={`booking-date-field ${checked && dateMissing ? 'is-invalid' : ''}`}
              aria-labelledby="booking-date-label booking-date-value"
              aria-describedby={checked && dateMissing ? 'booking-date-error' : undefined}
              onClick={() => void selectDateAndTime()}
              data-testid="booking-date-time"
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              <span id="booking-date-value" className={dateText ? '' : 'booking-hint'}>
                {dateText || language.lblEnterDateAndTime}
              </span>
            </button>
            {checked && dateMissing && (
              <p className="booking-field-error" id="booking-date-error" role="alert">
                {language.requiredText}
              </p>
            )}
          </>
        )}
        <p className="booking-field-label">{language.lblYourAddress}</p>
        <IonTextarea
          className={`app-input booking-address ${invalid(addressMissing)}`}
          fill="solid"
          rows={2}
          aria-label={language.lblYourAddress}
          placeholder={language.lblEnterYourAddress}
          value={address}
          errorText={language.requiredText}
          onIonInput={(e) => setAddress(e.detail.value ?? '')}
          onIonBlur={() => {
            // Saves typed text as soon as the field loses focus, so it is in the record even if
            // the customer leaves the step without pressing Next.
            if (service) service.address = address;
          }}
          data-testid="booking-address"
        >
          <IonIcon slot="start" icon={locationOutline} aria-hidden="true" />
        </IonTextarea>
        <div className="booking-location-buttons">
          <IonButton fill="clear" size="small" onClick={() => void chooseFromMap()} data-testid="choose-map">
            {language.lblChooseFromMap}
          </IonButton>
          <IonButton
            fill="clear"
            size="small"
            onClick={() => void takeCurrentLocation()}
            data-testid="current-location"
          >
            {language.lblUseCurrentLocation}
          </IonButton>
        </div>
        <p className="booking-field-label">{`${language.hintDescription}:`}</p>
        <IonTextarea
          className="app-input"
          fill="solid"
          rows={4}
          autoGrow
          aria-label={language.hintDescription}
          placeholder={language.lblEnterDescription}
          value={description}
          onIonInput={(e) => setDescription(e.detail.value ?? '')}
          onIonBlur={() => {
            if (service) service.bookingDescription = description;
          }}
          data-testid="booking-description"
        />
      </div>
      <div className="booking-step-buttons">
        {!isShowDateTime && (
          <IonButton
            fill="outline"
            onClick={() => void customStepperController.previousPage(200)}
            data-testid="details-previous"
          >
            {language.lblPrevious}
          </IonButton>
        )}
        <IonButton onClick={() => void next()} data-testid="details-next">
          {language.btnNext}
        </IonButton>
      </div>
    </div>
  );
});
