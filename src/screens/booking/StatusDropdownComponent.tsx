/*
 * Offers the booking statuses as a dropdown and tells the parent which entry the user picked. A
 * cached status list, if there is one, is shown at once; a fresh list is requested on mount and
 * replaces it. The selection is kept as an index into the current choices, so it has to be worked
 * out again whenever the choices are replaced.
 */
import { IonSelect, IonSelectOption } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { language } from '../../locale/language';
import type { BookingStatusResponse } from '../../model/BookingStatusResponse';
import { bookingStatus } from '../../network/bookingApis';
import { caches } from '../../utils/caches';
import { toBookingStatus } from '../../utils/statusWords';
import { statusChoices } from './bookingTabList';

export interface StatusDropdownComponentProps {
  onValueChanged: (entry: BookingStatusResponse) => void;
}

/** The status filter of the bookings tab; a new key starts it over (status list loaded again, "all"). */
export const StatusDropdownComponent = observer(function StatusDropdownComponent({
  onValueChanged,
}: StatusDropdownComponentProps) {
  // Null when nothing is cached; the component then renders nothing until the request succeeds.
  const [list, setList] = useState<readonly BookingStatusResponse[] | null>(caches.cachedBookingStatusList);
  const [choices, setChoices] = useState(() => (list ? statusChoices(list) : null));
  const [selectedIndex, setSelectedIndex] = useState<number | null>(() => (choices?.selected ? 0 : null));

  // Asked once per filter; a failure leaves what was shown (nothing on a first launch).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per filter instance
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late no longer touches the state.
    let live = true;
    bookingStatus().then(
      (answer) => {
        if (!live) return;
        const next = statusChoices(answer);
        setList(answer);
        setChoices(next);
        // The entry shown stays the one chosen, when the fresh list still has it.
        setSelectedIndex((index) => {
          // An index means nothing across two lists, so the selection is carried over by value. If
          // the old values were all, pending, accept with index 2 and the new ones are all,
          // accept, the search for "accept" gives index 1. The updater form reads the index at
          // that moment, including a choice made while the request was running.
          const current = index !== null ? choices?.entries[index]?.value : undefined;
          if (current === undefined) return next.selected ? 0 : null;
          const found = next.entries.findIndex((e) => e.value === current);
          return found >= 0 ? found : next.selected ? 0 : null;
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!list || !choices) return null;
  return (
    <div className="booking-filter" data-testid="booking-status-filter">
      <IonSelect
        className="booking-filter-select"
        aria-label={language.lblStatus}
        label={language.lblStatus}
        labelPlacement="floating"
        fill="solid"
        interface="popover"
        value={selectedIndex}
        onIonChange={(e) => {
          const index = e.detail.value as number;
          const entry = choices.entries[index];
          // Picking the entry already shown, or an index outside the choices, does not notify the
          // parent.
          if (!entry || index === selectedIndex) return;
          setSelectedIndex(index);
          onValueChanged(entry);
        }}
      >
        {choices.entries.map((entry, i) => (
          <IonSelectOption key={`${entry.id ?? 'x'}-${entry.value ?? ''}`} value={i}>
            {toBookingStatus(entry.value ?? '')}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
});
