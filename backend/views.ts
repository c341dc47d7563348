// Wire shapes of the answers, built from the in-memory records. Keys are the backend's own,
// spellings included ("attchments", "bider_data", ...).
import type {
  Blog,
  Booking,
  Category,
  Coupon,
  FixwrightRating,
  Json,
  JsonObject,
  Notification,
  Package,
  Payment,
  PostJob,
  Rating,
  Service,
  Tax,
  User,
} from './model';
import type { BackendState } from './state';

/**
 * Rounds to one decimal with halves going up: 4.25 becomes 42.5, then 43, then 4.3.
 */
const round1 = (n: number) => Math.round(n * 10) / 10;
/**
 * An empty list gives 0, where the division would give NaN. Ratings 5, 4 and 4 give 4.3.
 */
const average = (values: number[]) =>
  values.length ? round1(values.reduce((a, b) => a + b, 0) / values.length) : 0;

/**
 * Leaves out keys whose value is undefined and keeps null, 0, false and empty strings. It works on
 * the top level only, so nested objects need their own call. The views rely on it to omit a field
 * by setting it to undefined.
 */
function clean(object: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(object)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * A missing user gives an empty string, so views can name someone whose record is gone. The trim
 * removes the space left when one of the two names is empty.
 */
const fullName = (u: User | undefined) => (u ? `${u.first_name} ${u.last_name}`.trim() : '');

/**
 * Averages over the single ratings of all the provider's services, not over the service averages.
 * A service rated 5 and 5 and another rated 2 give 4, not 3.5, so services with more reviews weigh
 * more.
 */
export function providerRating(st: BackendState, providerId: number): number {
  const ids = new Set(st.data.services.filter((s) => s.provider_id === providerId).map((s) => s.id));
  return average(st.data.ratings.filter((r) => ids.has(r.service_id)).map((r) => r.rating));
}

/**
 * Builds the user record for profiles, sign-in data and nested blocks alike. Some fields depend on
 * the type: the service rating appears for providers, the Fixwright rating for Fixwrights.
 * is_favourite needs both a provider and a viewer, and is otherwise left out instead of being 0.
 * Languages and skills go out as JSON text, not as arrays, so a reader has to parse them. The
 * ratings are worked out anew on each call.
 */
export function userView(st: BackendState, u: User, viewerId?: number): JsonObject {
  const isProvider = u.user_type === 'provider';
  return clean({
    address: u.address,
    city_id: u.city_id,
    contact_number: u.contact_number,
    country_id: u.country_id,
    created_at: u.created_at,
    display_name: fullName(u),
    email: u.email,
    email_verified_at: u.created_at,
    first_name: u.first_name,
    id: u.id,
    is_featured: u.is_featured,
    last_name: u.last_name,
    player_id: u.player_id,
    provider_id: u.provider_id,
    state_id: u.state_id,
    status: u.status,
    updated_at: u.updated_at,
    user_type: u.user_type,
    username: u.username,
    profile_image: u.profile_image,
    uid: u.uid,
    isOnline: 0,
    description: u.description,
    known_languages: u.known_languages ? JSON.stringify(u.known_languages) : undefined,
    skills: u.skills ? JSON.stringify(u.skills) : undefined,
    providertype: u.providertype,
    city_name: u.city_name,
    time_zone: u.time_zone,
    login_type: u.login_type,
    providers_service_rating: isProvider ? providerRating(st, u.id) : undefined,
    fixwright_rating:
      u.user_type === 'fixwright'
        ? average(st.data.fixwrightRatings.filter((r) => r.fixwright_id === u.id).map((r) => r.rating))
        : undefined,
    is_verify_provider: u.is_verify_provider,
    designation: u.designation,
    is_favourite:
      isProvider && viewerId !== undefined
        ? Number(st.data.favouriteProviders.some((f) => f.user_id === viewerId && f.provider_id === u.id))
        : undefined,
    user_role: [u.user_type],
  });
}

export function categoryView(st: BackendState, c: Category): JsonObject {
  // A category with a parent is counted through subcategory_id, one without through category_id.
  // Services with added_by set are not counted.
  const services = st.data.services.filter(
    (s) => !s.added_by && (c.parent_id ? s.subcategory_id === c.id : s.category_id === c.id),
  ).length;
  return {
    category_image: c.category_image,
    color: c.color,
    description: c.description,
    id: c.id,
    is_featured: c.is_featured,
    name: c.name,
    status: c.status,
    services,
  };
}

export function couponView(c: Coupon): JsonObject {
  return {
    code: c.code,
    discount: c.discount,
    discount_type: c.discount_type,
    expire_date: c.expire_date,
    id: c.id,
    status: c.status,
  };
}

export function taxView(t: Tax): JsonObject {
  return { id: t.id, provider_id: t.provider_id, title: t.title, type: t.type, value: t.value };
}

/**
 * The part of a service that serviceView and packageView share. It leaves out the service's
 * packages on purpose of depth: packages list their services, so nesting the full view there would
 * recurse without end. Slots and attachments are copied, so changing an answer does not touch the
 * stored service. A missing category, subcategory or provider gives empty strings.
 */
function serviceLite(st: BackendState, s: Service): JsonObject {
  const category = st.data.categories.find((c) => c.id === s.category_id);
  const sub = st.data.categories.find((c) => c.id === s.subcategory_id);
  const provider = st.user(s.provider_id);
  // Count and average come from the same filtered list, so they can't disagree.
  const ratings = st.data.ratings.filter((r) => r.service_id === s.id);
  return {
    category_id: s.category_id,
    category_name: category?.name ?? '',
    city_id: s.city_id,
    description: s.description,
    discount: s.discount,
    slots: s.slots.map((d) => ({ day: d.day, slot: [...d.slot] })),
    duration: s.duration,
    id: s.id,
    is_featured: s.is_featured,
    name: s.name,
    price: s.price,
    is_slot: s.is_slot,
    provider_id: s.provider_id,
    provider_name: fullName(provider),
    status: s.status,
    total_rating: average(ratings.map((r) => r.rating)),
    total_review: ratings.length,
    provider_image: provider?.profile_image ?? '',
    subcategory_name: sub?.name ?? '',
    created_at: s.created_at,
    type: s.type,
    attchments: [...s.attchments],
    is_enable_advance_payment: s.is_enable_advance_payment,
    advance_payment_amount: s.advance_payment_amount,
  };
}

/**
 * Service ids with no matching record are dropped, and the rest keep the order of service_ids.
 * Attachments get ids made from the package id and the position: package 3 has 300, 301 and so on,
 * distinct between packages while each has at most 100.
 */
export function packageView(st: BackendState, p: Package): JsonObject {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    price: p.price,
    start_date: p.start_date,
    end_date: p.end_date,
    status: p.status,
    package_type: p.package_type,
    services: p.service_ids
      .map((id) => st.data.services.find((s) => s.id === id))
      .filter((s): s is Service => s !== undefined)
      .map((s) => serviceLite(st, s)),
    category_id: p.category_id,
    is_featured: p.is_featured,
    attchments_array: p.attchments.map((url, i) => ({ id: p.id * 100 + i, url })),
    attchments: [...p.attchments],
  };
}

