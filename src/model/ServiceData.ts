/*
 * Converts services, their addresses and their packages between JSON objects and typed records,
 * and answers simple yes-or-no questions about a service. Each fromJson reads one key at a time
 * through a checking reader and hands nested values to the fromJson of their own record; toJson
 * walks the same tree back. Services and packages refer to each other: a service can list
 * packages, and a package lists full services. Apart from the advance-payment getter, which also
 * looks at the shared settings store, the getters depend on the record's own fields alone.
 */
import { settings } from '../platform/settings/SettingsStore';
import { Attachments } from './Attachments';
import type { CouponData } from './CouponData';
import {
  asAny,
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
import { SlotData } from './SlotData';

/**
 * The settings key must match the one used where the setting is stored. With a different key the
 * lookup would fall back to false, and no service would offer an advance payment.
 */
const IS_ADVANCE_PAYMENT_ALLOWED = 'IS_ADVANCE_PAYMENT_ALLOWED';

/** A provider's service address. */
export class ProviderAddressMapping {
  id?: number;
  providerId?: number;
  address?: string;
  /** A decimal number written as text. */
  latitude?: string;
  /**
   * Text like the latitude: a JSON number here makes decoding fail.
   */
  longitude?: string;
  /**
   * Kept in whatever kind it was sent, for example the text "1", so check the kind before
   * comparing it with a number.
   */
  status?: unknown;
  createdAt?: string;
  updatedAt?: string;

  /**
   * A missing key leaves its field undefined. A value of the wrong kind throws, and the caller
   * gets no record.
   */
  static fromJson(json: JsonObject): ProviderAddressMapping {
    const r = new ProviderAddressMapping();
    r.id = asInt(json.id, 'id');
    r.providerId = asInt(json.provider_id, 'provider_id');
    r.address = asText(json.address, 'address');
    r.latitude = asText(json.latitude, 'latitude');
    r.longitude = asText(json.longitude, 'longitude');
    r.status = asAny(json.status);
    r.createdAt = asText(json.created_at, 'created_at');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    return r;
  }

  /**
   * jsonMap leaves out undefined entries but keeps null ones. The "?? null" therefore makes every
   * key appear, even for a record with no values.
   */
  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      provider_id: this.providerId ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    });
  }
}

/** A link between a service and one of its provider's addresses. */
export class ServiceAddressMapping {
  /**
   * The id of the link itself, not of the address. In a link with id 3 and provider_address_id 5,
   * the nested address record is the one with id 5.
   */
  id?: number;
  serviceId?: number;
  providerAddressId?: number;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Absent when the answer gives only the ids of the link, so callers must allow for a link
   * without address details.
   */
  providerAddressMapping?: ProviderAddressMapping;

  /**
   * Builds the record through the class name and never through "this". That lets the method be
   * handed to the list reader as a plain function, as ServiceData does below; the other fromJson
   * methods here follow the same rule.
   */
  static fromJson(json: JsonObject): ServiceAddressMapping {
    const r = new ServiceAddressMapping();
    r.id = asInt(json.id, 'id');
    r.serviceId = asInt(json.service_id, 'service_id');
    r.providerAddressId = asInt(json.provider_address_id, 'provider_address_id');
    r.createdAt = asText(json.created_at, 'created_at');
    r.updatedAt = asText(json.updated_at, 'updated_at');
    r.providerAddressMapping = asRecord(
      json.provider_address_mapping,
      'provider_address_mapping',
      ProviderAddressMapping.fromJson,
    );
    return r;
  }

  /**
   * The ids and times are written as null when absent, but an absent address is left undefined, so
   * its key disappears from the output.
   */
  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      service_id: this.serviceId ?? null,
      provider_address_id: this.providerAddressId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      provider_address_mapping: this.providerAddressMapping?.toJson(),
    });
  }
}

/**
 * A provider's service. The same object also carries the booking being prepared for it on the service
 * page: those fields have no key, start absent and are never written back.
 */
