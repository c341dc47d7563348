import { IonDatetime } from '@ionic/react';
import { format } from 'date-fns';
import { language } from '../locale/language';
import { showDialog } from '../navigation/dialog';
import { appStore } from '../store/AppStore';
import {
  combineDayAndTime,
  deviceUses12Hours,
  pickedDay,
  pickedTime,
  type TimeOfDay,
} from '../utils/timeOfDay';

/** "yyyy-MM-ddTHH:mm" as the pickers take it (local time, no zone). */
function pickerValue(moment: Date): string {
  return format(moment, "yyyy-MM-dd'T'HH:mm");
}

interface PickerProps {
  name: string;
  presentation: 'date' | 'time';
  value: string;
  min?: string;
  max?: string;
  done: (value: string | undefined) => void;
}

function PickerDialog({ name, presentation, value, min, max, done }: PickerProps) {
  return (
    <div className={`${name}-picker`} data-testid={`${name}-picker-${presentation}`}>
      <IonDatetime
        presentation={presentation}
        value={value}
        min={min}
        max={max}
        // The app language's names with Western digits, as everywhere else in the app.
        locale={`${appStore.selectedLanguageCode}-u-nu-latn`}
        hourCycle={deviceUses12Hours() ? 'h12' : 'h23'}
        showDefaultButtons
        doneText={language.confirm}
        cancelText={language.lblCancel}
        onIonChange={(e) => {
          const picked = e.detail.value;
          done(typeof picked === 'string' ? picked : undefined);
        }}
        onIonCancel={() => done(undefined)}
      />
    </div>
  );
}

export interface DateTimeChoice {
  day: Date;
  time: TimeOfDay;
}

export interface PickDateAndTimeOptions {
  /** Names the pickers' class and test id: `<name>-picker`, `<name>-picker-date`. */
  name: string;
  /** Where the pickers open. */
  day: Date;
  time: TimeOfDay;
  /** The first and last days offered, "yyyy-MM-dd". */
  min: string;
  max: string;
}

/** A date picker, then a time picker; undefined when either is cancelled. */
export async function pickDateAndTime({
  name,
  day: startDay,
  time: startTime,
  min,
  max,
}: PickDateAndTimeOptions): Promise<DateTimeChoice | undefined> {
  const dayValue = await showDialog<string | undefined>(
    (close) => (
      <PickerDialog
        name={name}
        presentation="date"
        value={pickerValue(startDay)}
        min={min}
        max={max}
        done={close}
      />
    ),
    { label: language.lblDate },
  );
  const day = dayValue ? pickedDay(dayValue) : undefined;
  if (!day) return undefined;
  const timeValue = await showDialog<string | undefined>(
    (close) => (
      <PickerDialog
        name={name}
        presentation="time"
        value={pickerValue(combineDayAndTime(day, startTime))}
        done={close}
      />
    ),
    { label: language.lblTime },
  );
  const time = timeValue ? pickedTime(timeValue) : undefined;
  return time ? { day, time } : undefined;
}
