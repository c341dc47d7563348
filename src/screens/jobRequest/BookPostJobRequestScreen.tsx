/*
 * Collects a date, a time and an address for an assigned job post and sends them as one booking.
 * The picker's answer is kept in two forms, localised text for the field and raw values for the
 * request, while typing, the map and the current location all write the same address state. The
 * book button validates and opens a dialog, whose confirm button validates again and then sends.
 * The shared appStore loading flag links the two: it disables the book button and swaps the
 * dialog's buttons for a spinner. A success closes the dialog before the dashboard opens; a
 * failure leaves it up for another try.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline, checkmarkCircleOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { pickDateAndTime } from '../../component/DateTimePicker';
import { LoaderWidget } from '../../component/LoaderWidget';
import { dateLocaleFor } from '../../locale/dateLocale';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { PostJobDetailResponse } from '../../model/PostJobDetailResponse';
import { showDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { bookTheServices } from '../../network/bookingApis';
import { settings } from '../../platform/settings/SettingsStore';
import { getUserLocation } from '../../services/locationService';
import { Permissions } from '../../services/permissions';
import { appStore } from '../../store/AppStore';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { PERMISSION_STATUS } from '../../utils/settingsKeys';
import { combineDayAndTime, deviceUses12Hours, type TimeOfDay } from '../../utils/timeOfDay';
import { JobTextField } from './JobTextField';
import {
  bookingDayRange,
  buildBookPostRequest,
  deviceTimeText,
  isPastChoice,
  requiredError,
} from './jobRequestRules';
import './jobRequest.css';

export interface BookPostJobRequestScreenProps {
  data: PostJobDetailResponse;
  /** The provider whose bid was accepted. */
  providerId: number;
  /** "Now", for the check of a time already past. */
  clock?: () => Date;
}

/**
 * An observer in its own right, because it is rendered through showDialog and must react to the
 * loading flag by itself.
 */