export class ServiceData {
  categoryId?: number;
  categoryName?: string;
  cityId?: number;
  description?: string;
  /** Percent of the price. */
  discount?: number;
  /**
   * Date, slot and day of a booking are read from and written to JSON, unlike the booking fields
   * further down.
   */
  bookingDate?: string;
  bookingSlot?: string;
  bookingDay?: string;
  /**
   * May hold the same time twice, just as received. Duplicates go away only in the written JSON.
   */
  slots?: SlotData[];
  duration?: string;
  id?: number;
  isFeatured?: number;
  name?: string;
  price?: number;
  /**
   * A flag held as a number: 1 means yes, and anything else, absence included, means no.
   */
  isSlot?: number;
  providerId?: number;
  providerName?: string;
  status?: number;
  totalRating?: number;
  totalReview?: number;
  providerImage?: string;
  subcategoryName?: string;
  createdAt?: string;
  customerName?: string;
  serviceId?: number;
  userId?: number;
  /** "fixed" or "hourly". */
  type?: string;
  serviceAttchments?: string[];
  attchments?: string[];
  isFavourite?: number;
  serviceAddressMapping?: ServiceAddressMapping[];
  /**
   * Packages contain services again, so code that walks this tree should expect nesting.
   */
  servicePackage?: BookingPackage[];
  isEnableAdvancePayment?: number;
  /** Percent of the total paid in advance. */
  advancePaymentAmount?: number;

  // The booking in preparation, filled by the service page, the booking flow and the price rule.
  bookingAddressId?: number;
  /**
   * A second form of the booking date, which stays in memory only; the tests use 03-Jun-2024 here
   * beside 2024-06-03 in bookingDate.
   */
  date?: string;
  bookingDescription?: string;
  address?: string;
  totalAmount?: number;
  discountAmount?: number;
  taxAmount?: number;
  couponAmount?: number;
  quantity?: number;
  couponCode?: string;
  /**
   * The coupon class is imported as a type only, since this code never creates or decodes a
   * coupon.
   */
  appliedCoupon?: CouponData;

  /**
   * Fields are read from top to bottom, and the first wrong one throws, so a service is either
   * decoded in full or not at all. A new field needs a line here and one in toJson, unless it
   * belongs to the booking kept in memory.
   */
  static fromJson(json: JsonObject): ServiceData {
    const r = new ServiceData();
    r.categoryId = asInt(json.category_id, 'category_id');
    // Names go through a reader of their own that also removes invisible text-direction
    // characters. Longer text such as the description uses the plain text reader.
    r.categoryName = asName(json.category_name, 'category_name');
    r.cityId = asInt(json.city_id, 'city_id');
    r.description = asText(json.description, 'description');
    r.discount = asNumber(json.discount, 'discount');
    r.bookingDate = asText(json.booking_date, 'booking_date');
    r.bookingSlot = asText(json.booking_slot, 'booking_slot');
    r.bookingDay = asText(json.booking_day, 'booking_day');
    r.slots = asList(json.slots, 'slots', SlotData.fromJson);
    r.duration = asText(json.duration, 'duration');
    r.id = asInt(json.id, 'id');
    r.isFeatured = asInt(json.is_featured, 'is_featured');
    r.name = asName(json.name, 'name');
    r.price = asNumber(json.price, 'price');
    // Read as a general number and not as an integer, so 1.0 is accepted and equals 1. The integer
    // reader used for id would reject 1.0.
    r.isSlot = asNumber(json.is_slot, 'is_slot');
    r.providerId = asInt(json.provider_id, 'provider_id');
    r.providerName = asName(json.provider_name, 'provider_name');
    r.status = asInt(json.status, 'status');
    r.totalRating = asNumber(json.total_rating, 'total_rating');
    r.totalReview = asNumber(json.total_review, 'total_review');
    r.providerImage = asText(json.provider_image, 'provider_image');
    r.subcategoryName = asName(json.subcategory_name, 'subcategory_name');
    r.createdAt = asText(json.created_at, 'created_at');
    r.customerName = asName(json.customer_name, 'customer_name');
    r.serviceId = asNumber(json.service_id, 'service_id');
    r.userId = asNumber(json.user_id, 'user_id');
    r.type = asText(json.type, 'type');
    r.serviceAttchments = asTextList(json.service_attchments, 'service_attchments');
    r.attchments = asTextList(json.attchments, 'attchments');
    r.isFavourite = asNumber(json.is_favourite, 'is_favourite');
    r.serviceAddressMapping = asList(
      json.service_address_mapping,
      'service_address_mapping',
      ServiceAddressMapping.fromJson,
    );
    // Each package decodes its own services with this same method. The recursion ends where the
    // JSON has no more packages.
    r.servicePackage = asList(json.servicePackage, 'servicePackage', BookingPackage.fromJson);
    r.isEnableAdvancePayment = asNumber(json.is_enable_advance_payment, 'is_enable_advance_payment');
    r.advancePaymentAmount = asNumber(json.advance_payment_amount, 'advance_payment_amount');
    return r;
  }