/**
 * Adds the viewer's favourite flag, the addresses and the packages to the shared part. Without a
 * viewer is_favourite is 0, unlike in userView, which omits it. Each address row gets an id built
 * from both records: service 4 at address 7 becomes 407. Those ids stay distinct only while
 * address ids are below 100. Addresses and packages that can't be found are skipped.
 */
export function serviceView(st: BackendState, s: Service, viewerId?: number): JsonObject {
  return {
    ...serviceLite(st, s),
    is_favourite:
      viewerId !== undefined
        ? Number(st.data.favourites.some((f) => f.user_id === viewerId && f.service_id === s.id))
        : 0,
    service_address_mapping: s.address_ids
      .map((id) => st.data.addresses.find((a) => a.id === id))
      .filter((a) => a !== undefined)
      .map((a) => ({
        id: s.id * 100 + a.id,
        service_id: s.id,
        provider_address_id: a.id,
        created_at: s.created_at,
        updated_at: s.created_at,
        provider_address_mapping: {
          id: a.id,
          provider_id: a.provider_id,
          address: a.address,
          latitude: a.latitude,
          longitude: a.longitude,
          status: a.status,
          created_at: s.created_at,
          updated_at: s.created_at,
        },
      })),
    servicePackage: s.package_ids
      .map((id) => st.data.packages.find((p) => p.id === id))
      .filter((p): p is Package => p !== undefined)
      .map((p) => packageView(st, p)),
  };
}

