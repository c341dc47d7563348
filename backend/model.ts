// In-memory records of the local backend. Answers are built from these by views.ts,
// so the wire keys (and the backend's spellings) live in one place.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Json has neither undefined nor Date, so an absent optional field must be left out and a time
 * turned into text before it goes into an answer.
 */
export type JsonObject = { [key: string]: Json };

/**
 * The register call makes only the kind 'user' and refuses a request for another one.
 */
export type UserType = 'user' | 'provider' | 'fixwright';

/**
 * All kinds of account share this record and one list, so ids are unique across kinds. Sign-in
 * compares e-mails without regard to case, but user names exactly.
 */
export interface User {
  id: number;
  user_type: UserType;
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  password: string;
  contact_number: string;
  /**
   * For 'mobile' accounts the social login looks for the phone number in username, not in
   * contact_number.
   */
  login_type?: string;
  /**
   * 1 lets the account sign in. With another value login refuses, and the social login answers
   * without a token.
   */
  status: number;
  address: string;
  country_id: number;
  state_id: number;
  city_id: number;
  /**
   * A copy of the city's name, which updateProfile sets again when city_id is sent. Code that
   * changes city_id elsewhere has to keep the two in step.
   */
  city_name: string;
  /**
   * Uploads are stored as a path without a host, and sendJson puts the caller's origin in front of
   * it.
   */
  profile_image: string;
  player_id: string;
  uid?: string;
  description?: string;
  designation?: string;
  known_languages?: string[];
  skills?: string[];
  providertype?: string;
  is_verify_provider?: number;
  is_featured?: number;
  /** For a Fixwright: the provider he works for. */
  provider_id?: number;
  time_zone: string;
  created_at: string;
  updated_at: string;
}

export interface Category {
  id: number;
  name: string;
  description: string;
  color: string;
  category_image: string;
  is_featured: number;
  status: number;
  /** Set on sub-categories. */
  parent_id?: number;
}

export interface Slot {
  day: string;
  slot: string[];
}

export interface Faq {
  id: number;
  title: string;
  description: string;
}

export interface Service {
  id: number;
  name: string;
  description: string;
  category_id: number;
  subcategory_id?: number;
  provider_id: number;
  type: 'fixed' | 'hourly' | 'free';
  price: number;
  discount: number;
  duration: string;
  is_featured: number;
  status: number;
  is_slot: number;
  slots: Slot[];
  /**
   * Package, Rating and Blog use this same spelling, while Proof has "attachments". Code that
   * handles pictures of several record kinds must read the right key for each.
   */
  attchments: string[];
  is_enable_advance_payment: number;
  advance_payment_amount: number;
  address_ids: number[];
  package_ids: number[];
  faqs: Faq[];
  city_id: number;
  /** A customer's own service, made for a job post. */
  added_by?: number;
  created_at: string;
}

export interface Package {
  id: number;
  name: string;
  description: string;
  price: number;
  start_date: string;
  end_date: string;
  status: number;
  package_type: string;
  service_ids: number[];
  category_id: number;
  is_featured: number;
  attchments: string[];
}

export interface Coupon {
  id: number;
  code: string;
  discount: number;
  /**
   * Coupons say 'percentage' where Tax says 'percent', so one comparison cannot serve both.
   */
  discount_type: 'fixed' | 'percentage';
  /**
   * Separate from status: a coupon can be enabled and still be expired. The booking tests expect a
   * different message for each case, so both have to be checked.
   */
  expire_date: string;
  status: number;
  /**
   * The tests expect a booking to be refused when its coupon does not cover the service, as with
   * CLEAN20 on service 10.
   */
  service_ids: number[];
}

export interface Tax {
  id: number;
  provider_id: number;
  title: string;
  type: 'percent' | 'fixed';
  value: number;
}

export interface ProviderAddress {
  id: number;
  provider_id: number;
  address: string;
  latitude: string;
  longitude: string;
  status: number;
}

export interface Rating {
  id: number;
  booking_id: number;
  service_id: number;
  customer_id: number;
  rating: number;
  review: string;
  attchments?: string[];
  created_at: string;
  updated_at: string;
}

export interface FixwrightRating extends Rating {
  fixwright_id: number;
}

export interface ExtraCharge {
  id: number;
  title: string;
  price: number;
  qty: number;
}

/**
 * Carries the package's own name, price and service ids inside the booking, so they can be read
 * without looking up the Package. Unlike there, category_id may be null.
 */
