import { describe, expect, it, vi } from 'vitest';

const userDashboard = vi.fn(async (..._place: unknown[]) => ({ answer: 'home' }));
vi.mock('../network/dashboardApis', () => ({ userDashboard }));

const { prefetchDashboard, prefetchedDashboardSettled, takePrefetchedDashboard, takeSettledDashboard } =
  await import('./dashboardPrefetch');

describe('the home call started ahead', () => {
  it('is handed out once, for the place it was started for', async () => {
    prefetchDashboard();
    const taken = takePrefetchedDashboard(false, 0, 0);
    expect(await taken).toEqual({ answer: 'home' });
    expect(userDashboard).toHaveBeenCalledWith(false, 0, 0);
    expect(takePrefetchedDashboard(false, 0, 0)).toBeUndefined();
  });

  it('is not used when the place changed since', () => {
    prefetchDashboard();
    expect(takePrefetchedDashboard(true, 23, 72)).toBeUndefined();
    expect(takePrefetchedDashboard(false, 0, 0)).toBeUndefined();
  });

  it('hands the answer out at once once it has come, and only then', async () => {
    prefetchDashboard();
    expect(takeSettledDashboard(false, 0, 0)).toBeUndefined();
    await prefetchedDashboardSettled();
    expect(takeSettledDashboard(true, 23, 72)).toBeUndefined();
    expect(takeSettledDashboard(false, 0, 0)).toEqual({ answer: 'home' });
    expect(takeSettledDashboard(false, 0, 0)).toBeUndefined();
    expect(takePrefetchedDashboard(false, 0, 0)).toBeUndefined();
  });

  it('settles on a failed call too, which the home tab then takes as a promise', async () => {
    userDashboard.mockRejectedValueOnce(new Error('offline'));
    prefetchDashboard();
    await prefetchedDashboardSettled();
    expect(takeSettledDashboard(false, 0, 0)).toBeUndefined();
    await expect(takePrefetchedDashboard(false, 0, 0)).rejects.toThrow('offline');
  });
});