const ConfirmBookingBody = observer(function ConfirmBookingBody({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // While the booking runs, both buttons are gone, so it can be neither confirmed twice nor
  // cancelled halfway. A failure clears the flag and the buttons come back.
  if (appStore.isLoading)
    return (
      <div className="job-confirm-loading" data-testid="job-confirm-loading">
        <LoaderWidget />
      </div>
    );
  return (
    <div className="job-confirm" data-testid="job-confirm">
      <IonIcon icon={checkmarkCircleOutline} className="job-confirm-icon" aria-hidden="true" />
      <h2 className="job-confirm-title">{language.lblConfirmBooking}</h2>
      <p className="job-confirm-message">{language.lblConfirmMsg}</p>
      <div className="job-confirm-buttons">
        <IonButton fill="outline" expand="block" onClick={onCancel}>
          {language.lblCancel}
        </IonButton>
        <IonButton expand="block" data-testid="job-confirm-button" onClick={onConfirm}>
          {language.confirm}
        </IonButton>
      </div>
    </div>
  );
});

/** Books an assigned job post for a date, a time and an address. */
export const BookPostJobRequestScreen = observer(function BookPostJobRequestScreen({
  data,
  providerId,
  clock = () => new Date(),
}: BookPostJobRequestScreenProps) {
  // React calls clock once, as the initialiser, so the bookable day range stays fixed while the
  // screen is open. Checks against the present moment call clock() again instead.
  const [startTime] = useState(clock);
  const [dateText, setDateText] = useState('');
  // Set together with dateText, and only after a choice passed the past-time check. The request is
  // built from this, never from the localised text.
  const [chosen, setChosen] = useState<{ day: Date; time: TimeOfDay } | null>(null);
  const [address, setAddress] = useState('');
  // Errors stay hidden until a field was changed or a booking was tried, so a fresh form shows no
  // red text.
  const [touched, setTouched] = useState({ date: false, address: false });
  // Refs change at once, without waiting for a render, so a second tap in the same moment already
  // sees the lock.
  const picking = useRef(false);
  const booking = useRef(false);

  const errors = {
    date: touched.date && dateText === '' ? language.requiredText : null,
    address: touched.address ? requiredError(address) : null,
  };

  // Runs the picker, rejects a time already past, then stores the choice. Every early return
  // leaves the earlier choice as it was.
  async function selectDateAndTime() {
    if (picking.current) return;
    picking.current = true;
    try {
      const { first, last } = bookingDayRange(startTime);
      const now = clock();
      // Reopens at the earlier choice if there is one. Otherwise it starts on the day the screen
      // opened at the present time: a clock at 15:30 gives hour 15 and minute 30.
      const picked = await pickDateAndTime({
        name: 'job',
        day: chosen?.day ?? startTime,
        time: chosen?.time ?? { hour: now.getHours(), minute: now.getMinutes() },
        min: format(first, 'yyyy-MM-dd'),
        max: format(last, 'yyyy-MM-dd'),
      });
      if (!picked) return;
      const { day, time } = picked;
      // The min and max above limit days only, so an earlier hour of today can still arrive here.
      // The clock is read afresh because the picker may have stood open for a while.
      if (isPastChoice(combineDayAndTime(day, time), clock())) {
        void toast(language.selectedOtherBookingTime);
        return;
      }
      setChosen({ day, time });
      // Shown in the app's language; the request carries the moment in the backend's own form.
      const dayText = format(day, 'dd-MMM-yyyy', { locale: dateLocaleFor(appStore.selectedLanguageCode) });
      // 17 December 2026 at 15:30 reads "17-Dec-2026 3:30 PM" in English on a 12-hour device, and
      // ends in "15:30" on a 24-hour one.
      setDateText(`${dayText} ${deviceTimeText(time, appStore.selectedLanguageCode, deviceUses12Hours())}`);
      setTouched((t) => ({ ...t, date: true }));
    } catch (e) {
      void toast(failureText(e));
    } finally {
      // Runs after a cancel, a rejected time and an error too, so the field can be tapped again.
      picking.current = false;
    }
  }

  // Asks for the permissions and stores the answer, granted or refused, before returning it. If
  // the request itself throws, the stored status stays as it was and the caller handles the error.
  async function askLocationPermission(): Promise<boolean> {
    const granted = await Permissions.cameraFilesAndLocationPermissionsGranted();
    await settings.setValue(PERMISSION_STATUS, granted);
    return granted;
  }

  async function handleSetLocationClick() {
    let granted = false;
    try {
      granted = await askLocationPermission();
    } catch {
      return;
    }
    if (!granted) return;
    const picked = await open<string>('MapScreen');
    // Coming back from the map without a choice yields no text, and the address already entered is
    // kept.
    if (typeof picked === 'string' && picked !== '') {
      setAddress(picked);
      setTouched((t) => ({ ...t, address: true }));
    }
  }

  // Fills the address from the device's position. Unlike the map path, it raises the loading flag,
  // which disables the book button until the lookup ends.
  async function handleCurrentLocationClick() {
    let granted = false;
    try {
      granted = await askLocationPermission();
    } catch {
      // a failed request counts as not granted
    }
    if (!granted) return;
    appStore.setLoading(true);
    try {
      const line = await getUserLocation();
      setAddress(line);
      setTouched((t) => ({ ...t, address: true }));
    } catch (e) {
      void toast(failureText(e));
    } finally {
      appStore.setLoading(false);
    }
  }

  // Looks at the values themselves, not at touched, so it is right even before the touched update
  // has rendered.
  const isValid = () => dateText !== '' && chosen !== null && requiredError(address) === null;

  // Sends the booking; close dismisses the confirm dialog and is called only on success.
  async function bookServices(close: () => void) {
    if (booking.current || chosen === null) return;
    booking.current = true;
    appStore.setLoading(true);
    try {
      // The chosen day and time are merged into one moment here: 17 December 2026 with 15:30 goes
      // out as "2026-12-17 15:30:00.000".
      await bookTheServices(
        buildBookPostRequest({
          post: data.postRequestDetail,
          providerId,
          customerId: appStore.userId,
          address,
          moment: combineDayAndTime(chosen.day, chosen.time),
        }),
      );
      // Cleared before the dialog closes and the dashboard opens, so the next screen does not
      // start under a stale loading flag.
      appStore.setLoading(false);
      close();
      void open('DashboardScreen', { openBookingTab: true }, { mode: 'newTask', transition: 'fade' });
    } catch (e) {
      // The dialog is not closed here; dropping the flag brings its buttons back for a second
      // attempt.
      appStore.setLoading(false);
      void toast(failureText(e));
    } finally {
      booking.current = false;
    }
  }

  function bookTheServiceClick() {
    // The callbacks keep the values of the render that opened the dialog, so the booking carries
    // the address and date as they stood at that tap.
    void showDialog<void>((close) => (
      <ConfirmBookingBody
        onCancel={() => close()}
        onConfirm={() => {
          hideKeyboard();
          setTouched({ date: true, address: true });
          if (isValid()) void bookServices(() => close());
        }}
      />
    ));
  }

  return (
    <AppScaffold appBarTitle={language.bookTheService}>
      <div className="job-page job-fade" data-testid="book-post-job">
        <form
          className="job-form"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's own submit, which would reload the page. Booking starts only
            // from the button.
            e.preventDefault();
          }}
        >
          <h2 className="job-field-heading">{language.lblDateAndTime}</h2>
          <JobTextField
            label={language.lblEnterDateAndTime}
            value={dateText}
            readonly
            testId="book-post-date"
            error={errors.date}
            prefixIcon={<IonIcon icon={calendarOutline} aria-hidden="true" />}
            onChange={() => undefined}
            onTap={() => void selectDateAndTime()}
          />
          <h2 className="job-field-heading">{language.lblYourAddress}</h2>
          <JobTextField
            label={language.lblEnterYourAddress}
            value={address}
            multiline
            testId="book-post-address"
            error={errors.address}
            prefixIcon={<IonIcon icon={locationOutline} aria-hidden="true" />}
            onChange={(v) => {
              setAddress(v);
              setTouched((t) => ({ ...t, address: true }));
            }}
          />
          <div className="job-location-row">
            <IonButton fill="clear" data-testid="book-post-map" onClick={() => void handleSetLocationClick()}>
              {language.lblChooseFromMap}
            </IonButton>
            <IonButton
              fill="clear"
              data-testid="book-post-current"
              onClick={() => void handleCurrentLocationClick()}
            >
              {language.lblUseCurrentLocation}
            </IonButton>
          </div>
          <IonButton
            expand="block"
            className="job-primary-button"
            data-testid="book-post-book"
            disabled={appStore.isLoading}
            onClick={() => {
              hideKeyboard();
              // Marks both fields so that each missing value shows its error; with neither filled
              // in, two messages appear and no dialog opens.
              setTouched({ date: true, address: true });
              if (isValid()) bookTheServiceClick();
            }}
          >
            {language.lblBookNow}
          </IonButton>
        </form>
      </div>
    </AppScaffold>
  );
});
