/*
 * Checks the stripping of direction controls on bare strings, then through the `fromJson` of two
 * records, where names lose the controls and a description keeps them. The first three table rows
 * together hold all nine characters of the pattern; the other rows are texts that must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { stripDirectionOverrides } from './directionOverrides';

describe('stripDirectionOverrides', () => {
  it.each([
    ['\u202Egnp.exe', 'gnp.exe'],
    ['a\u202Ab\u202Bc\u202Cd\u202De', 'abcde'],
    ['\u2066x\u2067y\u2068z\u2069', 'xyz'],
    // marks and joiners that scripts need stay
    ['\u200Fשלום\u200E ok', '\u200Fשלום\u200E ok'],
    ['क्\u200Dष', 'क्\u200Dष'],
    ['مرحبا Ahmed', 'مرحبا Ahmed'],
  ])('%j becomes %j', (text, shown) => {
    expect(stripDirectionOverrides(text)).toBe(shown);
  });
});

describe('names and titles of records', () => {
  it('come without direction overrides; other texts stay as sent', async () => {
    // Loading the models here keeps the string cases above independent of them: a model that fails
    // to load fails this test alone.
    const { ServiceData } = await import('../model/ServiceData');
    const { UserData } = await import('../model/UserData');
    const service = ServiceData.fromJson({
      name: '\u202Egnp.exe',
      provider_name: 'Ali\u2066ce',
      description: 'keeps \u202E as typed',
    });
    expect([service.name, service.providerName, service.description]).toEqual([
      'gnp.exe',
      'Alice',
      'keeps \u202E as typed',
    ]);
    const user = UserData.fromJson({ first_name: '\u202Bنور', last_name: 'Saleh\u202C' });
    expect([user.firstName, user.lastName]).toEqual(['نور', 'Saleh']);
  });
});
