/*
 * These tests cover the remote parameter that carries the forced update flag, the maintenance
 * flag, the change log and the version of each platform. They separate two starting points:
 * decoding fills gaps with defaults, while an object built in code has none. Wrong kinds must fail
 * while decoding.
 */
import { describe, expect, it } from 'vitest';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';
import { RemoteConfigDataModel } from './RemoteConfigDataModel';

const obj = (text: string): JsonObject => asObject(parseJson(text));

describe('RemoteConfigDataModel', () => {
  it('decodes the parameter', () => {
    const r = RemoteConfigDataModel.fromJson(
      obj(`{"isForceUpdate":true,"inMaintenanceMode":false,"changeLogs":["Faster booking","Dark mode fixes"],
            "android":{"versionName":"3.2.0","versionCode":"42"},"iOS":{"versionName":"3.2.0","versionCode":"40"}}`),
    );
    expect(r.isForceUpdate).toBe(true);
    expect(r.changeLogs).toEqual(['Faster booking', 'Dark mode fixes']);
    // Version codes are text, so "42" stays a string; the number 42 is refused below.
    expect(r.android?.versionCode).toBe('42');
    expect(r.iOS?.versionName).toBe('3.2.0');
  });

  it('fills what the parameter lacks and then writes all five keys', () => {
    // An empty object gets false for both flags, an empty change log and a version record per
    // platform whose fields are unset.
    const r = RemoteConfigDataModel.fromJson({});
    expect(r.isForceUpdate).toBe(false);
    expect(r.inMaintenanceMode).toBe(false);
    expect(r.changeLogs).toEqual([]);
    expect(r.android?.versionName).toBeUndefined();
    // Comparing the text also fixes the key order and shows the unset version fields as null.
    expect(stringifyJson(r.toJson())).toBe(
      '{"isForceUpdate":false,"inMaintenanceMode":false,"changeLogs":[],' +
        '"android":{"versionName":null,"versionCode":null},"iOS":{"versionName":null,"versionCode":null}}',
    );
  });

  it('starts empty when built in code', () => {
    // Without decoding, the flags and the change log are written as null, not as false and []. The
    // platform keys have no value here.
    expect(new RemoteConfigDataModel().toJson()).toEqual({
      isForceUpdate: null,
      inMaintenanceMode: null,
      changeLogs: null,
    });
  });

  // a bad entry fails here, where the caller handles failures, not later inside the update dialog
  it.each([
    ['a change log entry that is a number', '{"changeLogs":["Faster booking",2]}'],
    ['a change log entry that is null', '{"changeLogs":["Faster booking",null]}'],
    ['a change log given as text', '{"changeLogs":"Faster booking"}'],
    ['a forced update given as text', '{"isForceUpdate":"true"}'],
    ['a version code given as a number', '{"android":{"versionCode":42}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => RemoteConfigDataModel.fromJson(obj(text))).toThrow(TypeError);
  });
});
