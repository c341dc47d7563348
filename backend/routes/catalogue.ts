/*
 * Serves the browsing side of the backend: dashboard, categories, service search and detail,
 * public profiles, favourites, and the services users add for themselves. Three small filters
 * decide which services, main categories and providers are listed publicly, and view functions
 * turn the stored rows into answers. The viewer's id is handed to the service and user views and
 * is undefined when nobody is signed in. A service with added_by set stays out of the public
 * catalogue, and only the user named there can edit or delete it. Changes are made directly on the
 * lists in state.data.
 */
import { dayText, stamp } from '../fixtures/time';
import {
  type AuthedCall,
  type Call,
  int,
  intList,
  invalid,
  notFound,
  num,
  paged,
  type Router,
  requiredInt,
  storeUpload,
  text,
} from '../http';
import type { JsonObject, Service, User } from '../model';
import type { BackendState } from '../state';
import { bookingView, categoryView, couponView, ratingView, serviceView, taxView, userView } from '../views';

/**
 * Leaves out services users stored through service-save as well as those whose status is not 1.
 * Search, the dashboard, related services and profile pages all build on it.
 */
const catalogue = (state: BackendState) => state.data.services.filter((s) => !s.added_by && s.status === 1);
const mainCategories = (state: BackendState) =>
  state.data.categories.filter((c) => !c.parent_id && c.status === 1);
const providers = (state: BackendState) =>
  state.data.users.filter((u) => u.user_type === 'provider' && u.status === 1);

/**
 * The price bounds come from the whole list and not from the current page, so they stay the same
 * while paging. Prices 12.5 and 40.2 give min 12 and max 41. An empty list gives 0 for both,
 * because Math.max without arguments is -Infinity.
 */
function serviceList(call: Call, services: Service[]): JsonObject {
  const { items, pagination } = paged(services, call);
  const prices = services.map((s) => s.price);
  return {
    max: prices.length ? Math.ceil(Math.max(...prices)) : 0,
    min: prices.length ? Math.floor(Math.min(...prices)) : 0,
    data: items.map((s) => serviceView(call.state, s, call.user?.id)),
    pagination,
  };
}

/**
 * Each filter that is given narrows the catalogue further and an absent one is skipped, so a call
 * without filters pages through the whole catalogue.
 */
function search(call: Call): JsonObject {
  const categories = intList(call.query('category_id'));
  const providerIds = intList(call.query('provider_id'));
  const sub = int(call.query('subcategory_id'));
  const min = num(call.query('is_price_min'));
  const max = num(call.query('is_price_max'));
  const words = (call.query('search') ?? '').trim().toLowerCase();
  const featured = call.query('is_featured') === '1';
  const found = catalogue(call.state).filter((s) => {
    if (categories.length && !categories.includes(s.category_id)) return false;
    if (providerIds.length && !providerIds.includes(s.provider_id)) return false;
    // A subcategory of -1 is treated like no subcategory filter.
    if (sub !== undefined && sub !== -1 && s.subcategory_id !== sub) return false;
    // Both price bounds are inclusive: a service priced exactly at the minimum or the maximum
    // stays in.
    if (min !== undefined && s.price < min) return false;
    if (max !== undefined && s.price > max) return false;
    if (featured && s.is_featured !== 1) return false;
    // The whole search text has to appear as one run in the name, description and category name
    // joined by blanks; the words are not looked up one by one.
    if (words) {
      const category = call.state.data.categories.find((c) => c.id === s.category_id)?.name ?? '';
      if (!`${s.name} ${s.description} ${category}`.toLowerCase().includes(words)) return false;
    }
    return true;
  });
  return serviceList(call, found);
}

