/*
 * Checks the dashboard decoder against one full answer and many tiny ones. The full answer covers
 * the sections, the write-back and the stored language text; the small ones isolate a single key,
 * either to pin the wallet rule or to show that one wrong kind fails the whole decode. Input
 * starts as JSON text, so the parser is exercised together with the records.
 */
import { describe, expect, it } from 'vitest';
import { DashboardResponse } from './DashboardResponse';
import { asObject, type JsonObject, parseJson, stringifyJson } from './json';
import { jsonMap } from './jsonMap';

/**
 * Parses text into the object type that fromJson takes, so a test can control the exact spelling
 * of a value, such as 3.0 against 3.
 */
const obj = (text: string): JsonObject => asObject(parseJson(text));

/**
 * The misspelled keys are the ones the decoder reads, so correcting them here would leave those
 * fields absent. booking_data is a key the decoder does not know.
 */
const dashboardAnswer = `{
  "status": true,
  "category": [{"id": 2, "name": "Cleaning", "color": "#1C9CEA", "category_image": "https://cdn.example.com/c/2.png", "services": 14}],
  "provider": [{"id": 9, "display_name": "Kamal Services", "user_type": "provider", "providers_service_rating": 4.6}],
  "service": [{"id": 14, "name": "Deep home cleaning", "price": 120, "type": "fixed"}],
  "featured_service": [{"id": 15, "name": "Sofa shampoo", "price": 80.5, "type": "hourly"}],
  "slider": [{"id": 1, "title": "Spring offer", "type": "service", "type_id": 14, "status": 1, "slider_image": "https://cdn.example.com/sl/1.jpg"}],
  "customer_review": [{"id": 4, "rating": 5, "review": "Great", "customer_name": "Sara", "attchments": []}],
  "upcomming_booking": [{"id": 301, "status": "accept", "service_name": "Deep home cleaning", "date": "2024-06-03 09:00:00"}],
  "configurations": [{"id": 5, "key": "CURRENCY_POSITION", "type": "text", "value": "left"}],
  "privacy_policy": {"id": 6, "key": "privacy_policy", "type": "text", "value": "https://zorvia.example/privacy"},
  "term_conditions": {"id": 7, "key": "term_conditions", "type": "text", "value": "https://zorvia.example/terms"},
  "app_download": {"id": 1, "playstore_url": "https://play.example/zorvia", "appstore_url": "https://apps.example/zorvia"},
  "generalsetting": {"site_copyright": "© 2024 Zorvia", "helpline_number": "+97141234567", "inquriy_email": "help@zorvia.example"},
  "inquriy_email": "help@zorvia.example",
  "helpline_number": "+97141234567",
  "language_option": [{"id": "en", "title": "English", "flag_image": "https://cdn.example.com/f/en.png"},
                      {"id": "ar", "title": "العربية", "flag_image": "https://cdn.example.com/f/ar.png"}],
  "is_advanced_payment_allowed": "1",
  "enable_user_wallet": "1",
  "notification_unread_count": 3,
  "booking_data": {"ignored": true}
}`;

describe('DashboardResponse', () => {
  it('decodes a dashboard answer', () => {
    const r = DashboardResponse.fromJson(obj(dashboardAnswer));
    expect(r.status).toBe(true);
    expect(r.category?.[0].name).toBe('Cleaning');
    expect(r.provider?.[0].isProvider).toBe(true);
    expect(r.featuredService?.[0].price).toBe(80.5);
    expect(r.slider?.[0].typeId).toBe(14);
    // An empty list stays an empty list and does not turn into an absent field.
    expect(r.customerReview?.[0].attchments).toEqual([]);
    expect(r.upcommingBooking?.[0].id).toBe(301);
    expect(r.privacyPolicy?.value).toBe('https://zorvia.example/privacy');
    expect(r.appDownload?.playstoreUrl).toBe('https://play.example/zorvia');
    expect(r.generalsetting?.siteCopyright).toBe('© 2024 Zorvia');
    // Both switches arrive as "1", but this one keeps its text while the wallet switch becomes a
    // boolean.
    expect(r.isAdvancedPaymentAllowed).toBe('1');
    expect(r.enableUserWallet).toBe(true);
    expect(r.notificationUnreadCount).toBe(3);
  });

  // Only the text "1" turns the wallet on. The number 1 and a real true read as false, and none of
  // these kinds throws, unlike the checked fields.
  it.each([
    ['"1"', true],
    ['1', false],
    ['"0"', false],
    ['"true"', false],
    ['true', false],
    ['null', false],
  ])('the wallet switch %s reads as %s', (value, want) => {
    expect(DashboardResponse.fromJson(obj(`{"enable_user_wallet":${value}}`)).enableUserWallet).toBe(want);
  });

  it('is off when the wallet key is missing', () => {
    expect(DashboardResponse.fromJson({}).enableUserWallet).toBe(false);
  });

  // Each answer has one wrong kind, some at the top level and some inside a list entry. The 3.0
  // row needs a parser that keeps the fraction visible, because JavaScript itself holds 3.0 and 3
  // as the same number.
  it.each([
    ['a language id given as a number', '{"language_option":[{"id":1,"title":"English"}]}'],
    ['an advance-payment switch given as a number', '{"is_advanced_payment_allowed":1}'],
    ['an unread count with a fraction', '{"notification_unread_count":3.0}'],
    ['a wrong kind inside an upcoming booking', '{"upcomming_booking":[{"id":"301"}]}'],
    ['a privacy link given as text', '{"privacy_policy":"https://zorvia.example/privacy"}'],
  ])('fails the whole answer on %s', (_case, text) => {
    expect(() => DashboardResponse.fromJson(obj(text))).toThrow(TypeError);
  });

  it('writes back without the unread count, the wallet switch as a boolean', () => {
    const json = DashboardResponse.fromJson(obj(dashboardAnswer)).toJson();
    expect(json).not.toHaveProperty('notification_unread_count');
    expect(json).not.toHaveProperty('booking_data');
    // Looks at the tail of the key list: the wallet switch is last, with no unread count after it.
    expect(Object.keys(json).slice(-3)).toEqual([
      'language_option',
      'is_advanced_payment_allowed',
      'enable_user_wallet',
    ]);
    expect(json.enable_user_wallet).toBe(true);
  });

  it('gives the stored text of the server languages in key order', () => {
    const r = DashboardResponse.fromJson(obj(dashboardAnswer));
    // Compares the exact text, so a change in key order fails here even when the values are equal.
    // The Arabic title must also come out unescaped.
    expect(stringifyJson(r.languageOption!.map((e) => e.toJson()))).toBe(
      '[{"flag_image":"https://cdn.example.com/f/en.png","id":"en","title":"English"},' +
        '{"flag_image":"https://cdn.example.com/f/ar.png","id":"ar","title":"العربية"}]',
    );
  });

  it('writes an empty answer with only its "always" keys', () => {
    // toEqual treats an undefined property like a missing one, so this proves the null and false
    // entries but does not tell a left-out section from an undefined one.
    expect(DashboardResponse.fromJson({}).toJson()).toEqual(
      jsonMap({
        status: null,
        inquriy_email: null,
        helpline_number: null,
        is_advanced_payment_allowed: null,
        enable_user_wallet: false,
      }),
    );
  });
});
