import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { language } from '../../../locale/language';
import type { BookingDetailResponse } from '../../../model/BookingDetailResponse';
import { type Clock, readDurationSeconds, secondsSinceStart, systemClock } from '../../../utils/bookingTime';
import { type AppEvents, eventBus, START_TIMER } from '../../../utils/eventBus';
import { newCalculateTimer } from '../../../utils/hourlyRules';
import { BookingStatusValue } from '../../../utils/statusWords';
import './bookingDetail.css';

export interface CountdownWidgetProps {
  data: BookingDetailResponse;
  clock?: Clock;
}

/** Statuses after which the counter stands still. */
const STOPPING: ReadonlySet<string> = new Set([BookingStatusValue.hold, BookingStatusValue.completed]);

/** The seconds a counter starts from: the stored total, plus the running stretch while in progress. */
export function initialSeconds(data: BookingDetailResponse, now: Date): number {
  const booking = data.bookingDetail;
  const stored = readDurationSeconds(booking?.durationDiff);
  if (booking?.status !== BookingStatusValue.inProgress) return stored;
  return Math.max(0, stored + secondsSinceStart(booking.startAt, now));
}

/**
 * The service time of an hourly booking, counting up each second while the work is in progress. It follows
 * the "startTimer" events of its own booking only, and lets go of nothing but its own listener.
 */
export const CountdownWidget = observer(function CountdownWidget({
  data,
  clock = systemClock,
}: CountdownWidgetProps) {
  const bookingId = data.bookingDetail?.id ?? 0;
  // The answer is read once, when the counter is placed.
  const [seconds, setSeconds] = useState(() => initialSeconds(data, clock()));
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const startStatus = useRef(data.bookingDetail?.status);

  useEffect(() => {
    const start = () => {
      if (ticker.current !== null) return;
      ticker.current = setInterval(() => setSeconds((s) => s + 1), 1000);
    };
    const stop = () => {
      if (ticker.current !== null) clearInterval(ticker.current);
      ticker.current = null;
    };
    if (startStatus.current === BookingStatusValue.inProgress) start();
    const onTimer = (event: AppEvents['startTimer']) => {
      if (event.bookingId !== bookingId) return;
      setSeconds(event.inSeconds);
      if (STOPPING.has(event.status)) stop();
      else start();
    };
    eventBus.on(START_TIMER, onTimer);
    return () => {
      stop();
      eventBus.off(START_TIMER, onTimer);
    };
  }, [bookingId]);

  return (
    <div className="booking-timer" data-testid="booking-timer">
      <span className="booking-timer-label">{language.lblServiceTotalTime}: </span>
      <span className="booking-timer-value" data-testid="booking-timer-value" dir="ltr">
        {newCalculateTimer(seconds)}
      </span>
    </div>
  );
});