function serviceDetail(call: Call): JsonObject {
  const { state } = call;
  const id = requiredInt(call.body.service_id, 'service id');
  const service = state.data.services.find((s) => s.id === id && s.status === 1);
  if (!service) throw notFound('Service');
  const provider = state.user(service.provider_id);
  const viewer = call.user?.id;
  // Coupons without service_ids are listed for every service, the same rule checkCoupon applies on
  // saving. Related services are up to six others from the same category, without this one. The
  // FAQ rows take both of their dates from the service.
  return {
    coupon_data: state.data.coupons
      .filter((c) => c.status === 1 && (c.service_ids.length === 0 || c.service_ids.includes(id)))
      .map(couponView),
    provider: provider ? userView(state, provider, viewer) : null,
    rating_data: state.data.ratings.filter((r) => r.service_id === id).map((r) => ratingView(state, r)),
    service_detail: serviceView(state, service, viewer),
    taxes: state.data.taxes.filter((t) => t.provider_id === service.provider_id).map(taxView),
    related_service: catalogue(state)
      .filter((s) => s.category_id === service.category_id && s.id !== id)
      .slice(0, 6)
      .map((s) => serviceView(state, s, viewer)),
    service_faq: service.faqs.map((f) => ({
      created_at: service.created_at,
      description: f.description,
      id: f.id,
      service_id: id,
      status: 1,
      title: f.title,
      updated_at: service.created_at,
    })),
  };
}

/**
 * Works with or without a signed-in viewer; without one, the upcoming bookings are an empty list
 * and the unread count is 0.
 */
function dashboard(call: Call): JsonObject {
  const { state } = call;
  const viewer = call.user;
  const today = dayText(call.now);
  const site = state.data.site;
  // Only the day part is compared, so a booking from earlier today still counts as upcoming.
  // Sorting by the date text puts the soonest first, and the cut to five must come after it, or
  // later bookings could push out nearer ones.
  const upcoming = viewer
    ? state.data.bookings
        // Next bookings: not started yet.
        .filter((b) => b.customer_id === viewer.id && ['pending', 'accept'].includes(b.status))
        .filter((b) => b.date.slice(0, 10) >= today)
        .sort((a, b) => a.date.localeCompare(b.date))
        .slice(0, 5)
    : [];
  // The order of keys matters: site is spread in after the lists, so a site key with the same name
  // would replace them, while notification_unread_count comes last and cannot be replaced. The
  // reviews are the last five stored ratings of 4 or more.
  return {
    status: true,
    category: mainCategories(state).map((c) => categoryView(state, c)),
    provider: providers(state).map((u) => userView(state, u, viewer?.id)),
    service: catalogue(state)
      .slice(0, 10)
      .map((s) => serviceView(state, s, viewer?.id)),
    featured_service: catalogue(state)
      .filter((s) => s.is_featured === 1)
      .map((s) => serviceView(state, s, viewer?.id)),
    slider: state.data.sliders.map((s) => ({
      description: s.description,
      id: s.id,
      service_name:
        s.type === 'service' ? (state.data.services.find((x) => x.id === s.type_id)?.name ?? '') : '',
      slider_image: s.slider_image,
      status: s.status,
      title: s.title,
      type: s.type,
      type_id: s.type_id,
    })),
    customer_review: state.data.ratings
      .filter((r) => r.rating >= 4)
      .slice(-5)
      .map((r) => {
        // The customer may not be found; the review is still shown, with an empty name and
        // picture.
        const customer = state.user(r.customer_id);
        return {
          booking_id: r.booking_id,
          created_at: r.created_at,
          customer_id: r.customer_id,
          customer_name: customer ? `${customer.first_name} ${customer.last_name}` : '',
          id: r.id,
          profile_image: customer?.profile_image ?? '',
          rating: r.rating,
          review: r.review,
          service_id: r.service_id,
          service_name: state.data.services.find((s) => s.id === r.service_id)?.name ?? '',
          attchments: r.attchments ?? [],
        };
      }),
    upcomming_booking: upcoming.map((b) => bookingView(state, b)),
    configurations: state.data.configurations.filter((c) => String(c.key).startsWith('CURRENCY')),
    ...site,
    notification_unread_count: viewer
      ? state.data.notifications.filter((n) => n.customer_id === viewer.id && n.read_at === null).length
      : 0,
  };
}

function providerDetail(call: Call): JsonObject {
  const { state } = call;
  const id = requiredInt(call.query('id'), 'id');
  const person = state.user(id);
  // Only providers and Fixwrights have public pages; customers stay private.
  if (!person || person.user_type === 'user') throw notFound('User');
  // Names the provider whose services are listed: for a Fixwright the provider_id on their record,
  // for anyone else their own id.
  const owner = person.user_type === 'fixwright' ? person.provider_id : person.id;
  return {
    data: userView(state, person, call.user?.id),
    service: catalogue(state)
      .filter((s) => s.provider_id === owner)
      .map((s) => serviceView(state, s, call.user?.id)),
    ...(person.user_type === 'fixwright'
      ? {
          fixwright_rating_review: state.data.fixwrightRatings
            .filter((r) => r.fixwright_id === id)
            .map((r) => ratingView(state, r)),
        }
      : {}),
  };
}

