/*
 * These tests turn JSON text into service, detail and list records, then check the decoded values,
 * the getters built on them and what is written back. Text is parsed first and handed to a
 * record's fromJson, so the number handling of the parser is tested together with the field
 * readers. The one shared state is the settings store, which is loaded again from a new memory
 * backend before each test. Wrong input is expected to fail the whole answer with a TypeError, not
 * to yield a partly filled record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { CouponData } from './CouponData';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';
import { ProviderInfoResponse } from './ProviderInfoResponse';
import { ServiceData } from './ServiceData';
import { ServiceDetailResponse } from './ServiceDetailResponse';
import { ServiceResponse } from './ServiceResponse';

/**
 * The project's own parser keeps 2 and 2.0 apart. JSON.parse would turn both into 2, and the cases
 * below that expect a fractional id to fail would then have nothing to detect.
 */
const obj = (text: string): JsonObject => asObject(parseJson(text));

/**
 * Shared by several tests as text, not as a parsed object: each test parses it again, so fields
 * changed on one decoded record can't reach another test. It mixes kinds on purpose for the checks
 * below, such as "1" as text for an address status beside 1 as a number for the service status,
 * and it lists the slot 09:00:00 twice.
 */
const detailAnswer = `{
  "service_detail": {
    "id": 14, "name": "Deep home cleaning", "category_id": 2, "category_name": "Cleaning",
    "subcategory_name": "Home", "provider_id": 9, "provider_name": "Kamal Services",
    "price": 120.0, "discount": 10, "type": "fixed", "is_slot": 1, "duration": "02:00",
    "total_rating": 4.5, "total_review": 8, "status": 1, "is_favourite": 0,
    "is_enable_advance_payment": 1, "advance_payment_amount": 25,
    "attchments": ["https://cdn.example.com/s/14-1.jpg"],
    "slots": [{"day": "Mon", "slot": ["09:00:00", "10:00:00", "09:00:00"]}, {"day": "tue", "slot": []}],
    "service_address_mapping": [{"id": 3, "service_id": 14, "provider_address_id": 5,
      "provider_address_mapping": {"id": 5, "provider_id": 9, "address": "Al Wasl Rd",
        "latitude": "25.1972", "longitude": "55.2744", "status": "1"}}],
    "servicePackage": [{"id": 2, "name": "Move-in pack", "price": 300, "is_featured": "0",
      "services": [{"id": 14, "name": "Deep home cleaning"}, {"id": 15, "name": "Sofa shampoo"}],
      "attchments_array": [{"id": 77, "url": "https://cdn.example.com/p/2.jpg"}]}]
  },
  "provider": {"id": 9, "display_name": "Kamal Services", "user_type": "provider", "is_favourite": 1},
  "coupon_data": [{"code": "WELCOME10", "discount": 10, "discount_type": "percentage", "id": 1, "status": 1}],
  "taxes": [{"id": 1, "provider_id": 9, "title": "VAT", "type": "percent", "value": 5}],
  "rating_data": [{"id": 5, "rating": 4, "review": "Spotless", "customer_name": "Sara"}],
  "related_service": [{"id": 15, "name": "Sofa shampoo", "price": 80, "type": "hourly"}],
  "service_faq": [{"id": 1, "title": "Do you bring supplies?", "description": "Yes."}]
}`;

