/*
 * Checks that the native page asks the plugin for the app's own settings screen and resolves even
 * when the plugin rejects, and that the location service reaches the page currently set.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocationService } from '../location/CapacitorLocationService';
import {
  MemoryAppSettingsPage,
  NativeAppSettingsPage,
  type NativeSettingsPlugin,
  openAppSettingsPage,
  setAppSettingsPage,
} from './AppSettingsPage';

describe('app settings page', () => {
  it("opens the app's own page on both systems and swallows a refusal", async () => {
    const open = vi.fn<NativeSettingsPlugin['open']>(async () => ({ status: true }));
    await new NativeAppSettingsPage(async () => ({ open })).open();
    expect(open).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    open.mockRejectedValueOnce(new Error('no activity'));
    await expect(new NativeAppSettingsPage(async () => ({ open })).open()).resolves.toBeUndefined();
  });

  it('is where the phone location service sends a customer who refused location for good', async () => {
    const page = new MemoryAppSettingsPage();
    setAppSettingsPage(page);
    // openAppSettingsPage looks up the current page when it is called, so the memory page set
    // above counts the visit.
    await new CapacitorLocationService(openAppSettingsPage).openAppSettings();
    expect(page.opened).toBe(1);
  });
});