/**
 * Adds a service for the signed-in user, or edits one of theirs when a positive id is sent. Name
 * and category are checked before any upload is stored.
 */
async function saveOwnService(call: AuthedCall): Promise<JsonObject> {
  const { state, user, body } = call;
  const name = text(body.name).trim();
  if (!name) throw invalid('The name field is required.');
  const categoryId = int(body.category_id);
  // Only a main category is accepted. A missing id matches none and is refused, which is why
  // categoryId can be used as defined further down.
  if (!state.data.categories.some((c) => c.id === categoryId && !c.parent_id))
    throw invalid('The selected category is invalid.');
  // 0 stands for no id and leads to the insert at the end.
  const id = int(body.id) ?? 0;
  const pictures: string[] = [];
  // Numeric comparison puts service_attachment_2 before service_attachment_10, where plain text
  // order would do the opposite. The uploads are awaited one after another, so pictures keeps that
  // order.
  for (const [key, file] of Object.entries(call.files).sort(([a], [b]) =>
    a.localeCompare(b, 'en', { numeric: true }),
  )) {
    if (key.startsWith('service_attachment_')) pictures.push(await storeUpload(state, file));
  }
  if (id > 0) {
    // Requires added_by to be this user, so a catalogue service or another user's service gives
    // not found.
    const service = state.data.services.find((s) => s.id === id && s.added_by === user.id);
    if (!service) throw notFound('Service');
    service.name = name;
    service.description = text(body.description);
    service.category_id = categoryId!;
    // New pictures go after the stored ones and none are removed. An edit touches only name,
    // description, category and pictures; price and duration keep their values.
    service.attchments.push(...pictures);
    return { message: 'Service updated successfully.' };
  }
  // User services get ids from 1000 upwards: a next id of 31 becomes 1000, and a next id of 1001
  // stays 1001. The user is stored both as provider and as added_by; the second is what the
  // catalogue filter and the edit and delete checks look at.
  state.data.services.push({
    id: Math.max(1000, state.nextId(state.data.services)),
    name,
    description: text(body.description),
    category_id: categoryId!,
    provider_id: user.id,
    added_by: user.id,
    type: 'fixed',
    price: num(body.price) ?? 0,
    discount: 0,
    duration: text(body.duration) || '0',
    is_featured: 0,
    status: 1,
    is_slot: 0,
    slots: [],
    attchments: pictures,
    is_enable_advance_payment: 0,
    advance_payment_amount: 0,
    address_ids: [],
    package_ids: [],
    faqs: [],
    city_id: user.city_id,
    created_at: stamp(call.now),
  });
  return { message: 'Service saved successfully.' };
}

/**
 * Builds the handler for one of the four favourite routes. The old entry is filtered out first and
 * added again only when saving, so saving twice leaves one row and removing something that was not
 * a favourite still succeeds.
 */
function favourite(kind: 'service' | 'provider', add: boolean) {
  return (call: AuthedCall): JsonObject => {
    const { state, user } = call;
    if (kind === 'service') {
      const id = requiredInt(call.body.service_id, 'service id');
      if (!state.data.services.some((s) => s.id === id)) throw notFound('Service');
      state.data.favourites = state.data.favourites.filter(
        (f) => !(f.user_id === user.id && f.service_id === id),
      );
      if (add) state.data.favourites.push({ user_id: user.id, service_id: id });
      return { message: add ? 'Service added to your favourites.' : 'Service removed from your favourites.' };
    }
    const id = requiredInt(call.body.provider_id, 'provider id');
    if (!state.data.users.some((u) => u.id === id && u.user_type === 'provider')) throw notFound('Provider');
    state.data.favouriteProviders = state.data.favouriteProviders.filter(
      (f) => !(f.user_id === user.id && f.provider_id === id),
    );
    if (add) state.data.favouriteProviders.push({ user_id: user.id, provider_id: id });
    return { message: add ? 'Provider added to your favourites.' : 'Provider removed from your favourites.' };
  };
}

