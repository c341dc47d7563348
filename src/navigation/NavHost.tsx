import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import {
  type ComponentType,
  createElement,
  type ReactNode,
  type ReactPortal,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { DialogLayer } from './DialogLayer';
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
defineNav();

/**
 * How the nav element puts a screen on the page: the navigator hands it a render function, which becomes a
 * portal into the page element the nav made, so every screen stays inside this React tree.
 */
function useScreenPortals(): { views: ReactPortal[]; delegate: FrameworkDelegate } {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo<FrameworkDelegate>(() => {
    const portals = new WeakMap<HTMLElement, ReactPortal>();
    let nextKey = 0;
    return {
      async attachViewToDom(container: HTMLElement, render: (params: unknown) => ReactNode, params, classes) {
        const page = document.createElement('div');
        if (classes) page.classList.add(...classes);
        container.appendChild(page);
        const portal = createPortal(render(params), page, `screen-${nextKey++}`);
        portals.set(page, portal);
        setViews((all) => [...all, portal]);
        return page;
      },
      async removeViewFromDom(_container: HTMLElement, page: HTMLElement) {
        const portal = portals.get(page);
        if (portal) setViews((all) => all.filter((v) => v !== portal));
        page.remove();
      },
    };
  }, []);
  return { views, delegate };
}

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
  const { views, delegate } = useScreenPortals();

  // In the commit, not after the next frame: the first screen is on its way a frame sooner.
  useLayoutEffect(() => {
    const nav = ref.current;
    if (!nav) return;
    nav.delegate = delegate;
    nav.animated = true;
    let live = true;
    // Custom-element builds have no componentOnReady; the element works once it is defined.
    void customElements.whenDefined('ion-nav').then(() => {
      if (live) navigator.attach(nav, initial.current.root, initial.current.rootProps);
    });
    return () => {
      live = false;
      navigator.detach(nav);
    };
  }, [delegate]);

  return (
    <>
      {createElement('ion-nav', { ref }, views)}
      <DialogLayer />
    </>
  );
}
