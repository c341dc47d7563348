/*
 * Turns a user's JSON into typed fields and back, with a nested review and two output shapes.
 * Reading goes field by field through the as* readers, which give undefined for a missing or null
 * value and throw a TypeError for a wrong kind. toJson writes the full record in a fixed key
 * order, while toFirebaseJson writes a short listed subset. Skills and known languages stay as raw
 * text on the user and are parsed only when their build methods are called.
 */
import { isLosslessNumber } from 'lossless-json';
import { asInt, asName, asNumber, asRecord, asText, asTextList, type JsonObject, parseJson } from './json';
import { jsonMap } from './jsonMap';

/** A review of a Fixwright, nested in a user. */
export class FixwrightReview {
  id?: number;
  customerId?: number;
  /**
   * May hold a fraction: it is read with asNumber, while the ids beside it must be whole numbers.
   */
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
    r.id = asInt(json.id, 'id');
    r.customerId = asInt(json.customer_id, 'customer_id');
    r.rating = asNumber(json.rating, 'rating');
    r.review = asText(json.review, 'review');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.bookingId = asInt(json.booking_id, 'booking_id');
    r.fixwrightId = asInt(json.fixwright_id, 'fixwright_id');
    // asName strips direction override characters, which could make a name display differently
    // from its real text. The review text is read with asText and keeps them.
    r.fixwrightName = asName(json.fixwright_name, 'fixwright_name');
    r.fixwrightProfileImage = asText(json.fixwright_profile_image, 'fixwright_profile_image');
    r.customerName = asName(json.customer_name, 'customer_name');
    r.customerProfileImage = asText(json.customer_profile_image, 'customer_profile_image');
    r.createdAt = asText(json.created_at, 'created_at');
    return r;
  }

  toJson(): JsonObject {
    // An absent field is handed on as null here, whereas UserData.toJson hands on undefined, which
    // leaves the key out.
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
  // Covers both undefined and an empty text, so neither reaches the parser.
  if (!text) return [];
  let value: unknown;
  try {
    value = parseJson(text);
  } catch {
    // Free text such as Plumbing is not JSON; the parse error ends here, so callers get an empty
    // list instead of an exception.
    return [];
  }
  // Valid JSON can still be an object or a single quoted text, and neither is treated as a
  // one-item list.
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
  /**
   * Written by toJson when set, but left out of toFirebaseJson, as the password is.
   */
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
  /**
   * Flags such as this one and isOnline are ints in the JSON; a true or false there makes fromJson
   * throw.
   */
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
  /**
   * A JSON array inside a text, for example ["English","Arabic"]. Use buildKnownLanguages to get
   * the list; skills works the same way with buildSkills.
   */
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
  /**
   * An int here, unlike the bool of the same key at the top level of the sign-in answer.
   */
  isUserExist?: number;
  designation?: string;
  verificationId?: string;
  otpCode?: string;
  isFavourite?: number;
  fixwrightReview?: FixwrightReview;
  userRole?: string[];

  /** Marked by the filter screen; never sent. */
  isSelected = false;

  /**
   * The first field of a wrong kind throws, so the caller never receives a half-filled user. The
   * error names the key, which is why each key is passed as text beside its value.
   */
  static fromJson(json: JsonObject): UserData {
    const r = new UserData();
    r.address = asText(json.address, 'address');
    r.apiToken = asText(json.api_token, 'api_token');
    r.cityId = asInt(json.city_id, 'city_id');
    r.password = asText(json.password, 'password');
    r.contactNumber = asText(json.contact_number, 'contact_number');
    r.countryId = asInt(json.country_id, 'country_id');
    r.createdAt = asText(json.created_at, 'created_at');
    r.displayName = asName(json.display_name, 'display_name');
    r.email = asText(json.email, 'email');
    r.emailVerifiedAt = asText(json.email_verified_at, 'email_verified_at');
    r.firstName = asName(json.first_name, 'first_name');
    r.id = asInt(json.id, 'id');
    r.socialImage = asText(json.social_image, 'social_image');
    r.isFeatured = asInt(json.is_featured, 'is_featured');
    r.lastName = asName(json.last_name, 'last_name');
    r.playerId = asText(json.player_id, 'player_id');
    r.providerId = asInt(json.provider_id, 'provider_id');
    r.stateId = asInt(json.state_id, 'state_id');
    r.status = asInt(json.status, 'status');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    r.userType = asText(json.user_type, 'user_type');
    r.username = asText(json.username, 'username');
    r.profileImage = asText(json.profile_image, 'profile_image');
    r.uid = asText(json.uid, 'uid');
    // This key, verificationId and otpCode are camel case in the JSON itself. Renaming them to
    // match their snake case neighbours would make the fields read as undefined.
    r.isOnline = asInt(json.isOnline, 'isOnline');
    r.description = asText(json.description, 'description');
    r.knownLanguages = asText(json.known_languages, 'known_languages');
    r.skills = asText(json.skills, 'skills');
    r.providertype = asText(json.providertype, 'providertype');
    r.cityName = asText(json.city_name, 'city_name');
    r.timeZone = asText(json.time_zone, 'time_zone');
    r.loginType = asText(json.login_type, 'login_type');
    r.serviceAddressId = asInt(json.service_address_id, 'service_address_id');
    r.lastNotificationSeen = asText(json.last_notification_seen, 'last_notification_seen');
    r.providersServiceRating = asNumber(json.providers_service_rating, 'providers_service_rating');
    r.fixwrightRating = asNumber(json.fixwright_rating, 'fixwright_rating');
    r.isVerifyProvider = asInt(json.is_verify_provider, 'is_verify_provider');
    r.isUserExist = asInt(json.is_user_exist, 'is_user_exist');
    r.designation = asText(json.designation, 'designation');
    r.verificationId = asText(json.verificationId, 'verificationId');
    r.otpCode = asText(json.otpCode, 'otpCode');
    // Read as any number, so 1.0 is accepted here, while the flags read with asInt refuse it.
    r.isFavourite = asNumber(json.is_favourite, 'is_favourite');
    // fromJson is passed as a bare function, which works because it names its class and does not
    // use "this". A missing or null review stays undefined; a value that is no object throws.
    r.fixwrightReview = asRecord(json.fixwright_review, 'fixwright_review', FixwrightReview.fromJson);
    // One element that is not a text fails the whole user. The result is a copy, separate from the
    // decoded JSON.
    r.userRole = asTextList(json.user_role, 'user_role');
    return r;
  }

  /** Every key only when its field is present; also the body of the sign-up and social sign-in calls. */
  toJson(): JsonObject {
    // The listing order is the output order, which a test pins. Password, token and OTP code are
    // included whenever they are set, so clear them first if a receiver must not get them. The
    // role list is copied, so editing the output does not change the user.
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
    // Fields are named one by one, so a field added to the class stays out of this document until
    // it is listed here.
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

  /**
   * Case matters: "Provider" and an absent type both give false.
   */
  get isProvider(): boolean {
    return this.userType === 'provider';
  }

  /**
   * Parses the text again on each call, so a change to skills shows at once and the returned list
   * can be edited freely.
   */
  buildSkills(): string[] {
    return textsOfJsonArray(this.skills);
  }

  buildKnownLanguages(): string[] {
    return textsOfJsonArray(this.knownLanguages);
  }
}
