/*
 * Steps fake timers through the two ways of delaying start-up work: waiting for a screen to say it
 * drew, and waiting for the page's own paint. Each delay is checked on both sides, with the work
 * still pending just before its moment and run just after. The first group shares one promise kept
 * by the module, the second replaces the browser's paint and frame functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstScreen,
  afterPageDrawn,
  FIRST_SCREEN_WAIT_MS,
  firstScreenDrawn,
  resetFirstScreen,
} from './firstScreen';

beforeEach(() => {
  vi.useFakeTimers();
  // A resolved promise stays resolved, so without a new one the work of the next test would be
  // released immediately.
  resetFirstScreen();
});
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('runs the work once the first screen drew, in a task of its own, and later work at once', async () => {
    const work = vi.fn();
    afterFirstScreen(work);
    // Stops 1 ms short of the wait, so the release below can come from `firstScreenDrawn` and not
    // from the timer.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    firstScreenDrawn();
    // Lets the promise callback run. It merely queues a timer for the work, which is why nothing
    // has been called yet.
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    afterFirstScreen(later);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs it after the wait when no screen says it drew', async () => {
    const work = vi.fn();
    afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The timer at 3000 ms just resolves the promise; the work follows in a further zero-delay
    // timer that still has to run.
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });
});

describe('afterPageDrawn', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('runs at once once a paint was reported, else in the task after the next frame', async () => {
    const painted = vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{} as PerformanceEntry]);
    const now = vi.fn();
    afterPageDrawn(100, now);
    expect(now).toHaveBeenCalledTimes(1);

    painted.mockReturnValue([]);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const later = vi.fn();
    afterPageDrawn(100, later);
    await vi.advanceTimersByTimeAsync(50);
    expect(later).not.toHaveBeenCalled();
    // The frame callback queues `run` as a timer, hence the advance by 0 that follows. Only 50 of
    // the 100 ms have passed, so the fallback is still pending.
    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(later).toHaveBeenCalledTimes(1);
    // The fallback does not run it a second time.
    await vi.advanceTimersByTimeAsync(100);
    expect(later).toHaveBeenCalledTimes(1);
    painted.mockRestore();
  });

  it('runs after the fallback where no frame comes', async () => {
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([]);
    // Accepts the callback and never calls it, leaving the fallback timer as the one way to run
    // the work.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const work = vi.fn();
    afterPageDrawn(100, work);
    await vi.advanceTimersByTimeAsync(99);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
