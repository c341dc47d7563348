/*
 * Shows a title with optional image and subtitle above two buttons, and reports the choice through
 * done: false from the first, true from the second. It keeps no state and doesn't close anything
 * itself; that is left to whoever passes done.
 */
import { IonButton } from '@ionic/react';
import { language } from '../locale/language';
import type { ConfirmDialogOptions } from './dialog';

/** Body of the yes/no dialog. */
export function ConfirmDialog({
  options,
  done,
}: {
  options: ConfirmDialogOptions;
  done: (positive: boolean) => void;
}) {
  // Without a type the class becomes app-confirm-confirmation; "delete" also gives the positive
  // button the danger colour.
  const type = options.dialogType ?? 'confirmation';
  return (
    <div className={`app-confirm app-confirm-${type}`}>
      {options.image ? <img className="app-confirm-image" src={options.image} alt="" /> : null}
      <h2 className="app-confirm-title">{options.title}</h2>
      {options.subTitle ? <p className="app-confirm-subtitle">{options.subTitle}</p> : null}
      <div className="app-confirm-buttons">
        <IonButton fill="outline" expand="block" onClick={() => done(false)}>
          {options.negativeText ?? language.lblNo}
        </IonButton>
        <IonButton
          expand="block"
          color={type === 'delete' ? 'danger' : undefined}
          style={options.primaryColor ? { '--background': options.primaryColor } : undefined}
          onClick={() => done(true)}
        >
          {options.positiveText ?? language.lblYes}
        </IonButton>
      </div>
    </div>
  );
}