/**
 * Serves both kinds of review. The presence of the fixwright_id key tells them apart, and for a
 * service review the three Fixwright fields are undefined, so clean removes them. The same happens
 * when the Fixwright's record is gone, while a missing customer leaves an empty name and image.
 */
export function ratingView(st: BackendState, r: Rating | FixwrightRating): JsonObject {
  const customer = st.user(r.customer_id);
  const fixwright = 'fixwright_id' in r ? st.user(r.fixwright_id) : undefined;
  return clean({
    updated_at: r.updated_at,
    booking_id: r.booking_id,
    created_at: r.created_at,
    id: r.id,
    profile_image: customer?.profile_image ?? '',
    customer_id: r.customer_id,
    rating: r.rating,
    review: r.review,
    service_id: r.service_id,
    fixwright_id: fixwright?.id,
    fixwright_name: fixwright ? fullName(fixwright) : undefined,
    fixwright_profile_image: fixwright?.profile_image,
    customer_name: fullName(customer),
    customer_profile_image: customer?.profile_image ?? '',
    service_name: st.data.services.find((s) => s.id === r.service_id)?.name ?? '',
    attchments: r.attchments,
  });
}

/**
 * Gives hours and minutes and drops the remaining seconds: 5430 becomes 1 hour and 30 minutes,
 * "01:30". Hours do not wrap at 24, so 90000 gives "25:00".
 */
function hoursText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * Falls back to the raw status when it has no entry or its label is empty or not a string.
 */
const statusLabel = (st: BackendState, status: string) =>
  text(st.data.bookingStatuses.find((s) => s.value === status)?.label) || status;

/**
 * Unlike a conversion, this turns numbers and null into an empty string, which is what lets
 * statusLabel fall back.
 */
function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The booking keeps its own copy of the package's main fields. These are spread after the current
 * package and win, so a later change of name or price does not show on an existing booking.
 * Services, description and attachments come from the current package and are absent once it is
 * gone.
 */
export function bookingPackageView(st: BackendState, b: Booking): JsonObject | undefined {
  const p = b.booking_package;
  if (!p) return undefined;
  const full = st.data.packages.find((x) => x.id === p.id);
  return {
    ...(full ? packageView(st, full) : {}),
    id: p.id,
    name: p.name,
    price: p.price,
    start_date: p.start_date,
    end_date: p.end_date,
    package_type: p.package_type,
    category_id: p.category_id,
    is_featured: p.is_featured,
  };
}

/**
 * The flat booking record, used by itself and as booking_detail in bookingDetailView. Names,
 * labels and ratings are looked up at call time, while prices, taxes and extra charges come from
 * the booking itself.
 */