function providerList(call: Call, people: User[]): JsonObject {
  const { items, pagination } = paged(people, call);
  return { pagination, data: items.map((u) => userView(call.state, u, call.user?.id)) };
}

export function catalogueRoutes(r: Router) {
  r.open('GET', 'dashboard-detail', dashboard);
  r.open('GET', 'category-list', (call) => {
    const { items, pagination } = paged(mainCategories(call.state), call, 50);
    return { data: items.map((c) => categoryView(call.state, c)), pagination };
  });
  r.open('GET', 'subcategory-list', (call) => {
    const id = requiredInt(call.query('category_id'), 'category id');
    // The parent must itself be an active main category; a subcategory's id gives not found and
    // not an empty list.
    if (!mainCategories(call.state).some((c) => c.id === id)) throw notFound('Category');
    const subs = call.state.data.categories.filter((c) => c.parent_id === id && c.status === 1);
    const { items, pagination } = paged(subs, call);
    return { data: items.map((c) => categoryView(call.state, c)), pagination };
  });
  r.open('GET', 'search-list', search);
  r.open('POST', 'service-detail', serviceDetail);
  r.authed('GET', 'service-list', (call) => {
    // Selects by added_by, whatever the status. The rows go out unpaged, under both data and
    // user_services.
    const own = call.state.data.services.filter((s) => s.added_by === call.user.id);
    const views = own.map((s) => serviceView(call.state, s, call.user.id));
    return { data: views, user_services: views };
  });
  r.authed('POST', 'service-save', saveOwnService);
  r.authed('POST', 'service-delete/:id', (call) => {
    const id = int(call.param('id'));
    const { data } = call.state;
    // Checks ownership first, because the filter below removes by id alone.
    if (!data.services.some((s) => s.id === id && s.added_by === call.user.id)) throw notFound('Service');
    data.services = data.services.filter((s) => s.id !== id);
    // Takes the id out of every job request, so none points at the deleted service. Favourites
    // keep their row, and the favourites list skips it.
    for (const post of data.postJobs) post.service_ids = post.service_ids.filter((s) => s !== id);
    return { message: 'Service deleted successfully.' };
  });
  r.authed('GET', 'user-favourite-service', (call) => {
    // The answer follows the order of the favourites, not of the services. Entries whose service
    // is gone are dropped before paging, so the pagination and price bounds cover only services
    // that exist.
    const ids = call.state.data.favourites.filter((f) => f.user_id === call.user.id).map((f) => f.service_id);
    const answer = serviceList(
      call,
      ids
        .map((id) => call.state.data.services.find((s) => s.id === id))
        .filter((s): s is Service => s !== undefined),
    );
    // Wish-list rows name their service under "service_id" and "service_attchments", and mark a row that is
    // in the list with "is_favourite" 0.
    answer.data = (answer.data as JsonObject[]).map((row) => ({
      ...row,
      service_id: row.id,
      service_attchments: row.attchments,
      is_favourite: 0,
    }));
    return answer;
  });
  r.authed('POST', 'save-favourite', favourite('service', true));
  r.authed('POST', 'delete-favourite', favourite('service', false));
  r.open('GET', 'user-list', (call) => {
    // Without a user_type the list shows providers. Asking for "user" is refused, which keeps
    // customers out of the list just as providerDetail keeps them out of the profile pages.
    const type = call.query('user_type') ?? 'provider';
    if (type === 'user') throw notFound('User type');
    return providerList(
      call,
      call.state.data.users.filter((u) => u.user_type === type && u.status === 1),
    );
  });
  r.open('GET', 'user-detail', providerDetail);
  r.authed('GET', 'user-favourite-provider', (call) => {
    const ids = call.state.data.favouriteProviders
      .filter((f) => f.user_id === call.user.id)
      .map((f) => f.provider_id);
    // Favourites whose provider is no longer found are left out before paging.
    return providerList(
      call,
      ids.map((id) => call.state.user(id)).filter((u): u is User => u !== undefined),
    );
  });
  r.authed('POST', 'save-favourite-provider', favourite('provider', true));
  r.authed('POST', 'delete-favourite-provider', favourite('provider', false));
}