describe('catalogue and service detail records', () => {
  beforeEach(async () => {
    // A setting written by one test would otherwise still be there in the next. The case that
    // leaves the advance-payment setting unset depends on this fresh start.
    await settings.load(new MemorySettingsBackend());
  });

  it('decodes a service detail answer', () => {
    const r = ServiceDetailResponse.fromJson(obj(detailAnswer));
    const s = r.serviceDetail!;
    expect(s.price).toBe(120);
    // Decoding keeps the repeated slot. Duplicates are removed when the slot record is written,
    // which the write-back test checks.
    expect(s.slots?.[0].slot).toEqual(['09:00:00', '10:00:00', '09:00:00']);
    expect(s.serviceAddressMapping?.[0].providerAddressMapping?.latitude).toBe('25.1972');
    // An address status is taken without a check of its kind, so the text "1" stays text and does
    // not become the number 1. The package's featured flag below behaves alike.
    expect(s.serviceAddressMapping?.[0].providerAddressMapping?.status).toBe('1');
    expect(s.servicePackage?.[0].services?.map((e) => e.name)).toEqual([
      'Deep home cleaning',
      'Sofa shampoo',
    ]);
    expect(s.servicePackage?.[0].attchmentsArray?.[0].id).toBe(77);
    expect(s.servicePackage?.[0].isFeatured).toBe('0');
    expect(r.provider?.isProvider).toBe(true);
    expect(r.couponData?.[0].code).toBe('WELCOME10');
    expect(r.taxes?.[0].type).toBe('percent');
    expect(r.ratingData?.[0].rating).toBe(4);
    // The related service has type "hourly", while the main service has "fixed", so both type
    // getters are seen returning true on decoded data.
    expect(r.relatedService?.[0].isHourlyService).toBe(true);
    expect(r.serviceFaq?.[0].title).toBe('Do you bring supplies?');
    expect(s.isSlotAvailable).toBe(true);
    expect(s.isFixedService).toBe(true);
  });

  // Each row has one wrong value, some of them nested several records deep. The error must travel
  // up through the list and record readers to the outermost fromJson call.
  it.each([
    [
      'a latitude given as a number',
      '{"service_detail":{"service_address_mapping":[{"provider_address_mapping":{"latitude":25.19}}]}}',
    ],
    ['a rating given as text', '{"rating_data":[{"rating":"4"}]}'],
    ['a package id with a fraction', '{"service_detail":{"servicePackage":[{"id":2.0}]}}'],
    ['a tax list given as an object', '{"taxes":{"id":1}}'],
  ])('fails the whole answer on %s', (_case, text) => {
    expect(() => ServiceDetailResponse.fromJson(obj(text))).toThrow(TypeError);
  });

  // The getters treat an absent number as 0, which is why a missing price counts as free and a
  // missing slot flag as no slots. Type names are compared with exact letter case, so "Hourly" is
  // neither hourly nor fixed. The closing "as const" keeps the getter names as literal types,
  // which the lookup by name in the test body needs.
  it.each([
    ['is_slot 1', '{"is_slot":1}', 'isSlotAvailable', true],
    ['is_slot 1.0', '{"is_slot":1.0}', 'isSlotAvailable', true],
    ['is_slot 0', '{"is_slot":0}', 'isSlotAvailable', false],
    ['is_slot absent', '{}', 'isSlotAvailable', false],
    ['price absent', '{}', 'isFreeService', true],
    ['price 0.0', '{"price":0.0}', 'isFreeService', true],
    ['price 0.5', '{"price":0.5}', 'isFreeService', false],
    ['type hourly', '{"type":"hourly"}', 'isHourlyService', true],
    ['type Hourly', '{"type":"Hourly"}', 'isHourlyService', false],
    ['type Hourly', '{"type":"Hourly"}', 'isFixedService', false],
    ['type fixed', '{"type":"fixed"}', 'isFixedService', true],
    ['type absent', '{}', 'isFixedService', false],
  ] as const)('with %s, %s is %s', (_case, text, getter, want) => {
    expect(ServiceData.fromJson(obj(text))[getter]).toBe(want);
  });

  // Only a flag equal to 1 together with a setting of true gives true. 1.0 counts as 1, and a null
  // flag counts as 0.
  it.each([
    ['1', undefined, false],
    ['1', false, false],
    ['1', true, true],
    ['1.0', true, true],
    ['0', true, false],
    ['null', true, false],
  ])('advance payment with the service flag %s and the setting %s is %s', async (flag, allowed, want) => {
    // An undefined setting is not written at all, so that row tests the getter's own default of
    // false and not a stored false.
    if (allowed !== undefined) await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', allowed);
    // The flag is pasted in without quotes, so 1.0 and null reach the parser as a JSON number and
    // a JSON null, not as text.
    const service = ServiceData.fromJson(obj(`{"is_enable_advance_payment":${flag}}`));
    expect(service.isAdvancePayment).toBe(want);
  });

  // One service object is kept while the setting goes from unset to true to false. A result
  // remembered at decoding or at the first call would fail here.
  it('reads the advance-payment setting on every call', async () => {
    const service = ServiceData.fromJson(obj('{"is_enable_advance_payment":1}'));
    expect(service.isAdvancePayment).toBe(false);
    await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', true);
    expect(service.isAdvancePayment).toBe(true);
    await settings.setValue('IS_ADVANCE_PAYMENT_ALLOWED', false);
    expect(service.isAdvancePayment).toBe(false);
  });

  it('writes a service back without the booking in preparation', () => {
    const s = ServiceDetailResponse.fromJson(obj(detailAnswer)).serviceDetail!;
    // Date, day and slot of a booking have JSON keys and are written back. The fields set from the
    // booking address id down have none and must not show up.
    s.bookingDate = '2024-06-03';
    s.bookingDay = 'mon';
    s.bookingSlot = '09:00:00';
    s.bookingAddressId = 5;
    s.date = '03-Jun-2024';
    s.address = 'Al Wasl Rd';
    s.totalAmount = 113.4;
    s.couponCode = 'WELCOME10';
    s.appliedCoupon = new CouponData();
    s.quantity = 1;
    const json = s.toJson();
    expect(json).toMatchObject({ booking_date: '2024-06-03', booking_day: 'mon', booking_slot: '09:00:00' });
    // toMatchObject ignores extra keys, so the absence of each unwanted key needs its own check.
    for (const key of ['date', 'address', 'total_amount', 'quantity', 'coupon_id', 'bookingAddressId']) {
      expect(json).not.toHaveProperty(key);
    }
    // duplicate slots are written once
    expect(json.slots).toEqual([
      { day: 'Mon', slot: ['09:00:00', '10:00:00'] },
      { day: 'tue', slot: [] },
    ]);
  });

  // Both fields are undefined in memory, yet they are written differently: slots fall back to
  // null, while picture lists stay undefined and jsonMap then drops the key.
  it('writes absent slots as null and leaves absent pictures out', () => {
    const json = ServiceData.fromJson(obj('{"id":1}')).toJson();
    expect(json.slots).toBeNull();
    expect(json).not.toHaveProperty('attchments');
    expect(json).not.toHaveProperty('service_attchments');
    // Object keys keep their insertion order, so checking the first and the last key guards the
    // order in which toJson lists them.
    expect(Object.keys(json)[0]).toBe('category_id');
    expect(Object.keys(json).at(-1)).toBe('advance_payment_amount');
  });

  // The amount is set on the tax after decoding, as a price calculation would do. Comparing the
  // finished text proves that no extra key slipped in and fixes the key order too.
  it('never writes the amount the price rule gave a tax', () => {
    const tax = ServiceDetailResponse.fromJson(obj(detailAnswer)).taxes![0];
    tax.calculatedAmount = 5.4;
    expect(stringifyJson(tax.toJson())).toBe(
      '{"id":1,"provider_id":9,"title":"VAT","type":"percent","value":5}',
    );
  });

  // A list answer whose services repeat one layout, the last one changed: it still fails as a whole, with the
  // reader's text, and names are still cleaned.
  const listItem = (price: string, name: string, attachment: string, int: string) =>
    `{"id":${int},"name":${name},"price":${price},"attchments":["a.jpg",${attachment}],` +
    `"slots":[{"day":"mon","slot":["09:00:00"]}],"service_address_mapping":[{"provider_address_mapping":{"id":5}}]}`;
  // Three good services come first, so the one under test has index 3, which is where "data[3]" in
  // the last expected message comes from. The arguments are raw JSON pieces: text values must
  // bring their own quotes.
  const listAnswer = (last: string) =>
    `{"data":[${[1, 2, 3].map((i) => listItem('12.5', '"S"', '"b.jpg"', `${i}`)).join(',')},${last}]}`;

  // A message names the key inside its own record, "price" and not a path from the top, and adds
  // an index when a list entry is wrong, as in "attchments[1]". The id 4.0 is reported as an
  // object because the parser keeps such a number wrapped.
  it.each([
    [
      'a price given as text',
      listItem('"12"', '"S"', '"b.jpg"', '4'),
      '"price": expected number, got string',
    ],
    ['a name given as a number', listItem('1', '5', '"b.jpg"', '4'), '"name": expected text, got number'],
    [
      'a picture given as a number',
      listItem('1', '"S"', '7', '4'),
      '"attchments[1]": expected text, got number',
    ],
    ['an id with a fraction', listItem('1', '"S"', '"b.jpg"', '4.0'), '"id": expected int, got object'],
    [
      'an id too big',
      listItem('1', '"S"', '"b.jpg"', '99999999999999999999'),
      '"id": 99999999999999999999 is out of range',
    ],
    ['a service given as a number', '4', '"data[3]": expected object, got number'],
  ])('fails a list answer on %s in its last service', (_case, last, message) => {
    // Passing an error object makes the matcher compare the message, so the exact wording is part
    // of the test.
    expect(() => ServiceResponse.fromJson(obj(listAnswer(last)))).toThrow(new TypeError(message));
  });

  it('reads every service of a list answer alike', () => {
    // The name is wrapped in two invisible text-direction characters, U+202E and U+202C. They must
    // be gone after decoding, leaving "S".
    const last = listItem('7', '"\u202eS\u202c"', '"c.jpg"', '4');
    const services = ServiceResponse.fromJson(obj(listAnswer(last))).data!;
    expect(services.map((e) => [e.id, e.name, e.price, e.attchments])).toEqual([
      [1, 'S', 12.5, ['a.jpg', 'b.jpg']],
      [2, 'S', 12.5, ['a.jpg', 'b.jpg']],
      [3, 'S', 12.5, ['a.jpg', 'b.jpg']],
      [4, 'S', 7, ['a.jpg', 'c.jpg']],
    ]);
    // The rows above compare picked fields only, so plain objects would pass them. The getters
    // exist just on real instances.
    expect(services.every((e) => e instanceof ServiceData)).toBe(true);
    expect(services[3].slots?.[0].slot).toEqual(['09:00:00']);
    expect(services[3].serviceAddressMapping?.[0].providerAddressMapping?.id).toBe(5);
    // a list read from a record is its own, not the answer's
    services[0].attchments!.push('d.jpg');
    expect(services[1].attchments).toEqual(['a.jpg', 'b.jpg']);
  });

  // An empty array stays an empty array and a missing key stays undefined, so a caller can tell
  // "no services" from "not sent".
  it('tells an empty service list from a missing one on a provider page', () => {
    expect(ProviderInfoResponse.fromJson(obj('{"service":[]}')).service).toEqual([]);
    expect(ProviderInfoResponse.fromJson(obj('{}')).service).toBeUndefined();
  });
});
