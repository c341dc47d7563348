/*
 * Serves a customer's job requests: creating, editing, accepting a bid, listing, reading and
 * deleting. A post starts as requested and open to bids; accepting a bid makes it assigned, sets
 * its provider and price, and ends editing through the save route. Posts and bids sit in the
 * shared state.data, tied by post_request_id, and handlers change the stored records in place.
 * Signed-in routes reach an existing post only through its customer id. Bookings are made
 * elsewhere, and the exported helpers here tell whether a post already has one that still stands.
 */
import { stamp } from '../fixtures/time';
import {
  type AuthedCall,
  int,
  intList,
  invalid,
  notFound,
  num,
  paged,
  type Router,
  requiredInt,
  text,
} from '../http';
import type { JsonObject, PostJob } from '../model';
import type { BackendState } from '../state';
import { postJobView, userView } from '../views';

/**
 * A post of another customer gives the same not-found answer as an id that does not exist, so the
 * caller learns nothing about it. An undefined id ends there too.
 */
function ownPost(state: BackendState, customerId: number, id: number | undefined): PostJob {
  const post = state.data.postJobs.find((p) => p.id === id && p.customer_id === customerId);
  if (!post) throw notFound('Job request');
  return post;
}

/**
 * Moves a requested post to assigned. The checks on status, provider id and bid all come before
 * the first write, so a refused call leaves the post as it was.
 */
function acceptBid(call: AuthedCall, post: PostJob): JsonObject {
  const { state, body } = call;
  if (post.status !== 'requested') throw invalid('A bid has already been accepted for this job request.');
  const providerId = requiredInt(body.provider_id, 'provider id');
  const bid = state.data.bids.find((b) => b.post_request_id === post.id && b.provider_id === providerId);
  if (!bid) throw invalid('This provider has not bid on the job request.');
  post.status = 'assigned';
  post.provider_id = providerId;
  // The price is the stored bid's, whatever the app sent along.
  post.job_price = bid.price;
  return { message: 'The bid has been accepted.' };
}

function savePost(call: AuthedCall): JsonObject {
  const { state, user, body } = call;
  const id = int(body.id);
  // A positive id with status assigned means acceptance and skips the title, service and price
  // checks below, so that call needs only provider_id besides. Any other status in the body is
  // ignored.
  if (id !== undefined && id > 0 && text(body.status) === 'assigned')
    return acceptBid(call, ownPost(state, user.id, id));
  const title = text(body.title).trim();
  if (!title) throw invalid('The title field is required.');
  const serviceIds = intList(body.service_id);
  if (!serviceIds.length) throw invalid('Please choose at least one service.');
  // One unknown id refuses the whole save.
  if (serviceIds.some((s) => !state.data.services.some((x) => x.id === s))) throw notFound('Service');
  // A price of zero passes; only a negative or unreadable one is refused.
  const price = num(body.price);
  if (price === undefined || price < 0) throw invalid('The price must be a number.');
  // An id of zero or below counts like a missing one and leads to a new post.
  if (id !== undefined && id > 0) {
    const post = ownPost(state, user.id, id);
    if (post.status !== 'requested') throw invalid('An assigned job request can not be changed.');
    // Changes the stored record itself, so its id, customer, status and created_at stay.
    Object.assign(post, { title, description: text(body.description), price, service_ids: serviceIds });
    return { message: 'The job request has been updated.' };
  }
  state.data.postJobs.push({
    id: state.nextId(state.data.postJobs),
    customer_id: user.id,
    title,
    description: text(body.description),
    reason: '',
    price,
    status: 'requested',
    service_ids: serviceIds,
    created_at: stamp(call.now),
  });
  return { message: 'The job request has been saved.' };
}

/** Bookings made from a post that still stand; a post is booked once. */
export function postBooking(state: BackendState, postId: number) {
  // A cancelled, rejected or failed booking is passed over, which frees the post to be booked
  // again. Any other status, a finished one included, keeps it taken.
  return state.data.bookings.find(
    (b) => b.post_request_id === postId && !['cancelled', 'rejected', 'failed'].includes(b.status),
  );
}

