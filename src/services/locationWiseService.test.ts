/*
 * Covers the home header's location toggle together with the permission check it relies on. The
 * dialog, the address look-up and the toast are stubbed, while the permission step runs for real
 * against an in-memory service. The app store and the dependency object are shared by all tests,
 * so both are reset before each one. The cases follow the toggle's order: permission,
 * confirmation, look-up, switch, then the `done` callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPermissionService, setPermissionService } from '../platform/permissions';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { PERMISSION_STATUS } from '../utils/settingsKeys';
import { locationToggleDeps, locationWiseService } from './locationWiseService';
import { Permissions } from './permissions';

let permissions: MemoryPermissionService;
/**
 * A copy taken before any test swaps a function; the setup lays it down first and the stubs on
 * top, so replacements made inside one test do not reach the next.
 */
const original = { ...locationToggleDeps };

beforeEach(async () => {
  await settings.load(new MemorySettingsBackend());
  permissions = new MemoryPermissionService();
  setPermissionService(permissions);
  Object.assign(locationToggleDeps, original, {
    confirm: vi.fn(async () => true),
    getUserLocation: vi.fn(async () => 'B, C, F'),
    toast: vi.fn(),
  });
  appStore.setLoading(false);
  await appStore.setCurrentLocation(false);
});

describe('Permissions', () => {
  // Camera and location are asked together, but a refused camera does not block the result. The
  // settings page opens only when location is refused for good.
  it.each([
    ['camera refused, location granted', 'denied', 'granted', true, 0],
    ['camera granted, location refused', 'granted', 'denied', false, 0],
    ['location refused for good', 'granted', 'deniedForever', false, 1],
  ] as const)('%s: the location answer decides', async (_, camera, location, result, settingsOpened) => {
    permissions.answers = { camera, location };
    await expect(Permissions.cameraFilesAndLocationPermissionsGranted()).resolves.toBe(result);
    expect(permissions.settingsOpened).toBe(settingsOpened);
  });

  it('asks again even after a stored grant, so a revoked permission is noticed', async () => {
    // The stored grant must not short-circuit the request: the fresh refusal overwrites it with
    // false, and the toggle stops before the confirmation.
    await settings.setValue(PERMISSION_STATUS, true);
    permissions.answers.location = 'denied';
    const done = vi.fn();
    await locationWiseService(done);
    expect(permissions.requests).toBe(1);
    expect(settings.getBool(PERMISSION_STATUS)).toBe(false);
    expect(locationToggleDeps.confirm).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('locationWiseService', () => {
  it('switches on after the confirmation and leaves the loader for the reload', async () => {
    const done = vi.fn();
    await locationWiseService(done);
    // The loading flag is expected to be still on, because after a success it belongs to the
    // reload begun by `done`, which is a mere stub here.
    expect([appStore.isCurrentLocation, appStore.isLoading, settings.getBool(PERMISSION_STATUS)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('switches off with neither permission nor a location fix', async () => {
    await appStore.setCurrentLocation(true);
    // Both the permission service and the look-up are set to fail, so switching off can succeed
    // only by using neither.
    permissions.failure = new Error('must not ask');
    locationToggleDeps.getUserLocation = vi.fn(async () => {
      throw new Error('no fix');
    });
    const done = vi.fn();
    await locationWiseService(done);
    expect(appStore.isCurrentLocation).toBe(false);
    expect(permissions.requests).toBe(0);
    expect(locationToggleDeps.getUserLocation).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a failed look-up clears the loader, shows its text and still reloads', async () => {
    locationToggleDeps.getUserLocation = vi.fn(async () => {
      throw new Error('Please make sure Location services are enabled.');
    });
    const done = vi.fn();
    await locationWiseService(done);
    // The look-up throws before the switch is flipped, so the location stays off, yet `done` still
    // runs because the customer had confirmed.
    expect([appStore.isCurrentLocation, appStore.isLoading]).toEqual([false, false]);
    expect(locationToggleDeps.toast).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Both directions ask for confirmation before touching the loader or the switch, so declining
  // leaves the starting state as it was.
  it.each([true, false])('a dialog left without Ok changes nothing (location on: %s)', async (on) => {
    await appStore.setCurrentLocation(on);
    locationToggleDeps.confirm = vi.fn(async () => false);
    const done = vi.fn();
    await locationWiseService(done);
    expect([appStore.isCurrentLocation, appStore.isLoading]).toEqual([on, false]);
    expect(done).not.toHaveBeenCalled();
  });
});
