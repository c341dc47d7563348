/*
 * Checks the app root's wiring with route opening replaced by a recorder: refused tokens must lead
 * to a single renewal screen, and wiring the late modules must replace their default handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventBus, TOKEN_STREAM } from './utils/eventBus';

const opened = vi.hoisted(() => [] as { name: string; props: unknown; finish: () => void }[]);
vi.mock('./navigation/routes', () => ({
  open: (name: string, props: unknown) =>
    new Promise<void>((finish) => {
      // Stays pending until the test calls finish, which keeps the renewal open.
      opened.push({ name, props, finish });
    }),
}));

const { wireApp, wireLateModules } = await import('./appWiring');

describe('wireApp', () => {
  it('opens one renewal for the first refused token once its code is in, and none while it is open', async () => {
    wireApp();
    eventBus.emit(TOKEN_STREAM, true);
    // The first refusal already removed the on-demand listener, so this one starts no second load.
    eventBus.emit(TOKEN_STREAM, true);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ name: 'SignInScreen', props: { isRenewal: true } });
    // The renewal's own listener is in now and answers at once: still only the open renewal.
    eventBus.emit(TOKEN_STREAM, true);
    expect(opened).toHaveLength(1);
    opened[0].finish();
  });

  it('puts the push set-up and the location dialog into their modules', async () => {
    const [{ accountDeps }, { locationToggleDeps }] = await Promise.all([
      import('./network/accountApis'),
      import('./services/locationWiseService'),
    ]);
    const before = [accountDeps.initializePush, locationToggleDeps.confirm];
    // The wiring reaches accountDeps through dashboardApis, the test through accountApis, so both
    // must hand out the same object.
    await wireLateModules();
    expect(accountDeps.initializePush).not.toBe(before[0]);
    expect(locationToggleDeps.confirm).not.toBe(before[1]);
  });
});
