import { IonModal } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { closeDialog, dialogDismissed, openDialogs, subscribeDialogs } from './dialog';
import './dialog.css';

/** A dialog opened without a name is named by its first heading, as screen readers need a name for it. */
function nameFromHeading(event: CustomEvent): void {
  const modal = event.target as HTMLElement;
  const heading = modal.querySelector('h1, h2, h3, h4, [role="heading"]')?.textContent?.trim();
  const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
  if (heading && dialog && !dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', heading);
}

/** Renders the open dialogs as modals; the dialog layer loads it with the first one. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribeDialogs, openDialogs);
  return (
    <>
      {open.map((d) => {
        const sheet = d.kind === 'sheet';
        const snaps = sheet && d.options.breakpoints?.length ? d.options.breakpoints : undefined;
        const classes = [
          sheet ? (snaps ? 'app-sheet' : 'app-sheet app-sheet-auto') : 'app-dialog',
          d.options.cssClass,
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <IonModal
            key={d.id}
            isOpen={d.open}
            className={classes}
            aria-label={d.options.label}
            backdropDismiss={d.options.dismissible ?? true}
            breakpoints={snaps}
            initialBreakpoint={snaps ? (d.options.initialBreakpoint ?? snaps[snaps.length - 1]) : undefined}
            onDidPresent={d.options.label ? undefined : nameFromHeading}
            onDidDismiss={() => dialogDismissed(d.id)}
          >
            <div className="app-dialog-body">{d.render((result) => closeDialog(d.id, result))}</div>
          </IonModal>
        );
      })}
    </>
  );
}
