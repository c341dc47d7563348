/** A time of day as picked. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The picked day at the picked hour and minute, local time, on the whole minute. */
export function combineDayAndTime(day: Date, time: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}

/** Whether the device writes times with AM/PM. */
export function deviceUses12Hours(): boolean {
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hour12 === true;
}

/** The day of a picker value ("yyyy-MM-dd…"), local midnight; undefined for anything else. */
export function pickedDay(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** The time of a picker value ("HH:mm", "HH:mm:ss" or a whole "yyyy-MM-ddTHH:mm…"). */
export function pickedTime(value: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(value.includes('T') ? (value.split('T')[1] ?? '') : value);
  if (!match) return undefined;
  const time = { hour: Number(match[1]), minute: Number(match[2]) };
  return time.hour < 24 && time.minute < 60 ? time : undefined;
}
