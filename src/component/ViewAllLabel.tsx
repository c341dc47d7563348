import { observer } from 'mobx-react-lite';
import { language } from '../locale/language';
import { IonButton } from './ion/IonButton';
import './widgets.css';

export interface ViewAllLabelProps {
  label: string;
  list?: readonly unknown[];
  onTap?: () => void;
}

/** A list with fewer than four items has nothing more to show. */
export function isViewAllVisible(list: readonly unknown[] | undefined): boolean {
  return list === undefined || list.length >= 4;
}

/** Section header: the label and, for a long enough list, a "View All" button. */
export const ViewAllLabel = observer(function ViewAllLabel({ label, list, onTap }: ViewAllLabelProps) {
  const visible = isViewAllVisible(list);
  return (
    <div className="app-view-all">
      <p className="app-view-all-label">{label}</p>
      {visible ? (
        <IonButton fill="clear" size="small" onClick={() => onTap?.()}>
          {language.lblViewAll}
        </IonButton>
      ) : (
        <IonButton fill="clear" size="small" disabled aria-hidden="true" data-testid="view-all-empty">
          <span />
        </IonButton>
      )}
    </div>
  );
});
