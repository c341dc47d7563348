import { useEffect, useState } from 'react';
import { loadOnce } from '../platform/loadOnce';
import type { FormatDateOptions, formatDate } from '../services/formatDate';

type Format = typeof formatDate;

let loaded: Format | null = null;
const loadFormat = loadOnce(() =>
  import('../services/formatDate').then((m) => {
    loaded = m.formatDate;
    return m.formatDate;
  }),
);

/**
 * `formatDate` for a view on the first screen, whose code (the date library) comes with the first date it
 * draws instead of with the screen: null until then (offline: until the view is drawn again). No date
 * text is the empty text at once.
 */
export function useFormattedDate(
  dateText: string | null | undefined,
  pattern: string,
  options?: FormatDateOptions,
): string | null {
  const [format, setFormat] = useState<Format | null>(() => loaded);
  const wanted = dateText !== null && dateText !== undefined;
  useEffect(() => {
    if (format || !wanted) return;
    let live = true;
    loadFormat().then(
      (f) => {
        if (live) setFormat(() => f);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [format, wanted]);
  if (!wanted) return '';
  return format ? format(dateText, pattern, options) : null;
}
