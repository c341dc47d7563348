import { useContext, useEffect, useState } from 'react';
import { navigator, ScreenEntryContext } from './navigator';

/**
 * False while the calling screen is on the page but not yet shown (drawn behind the one before it, see
 * `showAfter`); true once its transition starts, and outside any screen.
 */
export function useScreenShown(): boolean {
  const id = useContext(ScreenEntryContext);
  const [shown, setShown] = useState(() => id === null || navigator.isShown(id));
  useEffect(() => {
    if (shown || id === null) return;
    let live = true;
    void navigator.whenShown(id).then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [id, shown]);
  return shown;
}