export function bookingView(st: BackendState, b: Booking): JsonObject {
  const customer = st.user(b.customer_id);
  const provider = st.user(b.provider_id);
  const service = st.data.services.find((s) => s.id === b.service_id);
  const coupon = st.data.coupons.find((c) => c.id === b.coupon_id);
  // These are all ratings of the booked service, from any customer, not just the review of this
  // booking.
  const ratings = st.data.ratings.filter((r) => r.service_id === b.service_id);
  // A missing or non-numeric duration becomes 0 and shows as "00:00".
  const seconds = Number(b.duration_diff) || 0;
  return clean({
    address: b.address,
    booking_address_id: b.booking_address_id,
    customer_id: b.customer_id,
    customer_name: fullName(customer),
    total_amount: b.total_amount,
    booking_slot: b.booking_slot,
    booking_date: b.booking_date,
    booking_day: b.booking_day,
    amount: b.amount,
    date: b.date,
    description: b.description,
    discount: b.discount,
    duration_diff: b.duration_diff,
    duration_diff_hour: hoursText(seconds),
    id: b.id,
    payment_id: b.payment_id,
    payment_method: b.payment_method,
    payment_status: b.payment_status,
    price: b.price,
    provider_id: b.provider_id,
    provider_name: fullName(provider),
    quantity: b.quantity,
    service_id: b.service_id,
    service_name: service?.name ?? '',
    status: b.status,
    status_label: statusLabel(st, b.status),
    type: b.type,
    reason: b.reason,
    total_review: ratings.length,
    total_rating: average(ratings.map((r) => r.rating)),
    start_at: b.start_at,
    end_at: b.end_at,
    booking_type: b.booking_type,
    advance_paid_amount: b.advance_paid_amount,
    coupon_data: coupon ? couponView(coupon) : undefined,
    fixwright: b.fixwright_ids.map((id, i) => {
      // Each assigned id gives a row, even when the user record is gone; only the nested fixwright
      // block is then missing. The row id joins booking and position: booking 12 has 120 and 121,
      // distinct between bookings while each has at most ten.
      const worker = st.user(id);
      return clean({
        booking_id: b.id,
        created_at: b.created_at,
        deleted_at: null,
        fixwright_id: id,
        id: b.id * 10 + i,
        updated_at: b.updated_at,
        fixwright: worker ? userView(st, worker) : undefined,
      });
    }),
    service_attchments: service ? [...service.attchments] : [],
    taxes: b.taxes.map(taxView),
    extra_charges: b.extra_charges.map((e) => ({
      id: e.id,
      booking_id: b.id,
      title: e.title,
      price: e.price,
      qty: e.qty,
      created_at: b.updated_at,
      updated_at: b.updated_at,
    })),
    booking_package: bookingPackageView(st, b),
  });
}

/**
 * can_bid is derived from the status and turns false as soon as acceptBid assigns the post. Until
 * then a new post has no job_price or provider_id, and clean leaves both keys out. Services are
 * shown with the post's customer as viewer, so the favourite flags are theirs whoever asks.
 */
export function postJobView(st: BackendState, p: PostJob): JsonObject {
  return clean({
    id: p.id,
    title: p.title,
    description: p.description,
    reason: p.reason,
    price: p.price,
    job_price: p.job_price,
    provider_id: p.provider_id,
    customer_id: p.customer_id,
    status: p.status,
    can_bid: p.status === 'requested',
    service: p.service_ids
      .map((id) => st.data.services.find((s) => s.id === id))
      .filter((s): s is Service => s !== undefined)
      .map((s) => serviceView(st, s, p.customer_id)),
    created_at: p.created_at,
  });
}

/**
 * Gathers what belongs to one booking from the separate lists: activities, people, reviews, proofs
 * and the job request it came from. Related records that can't be found are left out by clean,
 * while the lists stay present and may be empty. The booking's customer is the viewer for the
 * provider and the service, which sets their favourite flags.
 */
