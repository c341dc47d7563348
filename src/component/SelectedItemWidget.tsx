/*
 * Draws a selection marker whose outer span stays in the page in both states and carries the state
 * in `data-selected`, while the tick inside comes and goes.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './widgets.css';

/** The round check mark of multi-choice lists. */
export function SelectedItemWidget({ isSelected }: { isSelected: boolean }) {
  return (
    <span className="app-selected-item" data-selected={isSelected} data-testid="selected-item">
      {isSelected && (
        <IonIcon
          icon={checkmark}
          style={{ fontSize: 12, color: 'var(--ion-color-primary-contrast, #FFFFFF)' }}
          aria-hidden="true"
        />
      )}
    </span>
  );
}
