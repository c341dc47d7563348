/*
 * Checks that a lazyPort puts off loading until a method is called, passes on a failed load's
 * error and reuses the implementation once a load succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './loadOnce';

/**
 * greet reads this.name, so the expected text comes out only if the port calls it on the loaded
 * instance.
 */
class Greeter {
  constructor(private readonly name: string) {}
  async greet(who: string): Promise<string> {
    return `${this.name} greets ${who}`;
  }
}

describe('lazyPort', () => {
  it('loads on the first call, answers as the implementation, and asks again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Greeter('Ann'));
    const port = lazyPort(load, ['greet']);
    expect(load).not.toHaveBeenCalled();
    await expect(port.greet('Bo')).rejects.toThrow('offline');
    expect(await port.greet('Bo')).toBe('Ann greets Bo');
    expect(await port.greet('Cy')).toBe('Ann greets Cy');
    // Three calls but two loads: the failed one, and the one the last two calls share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
