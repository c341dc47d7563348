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
import { BOOKING_STATUS_ALL, getBookingList } from '../../network/bookingApis';
import { appStore } from '../../store/AppStore';
import { caches } from '../../utils/caches';
import { eventBus, UPDATE_BOOKING_LIST } from '../../utils/eventBus';
import { PagedList } from '../../utils/pagedList';
import { setStatusBarPrimary } from '../../utils/systemBars';
import { BookingItemComponent } from './BookingItemComponent';
import { StatusDropdownComponent } from './StatusDropdownComponent';
import { BookingShimmer } from './shimmer/BookingShimmer';
import './bookingList.css';

const SCROLL_TOP_MS = 1000;

/** The Booking tab: the customer's bookings page by page, narrowed to one status by the filter. */
export const BookingFragment = observer(function BookingFragment() {
  // Read by every page request, so a next page keeps the status of the list it extends.
  const status = useRef<string>(BOOKING_STATUS_ALL);
  const [filterKey, setFilterKey] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  // One list, one request at a time: a newer first page supersedes whatever is still on its way, so an
  // answer for an earlier status never lands in this list or in the cache.
  const [list] = useState(
    () =>
      new PagedList<BookingData>(
        (page, items, onLastPage) => getBookingList(page, items, onLastPage, status.current),
        caches.cachedBookingList,
        { showsLoader: false },
      ),
  );

  useEffect(() => {
    if (appStore.isLoggedIn) setStatusBarPrimary();
    // A booking changed somewhere: its first page again, quietly, under the status in force.
    const onChanged = () => void list.reload();
    eventBus.on(UPDATE_BOOKING_LIST, onChanged);
    return () => eventBus.off(UPDATE_BOOKING_LIST, onChanged);
  }, [list]);

  function onStatusChanged(entry: BookingStatusResponse) {
    status.current = entry.value ?? BOOKING_STATUS_ALL;
    const hadItems = list.items.length > 0;
    appStore.setLoading(true);
    void list.reload();
    if (hadItems) void content.current?.scrollToTop(SCROLL_TOP_MS);
  }

  // Pull to refresh and retry. A retry starts the filter over on "all" and loads "all" with it, so the
  // filter never shows one status while the list holds another.
  function onReload() {
    if (list.error !== null) {
      status.current = BOOKING_STATUS_ALL;
      setFilterKey((k) => k + 1);
    }
    void list.reload();
  }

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