/** Refuses a second booking of one job request. */
export function checkPostNotBooked(state: BackendState, postId: number): void {
  if (postBooking(state, postId)) throw invalid('This job request has already been booked.');
}

/** The post as the app reads it, with the booking made from it once there is one. */
function postView(state: BackendState, post: PostJob): JsonObject {
  const booking = postBooking(state, post.id);
  // Without a standing booking the booking_id key is absent, not null.
  return { ...postJobView(state, post), ...(booking ? { booking_id: booking.id } : {}) };
}

/** Providers who bid when the test switch asks for more bids, with their prices. */
const TEST_BIDDERS: [providerId: number, price: number, duration: string][] = [
  [10, 95, '1 day'],
  [11, 105, '3 hours'],
  [12, 115, '4 hours'],
  [13, 125, '2 days'],
  [14, 135, '5 hours'],
  [15, 145, '6 hours'],
];

export function jobRoutes(r: Router) {
  // Test switch: providers bid on a post (the provider app does this in real life).
  r.open('POST', '__test/bids', ({ state, body }) => {
    const postId = requiredInt(body.post_request_id, 'post request id');
    const post = state.data.postJobs.find((p) => p.id === postId);
    if (!post) throw notFound('Job request');
    // Keeps the count between 1 and the table's length: 0 becomes 1, 9 becomes 6, and a missing
    // count means all 6. The slice takes from the top, so 2 gives providers 10 and 11.
    const count = Math.min(TEST_BIDDERS.length, Math.max(1, int(body.count) ?? TEST_BIDDERS.length));
    let added = 0;
    for (const [providerId, price, duration] of TEST_BIDDERS.slice(0, count)) {
      // A provider bids once per post. A call with count 2 followed by one with count 3 adds just
      // the third bidder, and reports 1 added.
      if (state.data.bids.some((b) => b.post_request_id === postId && b.provider_id === providerId)) continue;
      state.data.bids.push({
        id: state.nextId(state.data.bids),
        post_request_id: postId,
        provider_id: providerId,
        price,
        duration,
      });
      added++;
    }
    return { message: `${added} bids added.`, added };
  });
  r.authed('GET', 'get-post-job', (call) => {
    // The filter makes a new array, so the sort leaves the stored order alone. The highest id
    // comes first, which is the newest post, as nextId goes one above the current maximum.
    const own = call.state.data.postJobs
      .filter((p) => p.customer_id === call.user.id)
      .sort((a, b) => b.id - a.id);
    const { items, pagination } = paged(own, call);
    return { pagination, data: items.map((p) => postView(call.state, p)) };
  });
  r.authed('POST', 'get-post-job-detail', ({ state, user, body }) => {
    const post = ownPost(state, user.id, requiredInt(body.post_request_id, 'post request id'));
    return {
      post_request_detail: postView(state, post),
      bider_data: state.data.bids
        .filter((b) => b.post_request_id === post.id)
        .map((b) => {
          // A bid whose provider record is gone stays in the list without the provider block. The
          // customer's id goes along as the viewer, so is_favourite shows their own choice.
          const provider = state.user(b.provider_id);
          return {
            id: b.id,
            post_request_id: b.post_request_id,
            provider_id: b.provider_id,
            price: b.price,
            duration: b.duration,
            ...(provider ? { provider: userView(state, provider, user.id) } : {}),
          };
        }),
    };
  });
  r.authed('POST', 'save-post-job', savePost);
  r.authed('POST', 'post-job-delete/:id', ({ state, user, param }) => {
    const post = ownPost(state, user.id, int(param('id')));
    state.data.postJobs = state.data.postJobs.filter((p) => p !== post);
    // The bids must go with the post: nextId can hand out a freed id again. With posts 1 to 3,
    // deleting 3 makes the next post 3, and bids left behind would show up on it.
    state.data.bids = state.data.bids.filter((b) => b.post_request_id !== post.id);
    return { message: 'The job request has been deleted.' };
  });
}
