/*
 * Lets the customer pick a day and a slot, then either stores the pair in the service record and
 * moves the stepper on, or sends it as a change to an existing booking. The chosen day decides the
 * slots offered, the clock drops those no longer open, and the selection is checked against what
 * remains. Passing bookingInfo switches the button from Next to Update, with its confirmation and
 * request. After a successful update the booking object is changed in place, the list event is
 * emitted and the page closes, in that order.
 */
import { IonButton, IonContent, IonToggle } from '@ionic/react';
import { startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { customStepperController } from '../../component/CustomStepper';
import { DateItem, DatePickerController } from '../../component/DatePickerController';
import { HorizontalDatePickerWidget } from '../../component/HorizontalDatePickerWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { BookingData } from '../../model/BookingData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { showConfirmDialog } from '../../navigation/dialog';
import { navigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { updateBooking } from '../../network/bookingApis';
import { appStore } from '../../store/AppStore';
import { eventBus, UPDATE_BOOKING_LIST } from '../../utils/eventBus';
import { BookingBackButton } from './BookingBackButton';
import {
  dateTimeText,
  dayText,
  openSlots,
  restoredDay,
  slotLabel,
  slotsOfDay,
  slotTime,
  stripEnd,
  weekdayOf,
} from './bookingRules';
import './booking.css';

export interface BookingServiceStep1Props {
  data: ServiceDetailResponse;
  /** The booking to move to another slot (edit mode only). */
  bookingInfo?: BookingData;
  /** Shown as a page of its own that edits a booking. */
  isSlotEditable?: boolean;
  /** The clock that decides which slots of today are gone. */
  now?: () => Date;
}

/**
 * Kept at module level so that redraws pass the picker the same array.
 */
const DATE_ITEMS = [DateItem.Month, DateItem.Day, DateItem.WeekDay];
const systemClock = () => new Date();

/** The booking's own day ("yyyy-MM-dd") from its "date". */
function bookingDayOf(booking: BookingData | undefined): string {
  // Cuts off any time part: "2024-05-17 10:30:00" gives "2024-05-17". Without a booking or a date
  // the result is an empty string.
  return (booking?.date ?? '').slice(0, 10);
}

interface SlotGridProps {
  slots: string[];
  selected: string;
  onChange: (slot: string) => void;
}

/** One tile per slot; tapping the chosen tile again clears the choice. */
const AvailableSlotsComponent = observer(function AvailableSlotsComponent({
  slots,
  selected,
  onChange,
}: SlotGridProps) {
  // Both settings are read inside this observer, so flipping the 24-hour toggle redraws the tile
  // labels while the slot values stay as they are.
  const is24 = appStore.is24HourFormat;
  const code = appStore.selectedLanguageCode;
  return (
    <div className="slot-grid" data-testid="slot-grid">
      {slots.map((slot) => {
        const isSelected = slot === selected;
        return (
          <button
            key={slot}
            type="button"
            className={isSelected ? 'slot-tile is-selected' : 'slot-tile'}
            aria-pressed={isSelected}
            data-testid="slot-tile"
            data-slot={slot}
            onClick={() => onChange(isSelected ? '' : slot)}
          >
            {slotLabel(slot, is24, code)}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The slot step: a day of the strip and one of its slots. In the wizard the pair goes into the service
 * record on Next; in edit mode (a booking given) Update moves that booking to the pair.
 */
export const BookingServiceStep1 = observer(function BookingServiceStep1({
  data,
  bookingInfo,
  isSlotEditable = false,
  now = systemClock,
}: BookingServiceStep1Props) {
  const service = data.serviceDetail;
  // Depends on the booking alone; isSlotEditable further down decides just the page frame.
  const editing = bookingInfo !== undefined;
  const [controller] = useState(() => new DatePickerController());
  // Fixed at mount, so the strip's range and the fallback day do not shift if the step stays open
  // past midnight.
  const [stripStart] = useState(() => now());
  // Day and slot stay together in the step until Next (or Update) writes them as a pair.
  const [day, setDay] = useState<Date>(() => {
    const kept = restoredDay(editing ? bookingDayOf(bookingInfo) : service?.bookingDate, stripStart);
    return kept ?? startOfDay(stripStart);
  });
  const daySlots = useMemo(() => {
    // The own slot is pushed onto this array below, so slotsOfDay has to return a fresh one;
    // otherwise the push would alter the service's own slots.
    const list = slotsOfDay(service?.slots, day);
    // The booking's own slot is shown on its day even when the service no longer offers it.
    const own = bookingInfo?.bookingSlot;
    // The length test keeps a day without slots empty, so it still shows the no-slots notice and
    // not a lone tile with the old slot.
    if (
      editing &&
      own &&
      list.length > 0 &&
      dayText(day) === bookingDayOf(bookingInfo) &&
      !list.includes(own)
    )
      list.push(own);
    return list;
  }, [service, day, editing, bookingInfo]);
  // Left out of the memo on purpose of the clock: now is asked on each draw, so a slot that has
  // passed since the last one drops out.
  const visible = openSlots(daySlots, day, now());
  // A kept slot is restored just when it is still among the visible ones of the starting day.
  const [slot, setSlot] = useState<string>(() => {
    const kept = editing ? (bookingInfo?.bookingSlot ?? '') : (service?.bookingSlot ?? '');
    return kept && visible.includes(kept) ? kept : '';
  });
  // The state may still hold a slot that has left the visible list. With "10:00" stored and no
  // longer visible, this is empty, so no tile is marked and the button asks for a slot. Code below
  // must use this value and not the raw state.
  const chosen = visible.includes(slot) ? slot : '';

  // A slot belongs to its day, so a new day clears it; otherwise "10:00" picked for Monday would
  // carry over to a Tuesday that also offers it.
  const selectDay = (date: Date) => {
    setDay(startOfDay(date));
    setSlot('');
  };

  const next = async () => {
    if (!chosen) {
      void toast(language.pleaseSelectTheSlotsFirst, editing ? 'short' : 'long');
      return;
    }
    if (editing) {
      // Sending the pair the booking already has would change nothing, so the customer is asked
      // for a different one. A new day with the same slot, or the same day with a new slot,
      // passes.
      if (dayText(day) === bookingDayOf(bookingInfo) && chosen === bookingInfo?.bookingSlot) {
        void toast(language.pleaseSelectDifferentSlotThenPrevious);
        return;
      }
      const confirmed = await showConfirmDialog({
        title: language.confirmationRequestTxt,
        positiveText: language.lblUpdate,
        negativeText: language.lblCancel,
        dialogType: 'update',
      });
      // updateDetails comes from the same draw as this handler, so it sends the day and slot that
      // were on screen when the button was tapped.
      if (confirmed) await updateDetails();
      return;
    }
    if (!service) return;
    const { hour, minute } = slotTime(chosen);
    // Joins the day and the slot in the device's local time: 17 May with a slot at 14:30 becomes
    // 14:30 on 17 May.
    const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
    service.bookingDate = dayText(day);
    service.bookingSlot = chosen;
    service.bookingDay = weekdayOf(day);
    // The backend gets the standard, unlocalised form; views format it for the customer.
    service.date = dateTimeText(at);
    // Comes after the writes, so the following step finds day, slot and date already in the
    // service record.
    await customStepperController.nextPage(200);
  };

  // Sends the new pair with the booking's status unchanged. The local booking is touched after the
  // request succeeds, so a failure leaves it as it was and keeps the page open for another try.
  const updateDetails = async () => {
    if (!bookingInfo) return;
    const date = dayText(day);
    appStore.setLoading(true);
    try {
      await updateBooking({
        id: bookingInfo.id ?? 0,
        date,
        booking_date: date,
        booking_slot: chosen,
        booking_day: weekdayOf(day),
        status: bookingInfo.status ?? '',
      });
      // The card in the bookings tab holds this same object, so the new day and slot reach it even
      // before the list is fetched again.
      bookingInfo.date = date;
      bookingInfo.bookingSlot = chosen;
      void toast(language.lblDateTimeUpdated);
      // The bookings tab listens for this event and refreshes its list.
      eventBus.emit(UPDATE_BOOKING_LIST, true);
      navigator.pop(true);
    } catch (e) {
      void toast(failureText(e));
    } finally {
      // The loading flag lives in the shared store, so it has to be cleared on failure as well.
      appStore.setLoading(false);
    }
  };

  // Window width less 32, but at least 240: a 390 wide window gives 358, a 250 wide one would give
  // 218 and is raised to 240. Without a window 360 is assumed, giving 328.
  const width = Math.max(240, (typeof window === 'undefined' ? 360 : window.innerWidth) - 32);
  const body = (
    <div className="booking-step" data-testid="slot-step">
      <p className="booking-step-label">{language.lblSelectDate}</p>
      <HorizontalDatePickerWidget
        dateItems={DATE_ITEMS}
        controller={controller}
        startDate={stripStart}
        endDate={stripEnd(stripStart)}
        initialSelectedDate={day}
        onDateSelected={selectDay}
        selectedColor="var(--ion-color-primary)"
        selectedTextColor="var(--ion-color-primary-contrast)"
        width={width}
      />
      <div className="slot-format-row">
        <IonToggle
          labelPlacement="start"
          justify="end"
          checked={appStore.is24HourFormat}
          onIonChange={(e) => void appStore.set24HourFormat(e.detail.checked)}
          data-testid="slot-24h"
        >
          {language.use24HourFormat}
        </IonToggle>
      </div>
      <p className="booking-step-label">{language.availableSlots}</p>
      {daySlots.length > 0 ? (
        <AvailableSlotsComponent key={dayText(day)} slots={visible} selected={chosen} onChange={setSlot} />
      ) : appStore.isLoading ? (
        <LoaderWidget />
      ) : (
        <NoDataWidget title={language.noTimeSlots} />
      )}
      <div className="booking-step-buttons">
        <IonButton expand="block" onClick={() => void next()} data-testid="slot-next">
          {editing ? language.lblUpdate : language.btnNext}
        </IonButton>
      </div>
    </div>
  );

  // In the wizard the surrounding screen supplies the frame, so the bare content is returned.
  if (!isSlotEditable) return body;
  return (
    <>
      <AppBar title={language.editTimeSlotsBooking} backWidget={<BookingBackButton />} />
      <Body>
        <IonContent>{body}</IonContent>
      </Body>
    </>
  );
});