export interface BookingPackageSnapshot {
  id: number;
  name: string;
  price: number;
  service_ids: number[];
  category_id: number | null;
  start_date: string;
  end_date: string;
  is_featured: number;
  package_type: string;
}

export interface Booking {
  id: number;
  customer_id: number;
  service_id: number;
  provider_id: number;
  status: string;
  date: string;
  /**
   * The tests send this and the next two fields for a service with slots, next to date. For a
   * service without slots they are left out, and date alone carries the day and time.
   */
  booking_date?: string;
  booking_slot?: string;
  booking_day?: string;
  address: string;
  booking_address_id?: number;
  description: string;
  quantity: number;
  price: number;
  amount: number;
  discount: number;
  total_amount: number;
  type: string;
  booking_type: 'service' | 'user_post_job';
  coupon_id?: number;
  /**
   * Holds whole tax records with their type and value, not ids.
   */
  taxes: Tax[];
  extra_charges: ExtraCharge[];
  fixwright_ids: number[];
  start_at?: string;
  end_at?: string;
  duration_diff: string;
  reason?: string;
  payment_id?: number;
  payment_method?: string;
  payment_status?: string;
  advance_paid_amount?: number;
  post_request_id?: number;
  booking_package?: BookingPackageSnapshot;
  created_at: string;
  updated_at: string;
}

export interface Activity {
  id: number;
  booking_id: number;
  activity_type: string;
  activity_message: string;
  activity_data: string;
  datetime: string;
}

export interface Proof {
  id: number;
  booking_id: number;
  service_id: number;
  user_id: number;
  title: string;
  description: string;
  attachments: string[];
}

export interface Payment {
  id: number;
  booking_id: number;
  customer_id: number;
  total_amount: number;
  payment_status: string;
  payment_method: string;
  txn_id: string | null;
  datetime: string;
}

export interface PostJob {
  id: number;
  customer_id: number;
  title: string;
  description: string;
  reason: string;
  price: number;
  job_price?: number;
  provider_id?: number;
  status: string;
  service_ids: number[];
  created_at: string;
}

export interface Bid {
  id: number;
  post_request_id: number;
  provider_id: number;
  price: number;
  duration: string;
}

export interface Notification {
  /**
   * A text id, unlike the other records. The wrong-kind switch therefore leaves it as it is, but
   * does change the numeric id inside data.
   */
  id: string;
  customer_id: number;
  read_at: string | null;
  created_at: string;
  profile_image: string;
  data: { id: number; type: string; subject: string; message: string; 'notification-type': string };
}

export interface Blog {
  id: number;
  title: string;
  description: string;
  is_featured: number;
  total_views: number;
  author_id: number;
  status: number;
  attchments: string[];
  created_at: string;
}

export interface Country {
  id: number;
  name: string;
  code: string;
  dial_code: Json;
  currency_code: string;
  currency_name: string;
  symbol: string;
}

export interface State {
  id: number;
  country_id: number;
  name: string;
}

export interface City {
  id: number;
  state_id: number;
  name: string;
}

export interface Slide {
  id: number;
  title: string;
  description: string;
  type: string;
  type_id: number;
  slider_image: string;
  status: number;
}

/**
 * The full set of records a backend starts from. Handlers reach these lists through state.data and
 * change them while running: registering pushes a user, and a profile update writes into the
 * record itself.
 */
export interface Seed {
  users: User[];
  categories: Category[];
  services: Service[];
  packages: Package[];
  coupons: Coupon[];
  taxes: Tax[];
  addresses: ProviderAddress[];
  ratings: Rating[];
  fixwrightRatings: FixwrightRating[];
  bookings: Booking[];
  activities: Activity[];
  proofs: Proof[];
  payments: Payment[];
  postJobs: PostJob[];
  bids: Bid[];
  notifications: Notification[];
  blogs: Blog[];
  countries: Country[];
  states: State[];
  cities: City[];
  sliders: Slide[];
  favourites: { user_id: number; service_id: number }[];
  favouriteProviders: { user_id: number; provider_id: number }[];
  /**
   * A user without an entry here is answered with a balance of 0.
   */
  wallets: { user_id: number; balance: number }[];
  /** The dashboard's site settings and the configuration answer, kept as wire JSON. */
  site: JsonObject;
  configurations: JsonObject[];
  paymentSettings: JsonObject[];
  bookingStatuses: JsonObject[];
}
