/*
 * Turns the dashboard call's JSON into typed records and back. DashboardResponse.fromJson is the
 * entry point: it hands each section to the fromJson of its record class, through asList for
 * arrays and asRecord for single objects, and reads the plain fields itself. toJson runs the other
 * way, using mapList and the nested toJson methods for the sections, with null for an absent plain
 * field that it writes. Nothing here catches an error, so a wrong kind deep inside one section
 * makes the whole decode throw.
 */
import { BookingData } from './BookingData';
import { CategoryData } from './CategoryData';
import { Configuration } from './Configuration';
import {
  asBool,
  asInt,
  asList,
  asName,
  asNumber,
  asRecord,
  asText,
  asTextList,
  type JsonObject,
} from './json';
import { jsonMap, mapList } from './jsonMap';
import { ServiceData } from './ServiceData';
import { UserData } from './UserData';

/**
 * Passed on so that code working with the dashboard can import the setting class from here too.
 */
export { Configuration };

/** One slide of the home slider; `type` and `typeId` say what it leads to. */
export class SliderModel {
  description?: string;
  id?: number;
  serviceName?: string;
  sliderImage?: string;
  status?: number;
  title?: string;
  type?: string;
  /**
   * Only meaningful together with `type`: a slide with type "service" and type_id 14 points at
   * service 14.
   */
  typeId?: number;

  /**
   * Fills a fresh record field by field. The second argument of each reader repeats the JSON key;
   * keep the two equal when adding a field, so that an error names the right one.
   */
  static fromJson(json: JsonObject): SliderModel {
    const r = new SliderModel();
    r.description = asText(json.description, 'description');
    r.id = asInt(json.id, 'id');
    r.serviceName = asName(json.service_name, 'service_name');
    r.sliderImage = asText(json.slider_image, 'slider_image');
    r.status = asInt(json.status, 'status');
    r.title = asName(json.title, 'title');
    r.type = asText(json.type, 'type');
    r.typeId = asInt(json.type_id, 'type_id');
    return r;
  }

  /**
   * Writes null for an absent field, so the decoder's undefined does not survive a round trip as
   * undefined but comes back from null.
   */
  toJson(): JsonObject {
    return jsonMap({
      description: this.description ?? null,
      id: this.id ?? null,
      service_name: this.serviceName ?? null,
      slider_image: this.sliderImage ?? null,
      status: this.status ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      type_id: this.typeId ?? null,
    });
  }
}

/** One customer review on the home tab. */
export class DashboardCustomerReview {
  bookingId?: number;
  createdAt?: string;
  customerId?: number;
  customerName?: string;
  id?: number;
  profileImage?: string;
  rating?: number;
  review?: string;
  serviceId?: number;
  serviceName?: string;
  /**
   * Spelled like the backend's key, which both fromJson and toJson use; the key strings must keep
   * this spelling.
   */
  attchments?: string[];

  static fromJson(json: JsonObject): DashboardCustomerReview {
    const r = new DashboardCustomerReview();
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.createdAt = asText(json.created_at, 'created_at');
    r.customerId = asInt(json.customer_id, 'customer_id');
    r.customerName = asName(json.customer_name, 'customer_name');
    r.id = asInt(json.id, 'id');
    r.profileImage = asText(json.profile_image, 'profile_image');
    // asNumber and not asInt, which would refuse a rating with a fraction such as 4.5.
    r.rating = asNumber(json.rating, 'rating');
    r.review = asText(json.review, 'review');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.serviceName = asName(json.service_name, 'service_name');
    r.attchments = asTextList(json.attchments, 'attchments');
    return r;
  }

  /**
   * The attachments are copied with slice, so changing the returned list leaves this record's own
   * list alone. When there is no list, undefined is passed instead of the null used for the other
   * fields.
   */
  toJson(): JsonObject {
    return jsonMap({
      booking_id: this.bookingId ?? null,
      created_at: this.createdAt ?? null,
      customer_id: this.customerId ?? null,
      customer_name: this.customerName ?? null,
      id: this.id ?? null,
      profile_image: this.profileImage ?? null,
      rating: this.rating ?? null,
      review: this.review ?? null,
      service_id: this.serviceId ?? null,
      service_name: this.serviceName ?? null,
      attchments: this.attchments?.slice(),
    });
  }
}

/** The store links of the customer and provider apps. */
export class AppDownload {
  appstoreUrl?: string;
  createdAt?: string;
  description?: string;
  id?: number;
  playstoreUrl?: string;
  providerAppstoreUrl?: string;
  providerPlaystoreUrl?: string;
  title?: string;
  updatedAt?: string;

