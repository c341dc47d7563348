import { describe, expect, it, vi } from 'vitest';

const userDashboard = vi.fn(async (..._place: unknown[]) => ({ answer: 'home' }));
vi.mock('../network/dashboardApis', () => ({ userDashboard }));

const { prefetchDashboard, takePrefetchedDashboard } = await import('./dashboardPrefetch');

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
});
