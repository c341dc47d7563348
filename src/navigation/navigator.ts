import { type ComponentType, createContext, createElement, type ReactElement, type ReactNode } from 'react';
import { fadeTransition, PAGE_TRANSITION_MS } from './screenTransitions';

export interface PushOptions {
  /** 'fade' cross-fades; otherwise the platform's page transition. */
  transition?: 'platform' | 'fade';
  /** false shows the screen without any transition. */
  animated?: boolean;
  /**
   * The screen goes on the page at once, out of sight behind the current one, and is shown (its transition
   * run) once this settles: it can draw while the screen before it still shows.
   */
  showAfter?: Promise<unknown>;
}

/** Props of a screen when the caller names the result type but not the props. */
type PropsOf<P> = [P] extends [never] ? object : P;

/** One screen on the stack. */
export interface ScreenEntry {
  readonly id: number;
  readonly render: () => ReactElement;
  mounts: number;
  settled: boolean;
  resolve(result: unknown): void;
  whenMounted: Promise<void>;
  markMounted(): void;
  /** Settles when the screen's transition starts (at once for a screen shown without one). */
  whenShown: Promise<void>;
  shown: boolean;
  markShown(): void;
}

interface IonBackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void | Promise<void>): void;
}

/** A screen that never renders must not stall the stack for good. */
const MOUNT_WAIT_MS = 1000;

function ready(entry: ScreenEntry, showAfter?: Promise<unknown>): Promise<void> {
  const mounted = Promise.race([entry.whenMounted, new Promise<void>((r) => setTimeout(r, MOUNT_WAIT_MS))]);
  return Promise.all([mounted, showAfter?.catch(() => undefined)]).then(() => entry.markShown());
}

/** Priority of the navigator's back handling; overlays (100) come first, the dashboard's exit (-1) after. */
export const NAVIGATION_BACK_PRIORITY = 0;

/** Which stack entry a rendered screen belongs to; null outside the navigator. */
export const ScreenEntryContext = createContext<number | null>(null);

type FrameComponent = ComponentType<{ entry: ScreenEntry; children?: ReactNode }>;

/**
 * The app's one navigation stack over IonNav. Every push returns a promise of the result the screen pops
 * with; any other way off the stack (back key, swipe, a new task, a replace) resolves it with undefined.
 * A module, so services can navigate too.
 */
export class Navigator {
  private nav: HTMLIonNavElement | null = null;
  private navReady: Promise<HTMLIonNavElement>;
  private setNavReady!: (nav: HTMLIonNavElement) => void;
  private stack: ScreenEntry[] = [];
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private pendingRoot: (() => ReactElement) | null = null;
  private frame: FrameComponent | null = null;
  /** Pops whose transition has not finished yet. */
  private popping = 0;

  constructor() {
    this.navReady = new Promise((resolve) => {
      this.setNavReady = resolve;
    });
  }

  // ---- reading the stack

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Id of the screen on top, null when the stack is empty. */
  topId(): number | null {
    return this.stack[this.stack.length - 1]?.id ?? null;
  }

  /** Whether the screen has been shown (true for one no longer on the stack or outside it). */
  isShown(id: number): boolean {
    return this.stack.find((e) => e.id === id)?.shown ?? true;
  }

  /** Settles once the screen is shown, or at once when it is no longer on the stack. */
  whenShown(id: number): Promise<void> {
    return this.stack.find((e) => e.id === id)?.whenShown ?? Promise.resolve();
  }

  get depth(): number {
    return this.stack.length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    for (const l of this.listeners) l();
  }

  // ---- moving

  push<T = unknown, P extends object = never>(
    Screen: ComponentType<P>,
    props?: PropsOf<P>,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const { entry, result } = this.createEntry<T, P>(Screen, props);
    this.stack.push(entry);
    this.changed();
    this.run((nav) =>
      nav.push(entry.render, null, {
        ...this.navOptions(options),
        viewIsReady: () => ready(entry, options.showAfter),
      }),
    );
    return result;
  }

  /**
   * Closes the top screen; its push resolves with `result`. Does nothing on the last screen, nor while an
   * earlier pop has not finished its transition (a fast double tap on a back arrow closes one screen). A pop
   * during a push waits for the push to finish.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop() || this.popping > 0) return false;
    const top = this.stack.pop()!;
    this.settle(top, result);
    this.changed();
    this.popping++;
    this.run(async (nav) => {
      try {
        await nav.pop({ duration: PAGE_TRANSITION_MS });
      } finally {
        this.popping--;
      }
    });
    return true;
  }

  /** Empties the stack and shows the screen alone (cross-fade by default). */
  pushAsNewTask<T = unknown, P extends object = never>(
    Screen: ComponentType<P>,
    props?: PropsOf<P>,
    options: PushOptions = { transition: 'fade' },
  ): Promise<T | undefined> {
    const { entry, result } = this.createEntry<T, P>(Screen, props);
    this.replaceAll(entry);
    this.run((nav) =>
      nav.setRoot(entry.render, null, {
        ...this.navOptions({ transition: 'fade', ...options }),
        viewIsReady: () => ready(entry, options.showAfter),
      }),
    );
    return result;
  }

