/*
 * Pins down two parts of the remote configuration: when an update prompt is due, and what a fetch
 * may change. The prompt cases compare the remote version code with the installed build for each
 * platform. The set-up cases run a fetch and then look at the settings and at the shared
 * remoteConfigDataModel, which outlives a single call and is therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asObject } from '../model/json';
import { RemoteConfigDataModel } from '../model/RemoteConfigDataModel';
import type { AppPlatform } from '../platform/appInfo/AppInfo';
import { MemoryRemoteConfig } from '../platform/remoteConfig/RemoteConfigService';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import {
  needsUpdatePrompt,
  REMOTE_CONFIG_UNREACHABLE,
  remoteConfigDataModel,
  resetRemoteConfigDataModel,
  setupFirebaseRemoteConfig,
} from './remoteConfig';

function model(json: Record<string, unknown>): RemoteConfigDataModel {
  return RemoteConfigDataModel.fromJson(asObject(json));
}

const both = { android: { versionCode: '15' }, iOS: { versionCode: '15' } };

describe('needsUpdatePrompt', () => {
  // The iOS rows with 9 and 10 would come out the other way round if the codes were compared as
  // text, since "10" sorts before "9". A code that is not a whole number gives no prompt. A forced
  // update overrides the notify switch but not the comparison: 14 against 15 prompts, 15 against
  // 15 does not.
  it.each<[string, Record<string, unknown> | null, AppPlatform, string, boolean, boolean]>([
    // what, remote record, platform, installed build, UPDATE_NOTIFY, prompt
    ['android lower', both, 'android', '14', true, true],
    ['android equal', both, 'android', '15', true, false],
    ['android higher', both, 'android', '16', true, false],
    ['android remote with a letter', { android: { versionCode: '15a' } }, 'android', '14', true, false],
    ['ios lower, compared as numbers', { iOS: { versionCode: '10' } }, 'ios', '9', true, true],
    ['ios higher installed', { iOS: { versionCode: '9' } }, 'ios', '10', true, false],
    ['ios equal', both, 'ios', '15', true, false],
    ['ios without an iOS entry', { android: { versionCode: '99' } }, 'ios', '1', true, false],
    ['ios unreadable remote code', { iOS: { versionCode: '1.2' } }, 'ios', '1', true, false],
    ['ios unreadable installed build', both, 'ios', '', true, false],
    ['nothing fetched yet', null, 'android', '1', true, false],
    ['web never prompts', both, 'web', '1', true, false],
    ['optional update silenced', both, 'android', '14', false, false],
    ['forced update despite the switch', { ...both, isForceUpdate: true }, 'android', '14', false, true],
    ['forced ios update despite the switch', { ...both, isForceUpdate: true }, 'ios', '14', false, true],
    ['forced but up to date', { ...both, isForceUpdate: true }, 'ios', '15', false, false],
  ])('%s', (_what, remote, platform, buildNumber, notify, expected) => {
    // A null row stands for the time before the first fetch, when the model has no platform
    // entries.
    const m = remote ? model(remote) : new RemoteConfigDataModel();
    expect(needsUpdatePrompt(m, { platform, buildNumber }, notify)).toBe(expected);
  });
});

describe('setupFirebaseRemoteConfig', () => {
  let backend: MemorySettingsBackend;

  beforeEach(async () => {
    // Both flags start as true, so a false afterwards proves that the set-up wrote it, and a true
    // that it left the flag alone.
    backend = new MemorySettingsBackend({ inMaintenanceMode: true, hasInReview: true });
    await settings.load(backend);
    resetRemoteConfigDataModel();
  });

  const service = (values: Record<string, unknown>) => new MemoryRemoteConfig(values, null);

  it('stores the parameter, the maintenance flag and the store review flag of the platform', async () => {
    const text = JSON.stringify({
      inMaintenanceMode: false,
      changeLogs: ['Faster'],
      iOS: { versionCode: '3' },
    });
    // The two review flags differ, so the stored value shows which one was read: false for iOS
    // here, true for the Android run below.
    const rc = service({ userChangeLog: text, hasInAppStoreReview1: false, hasInPlayStoreReview1: true });
    await expect(setupFirebaseRemoteConfig(rc, 'ios')).resolves.toBe(rc);
    expect(settings.getString('userChangeLog')).toBe(text);
    // The fallback is true, so a flag that was never stored would fail this check too.
    expect(settings.getBool('inMaintenanceMode', true)).toBe(false);
    expect(settings.getBool('hasInReview', true)).toBe(false);
    expect(remoteConfigDataModel.changeLogs).toEqual(['Faster']);
    expect(remoteConfigDataModel.iOS?.versionCode).toBe('3');

    await setupFirebaseRemoteConfig(rc, 'android');
    expect(settings.getBool('hasInReview')).toBe(true);
  });

  it('leaves everything as it was for an empty parameter or an unreachable service', async () => {
    // An empty parameter is not an error: the call resolves and changes nothing, unlike the
    // unreachable service below, which rejects.
    await setupFirebaseRemoteConfig(service({}), 'android');
    expect(settings.getBool('inMaintenanceMode')).toBe(true);
    expect(remoteConfigDataModel.android).toBeUndefined();

    // The service holds a valid value that would switch maintenance off, so the checks below show
    // that a failed fetch lets none of it through.
    const down = service({ userChangeLog: '{"inMaintenanceMode":false}' });
    down.failure = new Error('offline');
    await expect(setupFirebaseRemoteConfig(down, 'android')).rejects.toThrow(REMOTE_CONFIG_UNREACHABLE);
    expect(settings.getBool('inMaintenanceMode')).toBe(true);
    expect(backend.data.has('userChangeLog')).toBe(false);
  });

  // The first text is not JSON at all; the second parses, but its flag is a string instead of a
  // boolean. Both must reject.
  it.each(['not json', '{"inMaintenanceMode":"no"}'])(
    'stores an unusable parameter %s but keeps the record and the flags',
    async (text) => {
      const before = remoteConfigDataModel;
      await expect(setupFirebaseRemoteConfig(service({ userChangeLog: text }), 'android')).rejects.toThrow();
      // The raw text is kept even though the call rejects, so storing it has to come before
      // reading it.
      expect(settings.getString('userChangeLog')).toBe(text);
      // Compared by identity: an equal but newly built record would fail as well.
      expect(remoteConfigDataModel).toBe(before);
      expect(settings.getBool('inMaintenanceMode')).toBe(true);
    },
  );
});
