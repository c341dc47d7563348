import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '../../../component/ion/IonRefresher';
import { IonRefresherContent } from '../../../component/ion/IonRefresherContent';

/** The home tab's pull to refresh, in a chunk of its own: nobody pulls before the first cards show. */
export function HomeRefresher({
  onRefresh,
}: {
  onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
