// Start-up work that draws nothing (hosted services, the test hooks of local builds) waits for the first
// screen after the splash to draw, so that it neither delays that screen nor loads before it.

/** Screens that never say they drew (the walkthrough, an error panel) release the waiting work after this. */
export const FIRST_SCREEN_WAIT_MS = 3000;

let release: () => void = () => undefined;
let drawn = new Promise<void>((resolve) => {
  release = resolve;
});

/** Said by the first screen once what it shows first is on the page; later calls change nothing. */
export function firstScreenDrawn(): void {
  release();
}

/** Runs `work` in its own task once the first screen has drawn, or after the wait at the latest. */
export function afterFirstScreen(work: () => void, waitMs = FIRST_SCREEN_WAIT_MS): void {
  const timer = setTimeout(firstScreenDrawn, waitMs);
  void drawn.then(() => {
    clearTimeout(timer);
    setTimeout(work);
  });
}

/** Tests start from a screen that has not drawn yet. */
export function resetFirstScreen(): void {
  drawn = new Promise<void>((resolve) => {
    release = resolve;
  });
}

/** Whether the page has reported a paint already (false where the browser reports no paints). */
function pagePainted(): boolean {
  return typeof performance.getEntriesByName === 'function'
    ? performance.getEntriesByName('first-contentful-paint').length > 0
    : false;
}

/**
 * Runs `work` once the page's markup has been drawn: at once when a paint was reported, else in the task
 * after the next frame (the report itself comes late, in a task of low priority), or after `fallbackMs`
 * where no frame comes.
 */
export function afterPageDrawn(fallbackMs: number, work: () => void): void {
  if (pagePainted()) {
    work();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run));
  setTimeout(run, fallbackMs);
}

/**
 * Runs `work` in its own task once the page has painted something, or after `fallbackMs` where the browser
 * reports no paints; at once when the page painted before.
 */
export function afterFirstPaint(fallbackMs: number, work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    setTimeout(work);
  };
  try {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      run();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the timer below stands in
  }
  setTimeout(run, fallbackMs);
}
