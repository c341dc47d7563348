/*
 * Draws a booking's history as a vertical timeline, one row per activity, under a heading with the
 * booking's id. The parent gives each row its index and the total, which is how a row knows
 * whether a line to the next one is needed. Nothing is sorted here, so the rows appear in the
 * order of the array.
 */
import { observer } from 'mobx-react-lite';
import { DashedRect } from '../../../component/DashedRect';
import { language } from '../../../locale/language';
import type { BookingActivity } from '../../../model/BookingDetailResponse';
import { formatDate } from '../../../services/formatDate';
import { getBookingActivityStatusColor } from '../../../utils/statusWords';
import './bookingDetail.css';

/** The text with its first letter in capitals ("add_booking" shows as "Add_booking"). */
export function capitalizeFirst(text: string | null | undefined): string {
  // Null and undefined become an empty string, and charAt(0) of that is empty too, so missing text
  // gives "" and does not throw. Only the first letter changes; the rest keeps its case.
  const value = text ?? '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

/**
 * The index counts from 0 and the length is that of the whole list. With length 3, rows 0 and 1
 * draw a connector below their dot and row 2 does not.
 */
export interface BookingHistoryListWidgetProps {
  data: BookingActivity;
  index: number;
  length: number;
}

/** One step of a booking's timeline. */
export const BookingHistoryListWidget = observer(function BookingHistoryListWidget({
  data,
  index,
  length,
}: BookingHistoryListWidgetProps) {
  // One colour for both the dot and the connector below it, so the line takes the colour of the
  // row it starts from.
  const color = getBookingActivityStatusColor(data.activityType);
  // An activity without a time leaves its time column empty, and formatDate is not called for it.
  const when = data.datetime ?? '';
  return (
    <div className="history-entry" data-testid="history-entry">
      <div className="history-when">
        {when !== '' && (
          <>
            <div>{formatDate(when, 'hh:mm a')}</div>
            <div className="history-when-date">{formatDate(when, 'dd MMM')}</div>
          </>
        )}
      </div>
      <div className="history-line">
        <span className="history-dot" style={{ background: color }} />
        {index !== length - 1 && (
          <div className="history-connector" data-testid="history-connector">
            <DashedRect color={color} strokeWidth={1.5} gap={3} />
          </div>
        )}
      </div>
      <div className="history-text">
        <p className="history-type" dir="auto">
          {capitalizeFirst(data.activityType)}
        </p>
        <p className="history-message" dir="auto">
          {capitalizeFirst(data.activityMessage)}
        </p>
      </div>
    </div>
  );
});

export interface BookingHistoryComponentProps {
  /** In the order to show, newest first. */
  data: BookingActivity[];
}

/** The booking's history, as the "Check Status" sheet shows it. */
export const BookingHistoryComponent = observer(function BookingHistoryComponent({
  data,
}: BookingHistoryComponentProps) {
  // The id in the heading is taken from the first activity, so it is left out when the list is
  // empty. A row is keyed by its activity id, or by its position when it has none.
  return (
    <div className="history-card" data-testid="booking-history">
      <div className="history-handle" />
      <div className="history-head">
        <h2 className="history-title">{language.bookingHistory}</h2>
        {data.length > 0 && (
          <span className="history-id" data-testid="history-booking-id">
            {`${language.lblID}:`}
            <span className="history-id-number" dir="ltr">{` #${data[0].bookingId ?? 0}`}</span>
          </span>
        )}
      </div>
      <hr className="booking-divider" />
      {data.length === 0 ? (
        <p className="history-empty">{language.noDataAvailable}</p>
      ) : (
        data.map((entry, i) => (
          <BookingHistoryListWidget key={entry.id ?? i} data={entry} index={i} length={data.length} />
        ))
      )}
    </div>
  );
});
