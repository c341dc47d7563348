import { createContext } from 'react';

/**
 * Inside a list window: every drawn row already lies near the visible part, so its pictures load at once; a lazy
 * load there would only add a visibility watch per picture to every scrolled frame.
 */
export const InListWindow = createContext(false);
