/*
 * Checks how user and sign-in records pass between JSON text and typed fields. Input goes through
 * parseJson and asObject before a fromJson reads it, so number handling is covered together with
 * the field mapping. Written records are compared by exact text or by key order. The remaining
 * cases cover skills and languages held as text, the provider check and a country round trip.
 */
import { describe, expect, it } from 'vitest';
import { CountryListResponse } from './CountryListResponse';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';
import { LoginResponse } from './LoginResponse';
import { UserData } from './UserData';

const obj = (text: string): JsonObject => asObject(parseJson(text));

/**
 * Shared by several cases. Its user holds twenty keys, and the key-order case expects the same
 * twenty back, so a key added here must be added there too.
 */
const loginAnswer = `{
  "status": true,
  "is_user_exist": true,
  "message": "Login successfully",
  "data": {
    "id": 41, "first_name": "Sara", "last_name": "Haddad", "username": "sara.h",
    "email": "sara@example.com", "user_type": "user", "login_type": "user",
    "contact_number": "+971501234567", "country_id": 231, "state_id": 3797, "city_id": 48019,
    "api_token": "41|tok", "player_id": "", "profile_image": "https://cdn.example.com/u/41.png",
    "uid": "fb-41", "status": 1, "isOnline": 0, "providers_service_rating": 4.5,
    "user_role": ["user"],
    "fixwright_review": {"id": 3, "rating": 5, "review": "On time", "fixwright_id": 12}
  }
}`;

describe('UserData and LoginResponse', () => {
  it('decodes a sign-in answer', () => {
    const answer = LoginResponse.fromJson(obj(loginAnswer));
    const user = answer.data!;
    expect(answer.status).toBe(true);
    expect(answer.isUserExist).toBe(true);
    expect(user.id).toBe(41);
    expect(user.apiToken).toBe('41|tok');
    // An empty text stays '' and is not turned into undefined.
    expect(user.playerId).toBe('');
    expect(user.providersServiceRating).toBe(4.5);
    expect(user.userRole).toEqual(['user']);
    expect(user.fixwrightReview?.review).toBe('On time');
    expect(user.isSelected).toBe(false);
    expect(user.isProvider).toBe(false);
  });

  // Each row gives one field the wrong kind. The same key is an int inside the user and a bool at
  // the top level, so true and 1 each fail in the other's place.
  it.each([
    ['an int "is_user_exist" inside the user given as a bool', '{"data":{"is_user_exist":true}}'],
    ['the top-level "is_user_exist" given as 1', '{"is_user_exist":1}'],
    ['an "id" given as text', '{"data":{"id":"41"}}'],
    ['a rating given as text', '{"data":{"fixwright_review":{"rating":"5"}}}'],
  ])('fails on %s', (_case, text) => {
    expect(() => LoginResponse.fromJson(obj(text))).toThrow(TypeError);
  });

  it('writes only the keys that are set, in table order', () => {
    const user = new UserData();
    user.password = 'secret12';
    user.email = 'sara@example.com';
    expect(stringifyJson(user.toJson())).toBe('{"password":"secret12","email":"sara@example.com"}');

    const round = UserData.fromJson(obj(loginAnswer).data as JsonObject).toJson();
    // The order comes from toJson's own listing, not from the sample, where id stands first.
    expect(Object.keys(round)).toEqual([
      'api_token',
      'city_id',
      'contact_number',
      'country_id',
      'email',
      'first_name',
      'id',
      'last_name',
      'player_id',
      'state_id',
      'status',
      'user_type',
      'username',
      'profile_image',
      'uid',
      'isOnline',
      'login_type',
      'providers_service_rating',
      'fixwright_review',
      'user_role',
    ]);
  });

  it('keeps password and token out of the users document', () => {
    const user = UserData.fromJson(obj(loginAnswer).data as JsonObject);
    user.password = 'secret12';
    user.updatedAt = '2024-05-01 10:00:00';
    // display_name, social_image and created_at are missing only because the sample never sets
    // them.
    expect(Object.keys(user.toFirebaseJson())).toEqual([
      'id',
      'uid',
      'first_name',
      'last_name',
      'email',
      'player_id',
      'profile_image',
      'isOnline',
      'updated_at',
    ]);
  });

  // 2.50 keeps its trailing zero because its written form is used. Plumbing without quotes fails
  // to parse, while "Plumbing" in quotes parses but is no array; both give an empty list.
  it.each([
    ['["Plumbing","Tiling"]', ['Plumbing', 'Tiling']],
    ['[1,2.50,true]', ['1', '2.50', 'true']],
    ['["Wiring",null,{"x":1}]', ['Wiring']],
    ['Plumbing', []],
    ['', []],
    [undefined, []],
    ['{"a":1}', []],
    ['"Plumbing"', []],
  ])('buildSkills of %j gives %j', (skills, want) => {
    const user = new UserData();
    user.skills = skills;
    user.knownLanguages = skills;
    expect(user.buildSkills()).toEqual(want);
    expect(user.buildKnownLanguages()).toEqual(want);
  });

  // The match is exact, so a capital P is enough to fail it.
  it.each([
    ['provider', true],
    ['Provider', false],
    ['user', false],
    [undefined, false],
  ])('isProvider for user type %s is %s', (type, want) => {
    const user = new UserData();
    user.userType = type;
    expect(user.isProvider).toBe(want);
  });

  // Quoted or bare, the dial code must come back as it was written.
  it.each(['"+971"', '971'])('keeps a dial code of %s in its kind', (dial) => {
    const text = `{"code":"AE","currency_code":"AED","currency_name":"Dirham","dial_code":${dial},"id":231,"name":"United Arab Emirates","symbol":"د.إ"}`;
    expect(stringifyJson(CountryListResponse.fromJson(obj(text)).toJson())).toBe(text);
  });
});
