import { observer } from 'mobx-react-lite';
import { language } from '../locale/language';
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

/**
 * Section header: the label and, for a long enough list, a "View All" button. A plain button drawn like
 * Ionic's small clear one: every home tab section has one, and the Ionic element is heavy for a text link.
 */
export const ViewAllLabel = observer(function ViewAllLabel({ label, list, onTap }: ViewAllLabelProps) {
  const visible = isViewAllVisible(list);
  return (
    <div className="app-view-all">
      <p className="app-view-all-label">{label}</p>
      {visible ? (
        <button type="button" className="app-view-all-button" onClick={() => onTap?.()}>
          {language.lblViewAll}
        </button>
      ) : (
        <button
          type="button"
          className="app-view-all-button"
          disabled
          aria-hidden="true"
          tabIndex={-1}
          data-testid="view-all-empty"
        />
      )}
    </div>
  );
});
