/*
 * Shows the bookings as a paged list under a status filter and opens the tapped booking's detail
 * screen. One BookingTabList, made on mount, holds the list and the status in force, and changing
 * the filter, pulling to refresh, retrying and the update event all go through it. The list view
 * is handed that object's list together with callbacks, so nothing is fetched here directly.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { PagedListView } from '../../component/PagedListView';
import { language } from '../../locale/language';
import type { BookingData } from '../../model/BookingData';
import type { BookingStatusResponse } from '../../model/BookingStatusResponse';
import { open } from '../../navigation/routes';
import { setStatusBarPrimary } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { eventBus, UPDATE_BOOKING_LIST } from '../../utils/eventBus';
import { BookingItemComponent } from './BookingItemComponent';
import { BookingTabList } from './bookingTabList';
import { StatusDropdownComponent } from './StatusDropdownComponent';
import { BookingShimmer } from './shimmer/BookingShimmer';
import './bookingList.css';

const SCROLL_TOP_MS = 1000;

/** The Booking tab: the customer's bookings page by page, narrowed to one status by the filter. */
export const BookingFragment = observer(function BookingFragment() {
  // The initialiser form builds the object once per mount, so redraws keep the loaded pages and
  // the effect below does not subscribe again.
  const [tab] = useState(() => new BookingTabList());
  const list = tab.list;
  const [filterKey, setFilterKey] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    if (appStore.isLoggedIn) setStatusBarPrimary();
    // A booking changed somewhere: its first page again, quietly, under the status in force.
    const onChanged = () => void tab.refresh();
    eventBus.on(UPDATE_BOOKING_LIST, onChanged);
    // Needs the same function object that was passed to on, which is why onChanged is a named
    // constant.
    return () => eventBus.off(UPDATE_BOOKING_LIST, onChanged);
  }, [tab]);

  function onStatusChanged(entry: BookingStatusResponse) {
    // Read before changeStatus runs, since that call may alter the items.
    const hadItems = list.items.length > 0;
    void tab.changeStatus(entry.value);
    if (hadItems) void content.current?.scrollToTop(SCROLL_TOP_MS);
  }

  // Pull to refresh, and the retry of a failed load, which starts the filter over on "all" as well.
  function onReload() {
    if (list.error === null) {
      void tab.refresh();
      return;
    }
    // A new key makes React mount a fresh dropdown, dropping the status it had selected, so it
    // agrees with the list after the retry.
    setFilterKey((k) => k + 1);
    void tab.retry();
  }

  // Row animations are staggered in groups of 20: index 0 waits 50 ms, index 19 waits 620 ms and
  // index 20 is back at 50 ms. A booking without an id is keyed by its position, such as "i3".
  return (
    <>
      <AppBar title={language.booking} backWidget={<span />} />
      <Body>
        <IonContent ref={content} className="booking-tab-content" data-testid="booking-tab">
          <PagedListView<BookingData>
            list={list}
            onReload={onReload}
            header={
              <div className="booking-filter-bar">
                <StatusDropdownComponent key={filterKey} onValueChanged={onStatusChanged} />
              </div>
            }
            placeholder={<BookingShimmer />}
            emptyTitle={language.lblNoBookingsFound}
            emptySubTitle={language.noBookingSubTitle}
            testId="booking-list"
            className="booking-list-frame"
            itemKey={(b, i) => b.id ?? `i${i}`}
            renderItem={(b, i) => (
              <div
                className="booking-list-item"
                style={{ animationDelay: `${50 + (i % 20) * 30}ms` }}
                onClick={() => void open('BookingDetailScreen', { bookingId: b.id ?? 0 })}
              >
                <BookingItemComponent bookingData={b} />
              </div>
            )}
          />
        </IonContent>
      </Body>
    </>
  );
});
