import { BookingData } from './BookingData';
import { CategoryData } from './CategoryData';
import { Configuration } from './Configuration';
import {
  type JsonObject,
  readBool,
  readInt,
  readList,
  readName,
  readNumber,
  readRecord,
  readText,
  readTextList,
} from './json';
import { jsonMap, mapList } from './jsonMap';
import { ServiceData } from './ServiceData';
import { UserData } from './UserData';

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
  typeId?: number;

  static fromJson(json: JsonObject): SliderModel {
    const r = new SliderModel();
    r.description = readText(json, 'description');
    r.id = readInt(json, 'id');
    r.serviceName = readName(json, 'service_name');
    r.sliderImage = readText(json, 'slider_image');
    r.status = readInt(json, 'status');
    r.title = readName(json, 'title');
    r.type = readText(json, 'type');
    r.typeId = readInt(json, 'type_id');
    return r;
  }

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
  attchments?: string[];

  static fromJson(json: JsonObject): DashboardCustomerReview {
    const r = new DashboardCustomerReview();
    r.bookingId = readInt(json, 'booking_id');
    r.createdAt = readText(json, 'created_at');
    r.customerId = readInt(json, 'customer_id');
    r.customerName = readName(json, 'customer_name');
    r.id = readInt(json, 'id');
    r.profileImage = readText(json, 'profile_image');
    r.rating = readNumber(json, 'rating');
    r.review = readText(json, 'review');
    r.serviceId = readInt(json, 'service_id');
    r.serviceName = readName(json, 'service_name');
    r.attchments = readTextList(json, 'attchments');
    return r;
  }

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

  static fromJson(json: JsonObject): AppDownload {
    const r = new AppDownload();
    r.appstoreUrl = readText(json, 'appstore_url');
    r.createdAt = readText(json, 'created_at');
    r.description = readText(json, 'description');
    r.id = readInt(json, 'id');
    r.playstoreUrl = readText(json, 'playstore_url');
    r.providerAppstoreUrl = readText(json, 'provider_appstore_url');
    r.providerPlaystoreUrl = readText(json, 'provider_playstore_url');
    r.title = readName(json, 'title');
    r.updatedAt = readText(json, 'updated_at');
    return r;
  }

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
  inquriyEmail?: string;
  instagramUrl?: string;
  linkedinUrl?: string;
  siteCopyright?: string;
  siteDescription?: string;
  siteLogo?: string;
  twitterUrl?: string;
  youtubeUrl?: string;

  static fromJson(json: JsonObject): GeneralSettingModel {
    const r = new GeneralSettingModel();
    r.earningType = readText(json, 'earning_type');
    r.facebookUrl = readText(json, 'facebook_url');
    r.helplineNumber = readText(json, 'helpline_number');
    r.inquriyEmail = readText(json, 'inquriy_email');
    r.instagramUrl = readText(json, 'instagram_url');
    r.linkedinUrl = readText(json, 'linkedin_url');
    r.siteCopyright = readText(json, 'site_copyright');
    r.siteDescription = readText(json, 'site_description');
    r.siteLogo = readText(json, 'site_logo');
    r.twitterUrl = readText(json, 'twitter_url');
    r.youtubeUrl = readText(json, 'youtube_url');
    return r;
  }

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
  id?: string;
  title?: string;

  static fromJson(json: JsonObject): LanguageOption {
    const r = new LanguageOption();
    r.flagImage = readText(json, 'flag_image');
    r.id = readText(json, 'id');
    r.title = readName(json, 'title');
    return r;
  }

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
  notificationUnreadCount?: number;

  static fromJson(json: JsonObject): DashboardResponse {
    const r = new DashboardResponse();
    r.status = readBool(json, 'status');
    r.category = readList(json, 'category', CategoryData.fromJson);
    r.provider = readList(json, 'provider', UserData.fromJson);
    r.service = readList(json, 'service', ServiceData.fromJson);
    r.featuredService = readList(json, 'featured_service', ServiceData.fromJson);
    r.slider = readList(json, 'slider', SliderModel.fromJson);
    r.customerReview = readList(json, 'customer_review', DashboardCustomerReview.fromJson);
    r.upcommingBooking = readList(json, 'upcomming_booking', BookingData.fromJson);
    r.configurations = readList(json, 'configurations', Configuration.fromJson);
    r.privacyPolicy = readRecord(json, 'privacy_policy', Configuration.fromJson);
    r.appDownload = readRecord(json, 'app_download', AppDownload.fromJson);
    r.termConditions = readRecord(json, 'term_conditions', Configuration.fromJson);
    r.generalsetting = readRecord(json, 'generalsetting', GeneralSettingModel.fromJson);
    r.inquriyEmail = readText(json, 'inquriy_email');
    r.helplineNumber = readText(json, 'helpline_number');
    r.languageOption = readList(json, 'language_option', LanguageOption.fromJson);
    r.isAdvancedPaymentAllowed = readText(json, 'is_advanced_payment_allowed');
    r.enableUserWallet = json.enable_user_wallet === '1';
    r.notificationUnreadCount = readInt(json, 'notification_unread_count');
    return r;
  }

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
