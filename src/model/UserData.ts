import { isLosslessNumber } from 'lossless-json';
import {
  type JsonObject,
  parseJson,
  readInt,
  readName,
  readNumber,
  readRecord,
  readText,
  readTextList,
} from './json';
import { jsonMap } from './jsonMap';

/** A review of a Fixwright, nested in a user. */
export class FixwrightReview {
  id?: number;
  customerId?: number;
  rating?: number;
  review?: string;
  serviceId?: number;
  bookingId?: number;
  fixwrightId?: number;
  fixwrightName?: string;
  fixwrightProfileImage?: string;
  customerName?: string;
  customerProfileImage?: string;
  createdAt?: string;

  static fromJson(json: JsonObject): FixwrightReview {
    const r = new FixwrightReview();
    r.id = readInt(json, 'id');
    r.customerId = readInt(json, 'customer_id');
    r.rating = readNumber(json, 'rating');
    r.review = readText(json, 'review');
    r.serviceId = readInt(json, 'service_id');
    r.bookingId = readInt(json, 'booking_id');
    r.fixwrightId = readInt(json, 'fixwright_id');
    r.fixwrightName = readName(json, 'fixwright_name');
    r.fixwrightProfileImage = readText(json, 'fixwright_profile_image');
    r.customerName = readName(json, 'customer_name');
    r.customerProfileImage = readText(json, 'customer_profile_image');
    r.createdAt = readText(json, 'created_at');
    return r;
  }

  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      customer_id: this.customerId ?? null,
      rating: this.rating ?? null,
      review: this.review ?? null,
      service_id: this.serviceId ?? null,
      booking_id: this.bookingId ?? null,
      fixwright_id: this.fixwrightId ?? null,
      fixwright_name: this.fixwrightName ?? null,
      fixwright_profile_image: this.fixwrightProfileImage ?? null,
      customer_name: this.customerName ?? null,
      customer_profile_image: this.customerProfileImage ?? null,
      created_at: this.createdAt ?? null,
    });
  }
}

/** The texts of a JSON array held in a text field; anything else gives an empty list. */
function textsOfJsonArray(text: string | undefined): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const e of value) {
    if (typeof e === 'string') out.push(e);
    else if (typeof e === 'number') out.push(String(e));
    else if (isLosslessNumber(e)) out.push(e.value);
    else if (typeof e === 'boolean') out.push(String(e));
    // null, objects and nested arrays are no skill or language name: skipped
  }
  return out;
}

/** A person: the signed-in customer, a provider, a Fixwright, a bidder or a chat peer. */
export class UserData {
  address?: string;
  apiToken?: string;
  cityId?: number;
  password?: string;
  contactNumber?: string;
  countryId?: number;
  createdAt?: string;
  displayName?: string;
  email?: string;
  emailVerifiedAt?: string;
  firstName?: string;
  id?: number;
  socialImage?: string;
  isFeatured?: number;
  lastName?: string;
  playerId?: string;
  providerId?: number;
  stateId?: number;
  status?: number;
  updatedAt?: string;
  userType?: string;
  username?: string;
  profileImage?: string;
  uid?: string;
  isOnline?: number;
  description?: string;
  knownLanguages?: string;
  skills?: string;
  providertype?: string;
  cityName?: string;
  timeZone?: string;
  loginType?: string;
  serviceAddressId?: number;
  lastNotificationSeen?: string;
  providersServiceRating?: number;
  fixwrightRating?: number;
  isVerifyProvider?: number;
  isUserExist?: number;
  designation?: string;
  verificationId?: string;
  otpCode?: string;
  isFavourite?: number;
  fixwrightReview?: FixwrightReview;
  userRole?: string[];

  /** Marked by the filter screen; never sent. */
  isSelected = false;

