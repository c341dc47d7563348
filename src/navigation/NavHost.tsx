import { IonNav } from '@ionic/react';
import {
  type ComponentType,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { DialogHost } from './dialog';
import { navigator, type ScreenEntry, ScreenEntryContext } from './navigator';

/** Wraps every screen: tells the navigator when it is really on the page and which entry it is. */
function ScreenFrame({ entry, children }: { entry: ScreenEntry; children?: ReactNode }) {
  useLayoutEffect(() => {
    navigator.frameMounted(entry);
    return () => navigator.frameUnmounted(entry);
  }, [entry]);
  return <ScreenEntryContext.Provider value={entry.id}>{children}</ScreenEntryContext.Provider>;
}

navigator.setFrame(ScreenFrame);

/** True while the calling screen is the top of the stack (also outside any screen). */
export function useIsTopScreen(): boolean {
  const id = useContext(ScreenEntryContext);
  return useSyncExternalStore(navigator.subscribe, () => id === null || navigator.topId() === id);
}

/**
 * The root of all screens, placed inside IonApp. Shows `root` first; remounting it (a restart) starts the
 * stack again.
 */
export function NavHost<P extends object>({ root, rootProps }: { root: ComponentType<P>; rootProps?: P }) {
  const ref = useRef<HTMLIonNavElement>(null);
  const initial = useRef({ root, rootProps });

  useEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    let live = true;
    // Custom-element builds have no componentOnReady; the element works once it is defined.
    void customElements.whenDefined('ion-nav').then(() => {
      if (live) navigator.attach(nav, initial.current.root, initial.current.rootProps);
    });
    return () => {
      live = false;
      navigator.detach(nav);
    };
  }, []);

  return (
    <>
      <IonNav ref={ref} animated />
      <DialogHost />
    </>
  );
}