  /**
   * Absent values are written in two ways. Single values and slots become null, while picture
   * lists, addresses and packages are left out. The picture lists are copied with slice, so
   * changing the output does not change the service.
   */
  toJson(): JsonObject {
    return jsonMap({
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
      city_id: this.cityId ?? null,
      description: this.description ?? null,
      discount: this.discount ?? null,
      booking_date: this.bookingDate ?? null,
      booking_slot: this.bookingSlot ?? null,
      booking_day: this.bookingDay ?? null,
      slots: mapList(this.slots) ?? null,
      duration: this.duration ?? null,
      id: this.id ?? null,
      is_featured: this.isFeatured ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      is_slot: this.isSlot ?? null,
      provider_id: this.providerId ?? null,
      provider_name: this.providerName ?? null,
      status: this.status ?? null,
      total_rating: this.totalRating ?? null,
      total_review: this.totalReview ?? null,
      provider_image: this.providerImage ?? null,
      subcategory_name: this.subcategoryName ?? null,
      created_at: this.createdAt ?? null,
      customer_name: this.customerName ?? null,
      service_id: this.serviceId ?? null,
      user_id: this.userId ?? null,
      type: this.type ?? null,
      service_attchments: this.serviceAttchments?.slice(),
      attchments: this.attchments?.slice(),
      is_favourite: this.isFavourite ?? null,
      service_address_mapping: mapList(this.serviceAddressMapping),
      servicePackage: mapList(this.servicePackage),
      is_enable_advance_payment: this.isEnableAdvancePayment ?? null,
      advance_payment_amount: this.advancePaymentAmount ?? null,
    });
  }

  /** The service takes an advance payment and the backend currently allows advance payments. */
  get isAdvancePayment(): boolean {
    // The setting is looked up on each call and only when the flag is 1. A flag of 1 with the
    // setting missing gives false; both must agree.
    return (this.isEnableAdvancePayment ?? 0) === 1 && settings.getBool(IS_ADVANCE_PAYMENT_ALLOWED, false);
  }

  /** Booked by time slot. */
  get isSlotAvailable(): boolean {
    return (this.isSlot ?? 0) === 1;
  }

  get isFreeService(): boolean {
    // Looks at the price alone. A service at 120 with a discount of 100 percent is not free by
    // this test, while one without a price is.
    return (this.price ?? 0) === 0;
  }

  /**
   * Compares the exact lower-case word. A service of another type, or of none, is neither hourly
   * nor fixed, so one getter can't be taken as the opposite of the other.
   */
  get isHourlyService(): boolean {
    return this.type === 'hourly';
  }

  get isFixedService(): boolean {
    return this.type === 'fixed';
  }
}

/** A package of several services sold at one price for a period. */
export class BookingPackage {
  id?: number;
  name?: string;
  description?: string;
  price?: number;
  startDate?: string;
  endDate?: string;
  status?: number;
  packageType?: string;
  services?: ServiceData[];
  categoryId?: number;
  /**
   * Unchecked, and sent as the text "0" in some answers. That text counts as true in a plain
   * condition, so compare the value explicitly.
   */
  isFeatured?: unknown;
  /**
   * Picture records with an id and an address each, while attchments below is a list of plain
   * strings. The two are read from separate keys and neither is filled from the other.
   */
  attchmentsArray?: Attachments[];
  attchments?: string[];

  static fromJson(json: JsonObject): BookingPackage {
    const r = new BookingPackage();
    r.id = asInt(json.id, 'id');
    r.name = asName(json.name, 'name');
    r.description = asText(json.description, 'description');
    r.price = asNumber(json.price, 'price');
    r.startDate = asText(json.start_date, 'start_date');
    r.endDate = asText(json.end_date, 'end_date');
    r.status = asInt(json.status, 'status');
    r.packageType = asText(json.package_type, 'package_type');
    // Calls back into the service decoder, so a single wrong field in one packaged service fails
    // the package and the service that holds it.
    r.services = asList(json.services, 'services', ServiceData.fromJson);
    r.categoryId = asInt(json.category_id, 'category_id');
    r.isFeatured = asAny(json.is_featured);
    r.attchmentsArray = asList(json.attchments_array, 'attchments_array', Attachments.fromJson);
    r.attchments = asTextList(json.attchments, 'attchments');
    return r;
  }

  /**
   * The lists are left out when absent and written as empty arrays when empty. Services are
   * written in full, not as ids.
   */
  toJson(): JsonObject {
    return jsonMap({
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      price: this.price ?? null,
      start_date: this.startDate ?? null,
      end_date: this.endDate ?? null,
      status: this.status ?? null,
      package_type: this.packageType ?? null,
      services: mapList(this.services),
      category_id: this.categoryId ?? null,
      is_featured: this.isFeatured ?? null,
      attchments_array: mapList(this.attchmentsArray),
      attchments: this.attchments?.slice(),
    });
  }
}
