import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, FIRST_SCREEN_WAIT_MS, firstScreenDrawn, resetFirstScreen } from './firstScreen';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => vi.useRealTimers());

describe('afterFirstScreen', () => {
  it('runs the work once the first screen drew, in a task of its own, and later work at once', async () => {
    const work = vi.fn();
    afterFirstScreen(work);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1);
    firstScreenDrawn();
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
    await vi.runAllTimersAsync();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
