/** The pull-to-refresh indicator stays this long on every list, whatever the answer does. */
export const REFRESH_INDICATOR_MS = 2000;