  /**
   * The links and the two dates are only checked to be text; their format is not looked at, so a
   * malformed link is kept as it came.
   */
  static fromJson(json: JsonObject): AppDownload {
    const r = new AppDownload();
    r.appstoreUrl = asText(json.appstore_url, 'appstore_url');
    r.createdAt = asText(json.created_at, 'created_at');
    r.description = asText(json.description, 'description');
    r.id = asInt(json.id, 'id');
    r.playstoreUrl = asText(json.playstore_url, 'playstore_url');
    r.providerAppstoreUrl = asText(json.provider_appstore_url, 'provider_appstore_url');
    r.providerPlaystoreUrl = asText(json.provider_playstore_url, 'provider_playstore_url');
    r.title = asName(json.title, 'title');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    return r;
  }

  /**
   * The customer links have no prefix and the provider ones start with `provider_`; mixing them up
   * would still type-check, since all four are text.
   */
  toJson(): JsonObject {
    return jsonMap({
      appstore_url: this.appstoreUrl ?? null,
      created_at: this.createdAt ?? null,
      description: this.description ?? null,
      id: this.id ?? null,
      playstore_url: this.playstoreUrl ?? null,
      provider_appstore_url: this.providerAppstoreUrl ?? null,
      provider_playstore_url: this.providerPlaystoreUrl ?? null,
      title: this.title ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}

/** The site's general settings: description, footer text, contact data and social links. */
export class GeneralSettingModel {
  earningType?: string;
  facebookUrl?: string;
  helplineNumber?: string;
  /**
   * Separate from the field of the same name on DashboardResponse. Each is read from its own level
   * of the answer, and neither fills in for the other.
   */
  inquriyEmail?: string;
  instagramUrl?: string;
  linkedinUrl?: string;
  siteCopyright?: string;
  siteDescription?: string;
  siteLogo?: string;
  twitterUrl?: string;
  youtubeUrl?: string;

  /**
   * An absent setting stays undefined and no default is put in, so a reader of the record has to
   * handle the gap.
   */
  static fromJson(json: JsonObject): GeneralSettingModel {
    const r = new GeneralSettingModel();
    r.earningType = asText(json.earning_type, 'earning_type');
    r.facebookUrl = asText(json.facebook_url, 'facebook_url');
    r.helplineNumber = asText(json.helpline_number, 'helpline_number');
    r.inquriyEmail = asText(json.inquriy_email, 'inquriy_email');
    r.instagramUrl = asText(json.instagram_url, 'instagram_url');
    r.linkedinUrl = asText(json.linkedin_url, 'linkedin_url');
    r.siteCopyright = asText(json.site_copyright, 'site_copyright');
    r.siteDescription = asText(json.site_description, 'site_description');
    r.siteLogo = asText(json.site_logo, 'site_logo');
    r.twitterUrl = asText(json.twitter_url, 'twitter_url');
    r.youtubeUrl = asText(json.youtube_url, 'youtube_url');
    return r;
  }

  /**
   * The keys are the same ones fromJson reads, so a new setting has to be added in both places or
   * it is lost on writing.
   */
  toJson(): JsonObject {
    return jsonMap({
      earning_type: this.earningType ?? null,
      facebook_url: this.facebookUrl ?? null,
      helpline_number: this.helplineNumber ?? null,
      inquriy_email: this.inquriyEmail ?? null,
      instagram_url: this.instagramUrl ?? null,
      linkedin_url: this.linkedinUrl ?? null,
      site_copyright: this.siteCopyright ?? null,
      site_description: this.siteDescription ?? null,
      site_logo: this.siteLogo ?? null,
      twitter_url: this.twitterUrl ?? null,
      youtube_url: this.youtubeUrl ?? null,
    });
  }
}

/** A language that the server offers; the list is kept as JSON text under "SERVER_LANGUAGES". */
export class LanguageOption {
  flagImage?: string;
  /**
   * A language code such as "en", not a number: an id of 1 makes the decode throw, and with it the
   * whole dashboard answer.
   */
  id?: string;
  title?: string;

  static fromJson(json: JsonObject): LanguageOption {
    const r = new LanguageOption();
    r.flagImage = asText(json.flag_image, 'flag_image');
    r.id = asText(json.id, 'id');
    r.title = asName(json.title, 'title');
    return r;
  }

  /**
   * The keys are listed alphabetically, matching the stored text that the tests compare character
   * by character. Reordering them can change that text.
   */
  toJson(): JsonObject {
    return jsonMap({ flag_image: this.flagImage ?? null, id: this.id ?? null, title: this.title ?? null });
  }
}

/** The answer of the dashboard call: the home tab's sections and the site settings. */
export class DashboardResponse {
  status?: boolean;
  category?: CategoryData[];
  provider?: UserData[];
  service?: ServiceData[];
  /**
   * Holds the same record class as `service`, but comes from its own list; the two are neither
   * merged nor checked for duplicates.
   */
  featuredService?: ServiceData[];
  slider?: SliderModel[];
  customerReview?: DashboardCustomerReview[];
  upcommingBooking?: BookingData[];
  configurations?: Configuration[];
  privacyPolicy?: Configuration;
  appDownload?: AppDownload;
  termConditions?: Configuration;
  generalsetting?: GeneralSettingModel;
  inquriyEmail?: string;
  helplineNumber?: string;
  languageOption?: LanguageOption[];
  /** "1" when advance payments are allowed. */
  isAdvancedPaymentAllowed?: string;
  /** True only for the string "1". */
  enableUserWallet = false;
  /**
   * Decoded but not written by toJson, so a written answer that is read again has no count.
   */
  notificationUnreadCount?: number;

  /**
   * Reads the sections one after another and stops at the first wrong kind, so a caller gets
   * either a complete record or a TypeError, not a half-filled one. Keys that are not named here,
   * such as booking_data, are dropped without an error.
   */
  static fromJson(json: JsonObject): DashboardResponse {
    const r = new DashboardResponse();
    r.status = asBool(json.status, 'status');
    // The fromJson functions are handed over without their class. That works for the classes in
    // this module because they name the class they create; using `this` inside them would break
    // these calls.
    r.category = asList(json.category, 'category', CategoryData.fromJson);
    r.provider = asList(json.provider, 'provider', UserData.fromJson);
    r.service = asList(json.service, 'service', ServiceData.fromJson);
    r.featuredService = asList(json.featured_service, 'featured_service', ServiceData.fromJson);
    r.slider = asList(json.slider, 'slider', SliderModel.fromJson);
    r.customerReview = asList(json.customer_review, 'customer_review', DashboardCustomerReview.fromJson);
    r.upcommingBooking = asList(json.upcomming_booking, 'upcomming_booking', BookingData.fromJson);
    r.configurations = asList(json.configurations, 'configurations', Configuration.fromJson);
    // A single setting object, not a bare link: the address sits in its `value`, and plain text
    // under this key throws. The terms below follow the same rule.
    r.privacyPolicy = asRecord(json.privacy_policy, 'privacy_policy', Configuration.fromJson);
    r.appDownload = asRecord(json.app_download, 'app_download', AppDownload.fromJson);
    r.termConditions = asRecord(json.term_conditions, 'term_conditions', Configuration.fromJson);
    r.generalsetting = asRecord(json.generalsetting, 'generalsetting', GeneralSettingModel.fromJson);
    r.inquriyEmail = asText(json.inquriy_email, 'inquriy_email');
    r.helplineNumber = asText(json.helpline_number, 'helpline_number');
    r.languageOption = asList(json.language_option, 'language_option', LanguageOption.fromJson);
    // Stays text, so callers compare it with "1"; the number 1 is refused here instead of being
    // converted.
    r.isAdvancedPaymentAllowed = asText(json.is_advanced_payment_allowed, 'is_advanced_payment_allowed');
    // A strict comparison in place of a checked reader: "1" gives true, while 1, true, "0", null
    // and a missing key all give false, and no value throws.
    r.enableUserWallet = json.enable_user_wallet === '1';
    r.notificationUnreadCount = asInt(json.notification_unread_count, 'notification_unread_count');
    return r;
  }

  /**
   * Not an exact inverse of fromJson. The wallet switch goes out as a boolean, and fromJson would
   * read that true as false, since it accepts only the text "1". Absent plain fields become null,
   * while absent single sections are passed on as undefined.
   */
  toJson(): JsonObject {
    return jsonMap({
      status: this.status ?? null,
      category: mapList(this.category),
      provider: mapList(this.provider),
      service: mapList(this.service),
      featured_service: mapList(this.featuredService),
      slider: mapList(this.slider),
      customer_review: mapList(this.customerReview),
      upcomming_booking: mapList(this.upcommingBooking),
      configurations: mapList(this.configurations),
      privacy_policy: this.privacyPolicy?.toJson(),
      app_download: this.appDownload?.toJson(),
      term_conditions: this.termConditions?.toJson(),
      generalsetting: this.generalsetting?.toJson(),
      inquriy_email: this.inquriyEmail ?? null,
      helpline_number: this.helplineNumber ?? null,
      language_option: mapList(this.languageOption),
      is_advanced_payment_allowed: this.isAdvancedPaymentAllowed ?? null,
      enable_user_wallet: this.enableUserWallet,
    });
  }
}