export function bookingDetailView(st: BackendState, b: Booking): JsonObject {
  const service = st.data.services.find((s) => s.id === b.service_id);
  const coupon = st.data.coupons.find((c) => c.id === b.coupon_id);
  const customer = st.user(b.customer_id);
  const provider = st.user(b.provider_id);
  // This is the customer's own review of this booking; rating_data below holds the reviews of the
  // service from all its bookings.
  const review = st.data.ratings.find((r) => r.booking_id === b.id && r.customer_id === b.customer_id);
  // A booking made without a job request matches no post, so post_request_detail is absent.
  const post = st.data.postJobs.find((p) => p.id === b.post_request_id);
  return clean({
    booking_activity: st.data.activities
      .filter((a) => a.booking_id === b.id)
      .map((a) => ({
        activity_data: a.activity_data,
        activity_message: a.activity_message,
        activity_type: a.activity_type,
        booking_id: a.booking_id,
        created_at: a.datetime,
        datetime: a.datetime,
        deleted_at: null,
        id: a.id,
        updated_at: a.datetime,
      })),
    booking_detail: bookingView(st, b),
    coupon_data: coupon ? couponView(coupon) : undefined,
    customer: customer ? userView(st, customer) : undefined,
    fixwright_data: b.fixwright_ids
      .map((id) => st.user(id))
      .filter((u): u is User => u !== undefined)
      .map((u) => userView(st, u)),
    provider_data: provider ? userView(st, provider, b.customer_id) : undefined,
    rating_data: st.data.ratings.filter((r) => r.service_id === b.service_id).map((r) => ratingView(st, r)),
    service: service ? serviceView(st, service, b.customer_id) : undefined,
    customer_review: review ? ratingView(st, review) : undefined,
    service_proof: st.data.proofs
      .filter((p) => p.booking_id === b.id)
      .map((p) => ({
        id: p.id,
        title: p.title,
        description: p.description,
        service_id: p.service_id,
        booking_id: p.booking_id,
        user_id: p.user_id,
        fixwright_name: fullName(st.user(p.user_id)),
        service_name: service?.name ?? '',
        attachments: [...p.attachments],
      })),
    post_request_detail: post ? postJobView(st, post) : undefined,
  });
}

/**
 * The amount, method and status are those of the payment; price, discount, taxes and extra charges
 * are read from the booking as it is now, not as it was when paid. If the booking is gone, those
 * fields and the coupon drop out and the payment itself is still shown. A txn_id of null is kept,
 * since clean removes only undefined.
 */
export function paymentView(st: BackendState, p: Payment): JsonObject {
  const booking = st.data.bookings.find((b) => b.id === p.booking_id);
  const coupon = st.data.coupons.find((c) => c.id === booking?.coupon_id);
  return clean({
    id: p.id,
    booking_id: p.booking_id,
    customer_id: p.customer_id,
    total_amount: p.total_amount,
    payment_status: p.payment_status,
    payment_method: p.payment_method,
    customer_name: fullName(st.user(p.customer_id)),
    quantity: booking?.quantity,
    discount: booking?.discount,
    price: booking?.price,
    date: p.datetime,
    txn_id: p.txn_id,
    taxes: booking?.taxes.map(taxView),
    coupon_data: coupon ? couponView(coupon) : undefined,
    extra_charges: booking?.extra_charges.map((e) => ({
      id: e.id,
      booking_id: booking.id,
      title: e.title,
      price: e.price,
      qty: e.qty,
      created_at: booking.updated_at,
      updated_at: booking.updated_at,
    })),
  });
}

/**
 * read_at stays null for an unread notification, so the key is there in both cases. The data
 * object is copied one level deep.
 */
export function notificationView(n: Notification): JsonObject {
  return {
    id: n.id,
    read_at: n.read_at,
    created_at: n.created_at,
    profile_image: n.profile_image,
    data: { ...n.data },
  };
}

/**
 * Attachments go out twice, as plain addresses and as objects with an id: the second image of blog
 * 5 gets 501. A missing author leaves an empty name and image.
 */
export function blogView(st: BackendState, b: Blog): JsonObject {
  const author = st.user(b.author_id);
  return {
    id: b.id,
    title: b.title,
    description: b.description,
    is_featured: b.is_featured,
    total_views: b.total_views,
    author_id: b.author_id,
    author_name: fullName(author),
    author_image: author?.profile_image ?? '',
    status: b.status,
    attchments: [...b.attchments],
    attchments_array: b.attchments.map((url, i) => ({ id: b.id * 100 + i, url })),
    deleted_at: null,
    created_at: b.created_at,
  };
}
