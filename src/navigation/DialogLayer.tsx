import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { dialogHostWanted, dismissAllDialogs, subscribeDialogs } from './dialog';

const DialogHost = lazy(() => import('./DialogHost').then((m) => ({ default: m.DialogHost })));

/**
 * Where the open dialogs go; NavHost places it once. The modal code comes with the first dialog, so the
 * first paint does without it.
 */
export function DialogLayer() {
  const wanted = useSyncExternalStore(subscribeDialogs, dialogHostWanted);
  // Leaving the page (a restart) closes every dialog, whether or not the host has come yet.
  useEffect(() => dismissAllDialogs, []);
  return wanted ? (
    <Suspense fallback={null}>
      <DialogHost />
    </Suspense>
  ) : null;
}