  /** Puts the screen in place of the top one, whose push resolves with undefined. */
  replace<T = unknown, P extends object = never>(
    Screen: ComponentType<P>,
    props?: PropsOf<P>,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const { entry, result } = this.createEntry<T, P>(Screen, props);
    const old = this.stack.pop();
    if (old) this.settle(old, undefined);
    this.stack.push(entry);
    this.changed();
    this.run(async (nav) => {
      const below = await nav.getLength();
      await nav.push(entry.render, null, {
        ...this.navOptions(options),
        viewIsReady: () => ready(entry, options.showAfter),
      });
      if (below > 0) await nav.removeIndex(below - 1, 1, { animated: false });
    });
    return result;
  }

  /** Starts again from one screen, without a transition (a restart of the view tree). */
  reset<P extends object = never>(Screen: ComponentType<P>, props?: PropsOf<P>): void {
    const { entry } = this.createEntry(Screen, props);
    entry.markShown();
    this.replaceAll(entry);
    if (!this.nav) {
      this.pendingRoot = entry.render;
      return;
    }
    this.run((nav) => nav.setRoot(entry.render, null, { animated: false }));
  }

  // ---- host wiring (NavHost)

  /** @internal Called by the host before it renders: how a screen is wrapped. */
  setFrame(frame: FrameComponent): void {
    this.frame = frame;
  }

  /** @internal The host's nav element is ready; shows the root (or a screen `reset` asked for meanwhile). */
  attach<P extends object>(nav: HTMLIonNavElement, Root: ComponentType<P>, rootProps?: P): void {
    this.nav = nav;
    let render = this.pendingRoot;
    this.pendingRoot = null;
    if (!render) {
      const { entry } = this.createEntry(Root, rootProps as PropsOf<P>);
      entry.markShown();
      this.replaceAll(entry);
      render = entry.render;
    }
    const root = render;
    document.addEventListener('ionBackButton', this.onBackButton);
    this.setNavReady(nav);
    this.run((n) => n.setRoot(root, null, { animated: false }));
  }

  /** @internal The host is gone (restart): every open push resolves with undefined. */
  detach(nav: HTMLIonNavElement): void {
    if (this.nav !== nav) return;
    document.removeEventListener('ionBackButton', this.onBackButton);
    this.nav = null;
    this.navReady = new Promise((resolve) => {
      this.setNavReady = resolve;
    });
    this.replaceAll(null);
  }

  /** @internal A screen's frame mounted (again, under StrictMode). */
  frameMounted(entry: ScreenEntry): void {
    entry.mounts++;
    entry.markMounted();
  }

  /** @internal A screen's frame left the page: the nav removed it (swipe back or our own call). */
  frameUnmounted(entry: ScreenEntry): void {
    entry.mounts--;
    // StrictMode remounts at once; only a frame that stays gone has left the stack.
    queueMicrotask(() => {
      if (entry.mounts > 0) return;
      const at = this.stack.indexOf(entry);
      if (at >= 0) {
        this.stack.splice(at, 1);
        this.changed();
      }
      this.settle(entry, undefined);
    });
  }

  private onBackButton = (ev: Event): void => {
    (ev as CustomEvent<IonBackButtonDetail>).detail.register(NAVIGATION_BACK_PRIORITY, (next) => {
      if (this.canPop()) this.pop();
      else next();
    });
  };

  // ---- internals

  private createEntry<T, P extends object = never>(Screen: ComponentType<P>, props: object | undefined) {
    const id = this.nextId++;
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    let markMounted!: () => void;
    const whenMounted = new Promise<void>((r) => {
      markMounted = r;
    });
    let showNow!: () => void;
    const whenShown = new Promise<void>((r) => {
      showNow = r;
    });
    const entry: ScreenEntry = {
      id,
      mounts: 0,
      settled: false,
      resolve: (value) => resolve(value as T | undefined),
      whenMounted,
      markMounted,
      whenShown,
      shown: false,
      markShown() {
        entry.shown = true;
        showNow();
      },
      render: () => {
        const screen = createElement(Screen as unknown as ComponentType<object>, { ...(props ?? {}) });
        const Frame = this.frame;
        return Frame ? createElement(Frame, { entry, key: id }, screen) : screen;
      },
    };
    return { entry, result };
  }

  private settle(entry: ScreenEntry, result: unknown): void {
    if (entry.settled) return;
    entry.settled = true;
    entry.markMounted();
    entry.resolve(result);
  }

  private replaceAll(entry: ScreenEntry | null): void {
    const old = this.stack;
    this.stack = entry ? [entry] : [];
    for (const e of old) this.settle(e, undefined);
    this.changed();
  }

  private navOptions(options: PushOptions) {
    if (options.animated === false) return { animated: false };
    return options.transition === 'fade'
      ? { animated: true, duration: PAGE_TRANSITION_MS, animationBuilder: fadeTransition }
      : { animated: true, duration: PAGE_TRANSITION_MS };
  }

  /** Nav operations run one after another, in call order, once the host is there. */
  private run(op: (nav: HTMLIonNavElement) => Promise<unknown>): void {
    const ready = this.navReady;
    this.queue = this.queue
      .then(() => ready)
      .then(op)
      .catch((e: unknown) => {
        if (import.meta.env?.DEV) console.warn('navigation failed', e);
      });
  }
}

/** The app's navigator. */
export const navigator = new Navigator();
