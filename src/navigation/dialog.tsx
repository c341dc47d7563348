import { lazy, type ReactNode, Suspense, useEffect, useSyncExternalStore } from 'react';

export interface DialogOptions {
  /** A tap outside (and the back key) closes it without a result; default true. */
  dismissible?: boolean;
  /** Extra class on the modal. */
  cssClass?: string;
  /** The modal's accessible name. */
  label?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** Heights as fractions of the screen the sheet snaps to; without them the sheet is as high as its content. */
  breakpoints?: number[];
  initialBreakpoint?: number;
}

type Close<T> = (result?: T) => void;

/** @internal One dialog as the host renders it. */
export interface OpenDialog {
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
/** Set by the first dialog: from then on the host (and the modal code it brings) stays on the page. */
let hostWanted = false;

function changed(next: OpenDialog[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

/** @internal */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** @internal The dialogs on the page, newest last. */
export function openDialogs(): OpenDialog[] {
  return dialogs;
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
    hostWanted = true;
    changed([...dialogs, entry]);
  });
}

/** @internal Closes a dialog with a result; the promise resolves once it has gone. */
export function closeDialog(id: number, result: unknown): void {
  changed(dialogs.map((d) => (d.id === id && d.open ? { ...d, open: false, result } : d)));
}

/** @internal The modal has gone from the page. */
export function dialogDismissed(id: number): void {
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
  const { ConfirmDialog } = await import('./ConfirmDialog');
  const result = await showDialog<boolean>((done) => <ConfirmDialog options={options} done={done} />, {
    dismissible: options.dismissible,
  });
  return result === true;
}

/** Closes every dialog without a result (the view tree is being rebuilt). */
export function dismissAllDialogs(): void {
  const all = dialogs;
  changed([]);
  for (const d of all) d.resolve(undefined);
}

const DialogHost = lazy(() => import('./DialogHost').then((m) => ({ default: m.DialogHost })));

/**
 * Where the open dialogs go; NavHost places it once. The modal code comes with the first dialog, so the
 * first paint does without it.
 */
export function DialogLayer() {
  const wanted = useSyncExternalStore(subscribeDialogs, () => hostWanted);
  // Leaving the page (a restart) closes every dialog, whether or not the host has come yet.
  useEffect(() => dismissAllDialogs, []);
  return wanted ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}
