/*
 * Makes the renewal code's first load fail and checks that the next refused token loads it again
 * and opens the sign-in route once.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, TOKEN_STREAM } from './utils/eventBus';

/**
 * Hoisted because the mock factory below runs before this module's ordinary statements.
 */
const opened = vi.hoisted(() => [] as { name: string; finish: () => void }[]);
vi.mock('./navigation/routes', () => ({
  open: (name: string) =>
    new Promise<void>((finish) => {
      opened.push({ name, finish });
    }),
}));

const { listenForRefusedTokensOnDemand } = await import('./appWiring');

describe('the renewal code on demand', () => {
  it('asks for the renewal code again at the next refusal when it did not come', async () => {
    const real = await import('./services/tokenRenewal');
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(real);
    const stop = listenForRefusedTokensOnDemand(load);
    eventBus.emit(TOKEN_STREAM, true);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection handler subscribe again; without that listener the next emit would be
    // lost.
    await Promise.resolve();
    expect(opened).toHaveLength(0);
    eventBus.emit(TOKEN_STREAM, true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(load).toHaveBeenCalledTimes(2);
    opened[0].finish();
    stop();
  });
});
