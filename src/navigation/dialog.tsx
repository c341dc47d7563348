import { IonButton, IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { language } from '../locale/language';
import './dialog.css';

export interface DialogOptions {
  /** A tap outside (and the back key) closes it without a result; default true. */
  dismissible?: boolean;
  /** Extra class on the modal. */
  cssClass?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Heights as fractions of the screen the sheet snaps to; without them the sheet is as high as its content. */
  breakpoints?: number[];
  initialBreakpoint?: number;
}

type Close<T> = (result?: T) => void;

interface OpenDialog {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: Close<unknown>) => ReactNode;
  options: BottomSheetOptions;
  open: boolean;
  result: unknown;
  resolve: (result: unknown) => void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: OpenDialog[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open<T>(
  kind: OpenDialog['kind'],
  render: (close: Close<T>) => ReactNode,
  options: BottomSheetOptions,
) {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const entry: OpenDialog = {
      id,
      kind,
      render: render as (close: Close<unknown>) => ReactNode,
      options,
      open: true,
      result: undefined,
      resolve: (r) => resolve(r as T | undefined),
    };
    changed([...dialogs, entry]);
  });
}

/** Closes a dialog with a result; the promise resolves once it has gone. */
function close(id: number, result: unknown): void {
  changed(dialogs.map((d) => (d.id === id && d.open ? { ...d, open: false, result } : d)));
}

function dismissed(id: number): void {
  const entry = dialogs.find((d) => d.id === id);
  if (!entry) return;
  entry.resolve(entry.open ? undefined : entry.result);
  // The modal is unmounted only after Ionic has finished its own dismissal bookkeeping.
  changed(dialogs.map((d) => (d.id === id ? { ...d, open: false } : d)));
  setTimeout(() => changed(dialogs.filter((d) => d.id !== id)), 0);
}

/**
 * Shows `render(close)` in a centred dialog. Resolves with what `close` was given, or undefined when it was
 * closed any other way (outside tap, back key, `close()` without a value).
 */
export function showDialog<T>(render: (close: Close<T>) => ReactNode, options: DialogOptions = {}) {
  return open<T>('dialog', render, options);
}

/** A modal sheet from the bottom edge, resolving like `showDialog`. */
export function showBottomSheet<T>(render: (close: Close<T>) => ReactNode, options: BottomSheetOptions = {}) {
  return open<T>('sheet', render, options);
}

export type ConfirmDialogType = 'confirmation' | 'delete' | 'update' | 'add';

export interface ConfirmDialogOptions {
  title: string;
  subTitle?: string;
  positiveText?: string;
  negativeText?: string;
  dialogType?: ConfirmDialogType;
  /** Colour of the positive button (CSS colour). */
  primaryColor?: string;
  /** Picture shown above the title. */
  image?: string;
  dismissible?: boolean;
}

/** A yes/no question; true only when the positive button was chosen. */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const type = options.dialogType ?? 'confirmation';
  const result = await showDialog<boolean>(
    (done) => (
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
    ),
    { dismissible: options.dismissible },
  );
  return result === true;
}

/** Closes every dialog without a result (the view tree is being rebuilt). */
export function dismissAllDialogs(): void {
  const all = dialogs;
  changed([]);
  for (const d of all) d.resolve(undefined);
}

/** Renders the open dialogs; NavHost places it once. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  useEffect(() => dismissAllDialogs, []);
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
            backdropDismiss={d.options.dismissible ?? true}
            breakpoints={snaps}
            initialBreakpoint={snaps ? (d.options.initialBreakpoint ?? snaps[snaps.length - 1]) : undefined}
            onDidDismiss={() => dismissed(d.id)}
          >
            <div className="app-dialog-body">{d.render((result) => close(d.id, result))}</div>
          </IonModal>
        );
      })}
    </>
  );
}