  static fromJson(json: JsonObject): UserData {
    const r = new UserData();
    r.address = readText(json, 'address');
    r.apiToken = readText(json, 'api_token');
    r.cityId = readInt(json, 'city_id');
    r.password = readText(json, 'password');
    r.contactNumber = readText(json, 'contact_number');
    r.countryId = readInt(json, 'country_id');
    r.createdAt = readText(json, 'created_at');
    r.displayName = readName(json, 'display_name');
    r.email = readText(json, 'email');
    r.emailVerifiedAt = readText(json, 'email_verified_at');
    r.firstName = readName(json, 'first_name');
    r.id = readInt(json, 'id');
    r.socialImage = readText(json, 'social_image');
    r.isFeatured = readInt(json, 'is_featured');
    r.lastName = readName(json, 'last_name');
    r.playerId = readText(json, 'player_id');
    r.providerId = readInt(json, 'provider_id');
    r.stateId = readInt(json, 'state_id');
    r.status = readInt(json, 'status');
    r.updatedAt = readText(json, 'updated_at');
    r.userType = readText(json, 'user_type');
    r.username = readText(json, 'username');
    r.profileImage = readText(json, 'profile_image');
    r.uid = readText(json, 'uid');
    r.isOnline = readInt(json, 'isOnline');
    r.description = readText(json, 'description');
    r.knownLanguages = readText(json, 'known_languages');
    r.skills = readText(json, 'skills');
    r.providertype = readText(json, 'providertype');
    r.cityName = readText(json, 'city_name');
    r.timeZone = readText(json, 'time_zone');
    r.loginType = readText(json, 'login_type');
    r.serviceAddressId = readInt(json, 'service_address_id');
    r.lastNotificationSeen = readText(json, 'last_notification_seen');
    r.providersServiceRating = readNumber(json, 'providers_service_rating');
    r.fixwrightRating = readNumber(json, 'fixwright_rating');
    r.isVerifyProvider = readInt(json, 'is_verify_provider');
    r.isUserExist = readInt(json, 'is_user_exist');
    r.designation = readText(json, 'designation');
    r.verificationId = readText(json, 'verificationId');
    r.otpCode = readText(json, 'otpCode');
    r.isFavourite = readNumber(json, 'is_favourite');
    r.fixwrightReview = readRecord(json, 'fixwright_review', FixwrightReview.fromJson);
    r.userRole = readTextList(json, 'user_role');
    return r;
  }

  /** Every key only when its field is present; also the body of the sign-up and social sign-in calls. */
  toJson(): JsonObject {
    return jsonMap({
      address: this.address,
      api_token: this.apiToken,
      city_id: this.cityId,
      password: this.password,
      contact_number: this.contactNumber,
      country_id: this.countryId,
      created_at: this.createdAt,
      display_name: this.displayName,
      email: this.email,
      email_verified_at: this.emailVerifiedAt,
      first_name: this.firstName,
      id: this.id,
      social_image: this.socialImage,
      is_featured: this.isFeatured,
      last_name: this.lastName,
      player_id: this.playerId,
      provider_id: this.providerId,
      state_id: this.stateId,
      status: this.status,
      updated_at: this.updatedAt,
      user_type: this.userType,
      username: this.username,
      profile_image: this.profileImage,
      uid: this.uid,
      isOnline: this.isOnline,
      description: this.description,
      known_languages: this.knownLanguages,
      skills: this.skills,
      providertype: this.providertype,
      city_name: this.cityName,
      time_zone: this.timeZone,
      login_type: this.loginType,
      service_address_id: this.serviceAddressId,
      last_notification_seen: this.lastNotificationSeen,
      providers_service_rating: this.providersServiceRating,
      fixwright_rating: this.fixwrightRating,
      is_verify_provider: this.isVerifyProvider,
      is_user_exist: this.isUserExist,
      designation: this.designation,
      verificationId: this.verificationId,
      otpCode: this.otpCode,
      is_favourite: this.isFavourite,
      fixwright_review: this.fixwrightReview?.toJson(),
      user_role: this.userRole?.slice(),
    });
  }

  /** The person's document in the "users" collection: no password, no token. */
  toFirebaseJson(): JsonObject {
    return jsonMap({
      id: this.id,
      uid: this.uid,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      display_name: this.displayName,
      social_image: this.socialImage,
      player_id: this.playerId,
      profile_image: this.profileImage,
      isOnline: this.isOnline,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
    });
  }

  get isProvider(): boolean {
    return this.userType === 'provider';
  }

  buildSkills(): string[] {
    return textsOfJsonArray(this.skills);
  }

  buildKnownLanguages(): string[] {
    return textsOfJsonArray(this.knownLanguages);
  }
}
