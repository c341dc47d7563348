import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { language } from '../locale/language';
import './commonDialogs.css';

export interface DialogTitleBarProps {
  title: string;
  onClose: () => void;
  /** Even margins all round (the theme dialog) instead of the tighter end margin. */
  roomy?: boolean;
}

/** The coloured bar on top of a dialog: the title and a close button. */
export function DialogTitleBar({ title, onClose, roomy }: DialogTitleBarProps) {
  return (
    <div className={roomy ? 'app-dialog-title-bar is-roomy' : 'app-dialog-title-bar'}>
      <h2 className="app-dialog-title">{title}</h2>
      <button type="button" className="app-dialog-close" aria-label={language.lblCancel} onClick={onClose}>
        <IonIcon icon={closeIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface AppCommonDialogProps {
  title: string;
  /** Closes the dialog without a result. */
  onClose: () => void;
  child?: ReactNode;
  children?: ReactNode;
}

/** A dialog frame: title bar with a close button over any content. */
export function AppCommonDialog({ title, onClose, child, children }: AppCommonDialogProps) {
  return (
    <div className="app-common-dialog">
      <DialogTitleBar title={title} onClose={onClose} />
      {child ?? children}
    </div>
  );
}
