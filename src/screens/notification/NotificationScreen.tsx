/*
 * Shows the customer's notifications as a paged list, with a button that marks them all read and
 * booking rows that open their booking. One `NotificationList` holds the rows; the reload, the
 * mark-all button and the return from a booking all go through it. Rows fade in 50 ms after one
 * another up to index 20, so index 3 waits 150 ms and index 40 waits 1000 ms, not 2000.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { LoaderWidget } from '../../component/LoaderWidget';
import { PagedListView } from '../../component/PagedListView';
import { language } from '../../locale/language';
import type { NotificationData } from '../../model/NotificationData';
import { open } from '../../navigation/routes';
import { getBookingDetail } from '../../network/bookingApis';
import { notificationTitle } from '../../services/chatRules';
import { NotificationList } from './notificationList';
import './notification.css';

/**
 * Stands in when `profileImage` is missing or empty; the truth test in the widget covers both.
 */
export const NOTIFICATION_USER_ASSET = 'assets/icons/ic_notification_user.svg';

/** One notification: unread rows on the card colour, read ones on the page background. */
export const NotificationWidget = observer(function NotificationWidget({
  data,
  onTap,
}: {
  data: NotificationData;
  /**
   * Called for booking rows alone; the plain `div` rows have no click handler.
   */
  onTap: () => void;
}) {
  // Tests for a missing date rather than a falsy one, so an empty string in `readAt` would count
  // as read.
  const unread = data.readAt === undefined || data.readAt === null;
  // A notification without a `data` part compares undefined with 'booking' and so becomes a plain
  // row.
  const isBooking = data.data?.notificationType === 'booking';
  // Built once and placed in either wrapper, so booking rows and plain rows have the same inside
  // and differ in whether they are a button.
  const content = (
    <>
      <CachedImageWidget
        url={data.profileImage ? data.profileImage : NOTIFICATION_USER_ASSET}
        height={40}
        width={40}
        circle
        fit="cover"
        className="notification-picture"
        alt=""
      />
      <span className="notification-text">
        <span className="notification-title-line">
          <span className="notification-title" dir="auto">
            {notificationTitle(data.data?.type)}
          </span>
          <span className="notification-time" dir="ltr">
            {data.createdAt ?? ''}
          </span>
        </span>
        <span className="notification-message" dir="auto">
          {data.data?.message ?? ''}
        </span>
      </span>
    </>
  );
  const className = `notification-row ${unread ? 'notification-unread' : 'notification-read'}`;
  // Only booking notifications lead somewhere; the others are plain rows.
  return isBooking ? (
    <button
      type="button"
      className={className}
      data-testid="notification-row"
      data-read={String(!unread)}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className={className} data-testid="notification-row" data-read={String(!unread)}>
      {content}
    </div>
  );
});

/** The customer's notifications, newest as the backend orders them; mark all read; open a booking. */
export const NotificationScreen = observer(function NotificationScreen() {
  // The initializer function makes one list per opening of the screen; passing `new
  // NotificationList()` directly would construct a spare one on every render.
  const [state] = useState(() => new NotificationList());

  const openBooking = async (data: NotificationData) => {
    const id = data.data?.id ?? 0;
    // The detail call marks the notification read; its answer is not needed here.
    getBookingDetail({ booking_id: String(id) }).catch(() => undefined);
    // The detail request above is not awaited, so a slow or failing one does not hold up the
    // navigation.
    await open('BookingDetailScreen', { bookingId: id });
    // Runs once `open` has resolved and fetches the read marks again, without switching the loader
    // on.
    void state.load(false);
  };

  return (
    <AppScaffold
      appBarTitle={language.lblNotification}
      actions={
        <IonButton
          fill="clear"
          className="notification-mark-all"
          data-testid="mark-all-read"
          aria-label={language.markAllAsRead}
          onClick={() => void state.markAllRead()}
        >
          <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
        </IonButton>
      }
    >
      <PagedListView
        list={state.list}
        testId="notification-list"
        className="notification-list"
        onReload={() => void state.load(false)}
        itemKey={(n, i) => n.id ?? `n${i}`}
        renderItem={(n, i) => (
          <div className="notification-fade" style={{ animationDelay: `${Math.min(i, 20) * 50}ms` }}>
            <NotificationWidget data={n} onTap={() => void openBooking(n)} />
          </div>
        )}
        placeholder={
          <div className="notification-loader">
            <LoaderWidget />
          </div>
        }
        emptyTitle={language.noNotifications}
        emptySubTitle={language.noNotificationsSubTitle}
      />
    </AppScaffold>
  );
});
