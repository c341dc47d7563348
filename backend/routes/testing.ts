// Switches for the end-to-end tests: faults, reset, token revocation, the request log, provider-side moves.
import { stamp } from '../fixtures/time';
import { type Call, int, intList, invalid, type Router, requiredInt, text } from '../http';
import type { JsonObject } from '../model';
import type { Fault } from '../state';
import { addActivity, notify } from './booking';

/**
 * Copies only the known fields, each after its check. Keys that are absent stay absent, and that
 * carries meaning: takeFaults never uses up a fault without a count, and one without a path
 * matches any call not excepted.
 */
function readFault(body: JsonObject): Fault {
  const fault: Fault = {};
  // Cuts the prefix so that /api/booking-list becomes booking-list, the relative form that
  // faultMatches compares. A path such as /sadad/x keeps its leading slash and is matched against
  // the absolute path.
  if ('path' in body) fault.path = text(body.path).replace(/^\/api\//, '');
  if ('delayMs' in body) {
    const delay = int(body.delayMs);
    if (delay === undefined || delay < 0 || delay > 60_000) throw invalid('delayMs must be 0 to 60000.');
    fault.delayMs = delay;
  }
  if ('status' in body) {
    const status = int(body.status);
    if (status === undefined || status < 200 || status > 599)
      throw invalid('status must be an HTTP status code.');
    fault.status = status;
  }
  if ('count' in body) {
    const count = int(body.count);
    // Zero can't stand for "off": takeFaults adds a hit before it lowers the count, so the fault
    // would still strike once.
    if (count === undefined || count < 1) throw invalid('count must be 1 or more.');
    fault.count = count;
  }
  if ('message' in body) fault.message = text(body.message);
  // Only a literal true turns these three on; 1 or the string "true" is ignored.
  if (body.nonJson === true) fault.nonJson = true;
  if (body.wrongKind === true) fault.wrongKind = true;
  if (body.dropConnection === true) fault.dropConnection = true;
  if ('except' in body) {
    if (!Array.isArray(body.except) || body.except.some((p) => typeof p !== 'string'))
      throw invalid('except must be a list of paths.');
    fault.except = (body.except as string[]).map((p) => p.replace(/^\/api\//, ''));
  }
  return fault;
}

/**
 * Answers with copies, so that a later call lowering a count does not alter an answer already
 * built.
 */
function faultsAnswer(call: Call): JsonObject {
  return { faults: call.state.faults.map((f) => ({ ...f })) };
}

export function testingRoutes(r: Router) {
  r.open('GET', 'faults', faultsAnswer);
  r.open('POST', 'faults', (call) => {
    // Takes either an object with a faults list or a single fault as the body itself.
    const list = Array.isArray(call.body.faults) ? call.body.faults : [call.body];
    for (const item of list) {
      if (!item || typeof item !== 'object' || Array.isArray(item))
        throw invalid('A fault is a JSON object.');
      call.state.faults.push(readFault(item));
    }
    return faultsAnswer(call);
  });
  r.open('POST', 'faults/clear', (call) => {
    call.state.faults = [];
    return faultsAnswer(call);
  });
  r.open('POST', 'reset', ({ state }) => {
    // Tokens are dropped too, so clients have to sign in again after a reset.
    state.reset();
    return { message: 'Back to the seed.' };
  });
  // A long catalogue for list benchmarks: copies of the seeded services until there are `count`.
  r.open('POST', 'seed-services', ({ state, body }) => {
    const count = requiredInt(body.count, 'count');
    if (count < 1 || count > 10_000) throw invalid('count must be 1 to 10000.');
    const { services } = state.data;
    // Taken before the loop, so copies made in this run are not copied again.
    const originals = services.filter((s) => s.added_by === undefined);
    let nextId = Math.max(...services.map((s) => s.id)) + 1;
    // Goes round the originals in turn. With 3 of them, i from 0 to 2 adds names ending in 2, and
    // i from 3 to 5 names ending in 3. A list already at count stays as it is, and without
    // originals the loop is skipped, as there is nothing to copy.
    for (let i = 0; originals.length > 0 && services.length < count; i++) {
      const from = originals[i % originals.length];
      services.push({ ...from, id: nextId++, name: `${from.name} ${Math.floor(i / originals.length) + 2}` });
    }
    return { message: 'Services seeded.', total: services.length };
  });
  r.open('POST', 'revokeTokens', ({ state }) => {
    // The size has to be read before the clear, or the answer would report 0.
    const revoked = state.tokens.size;
    state.tokens.clear();
    return { message: 'Every issued token is refused now.', revoked };
  });
  r.open('GET', 'requests', ({ state, query }) => {
    // Without a path the prefix is empty and matches every logged request.
    const prefix = (query('path') ?? '').replace(/^\/api\//, '');
    return { requests: state.requests.filter((q) => q.path.startsWith(prefix)) as unknown as JsonObject[] };
  });
  r.open('POST', 'requests/clear', ({ state }) => {
    state.requests = [];
    return { message: 'Request log cleared.' };
  });
  // What the provider's side does: accept, assign, finish, reject.
  r.open('POST', 'booking-status', ({ state, body, now }) => {
    const id = requiredInt(body.id, 'id');
    const booking = state.data.bookings.find((b) => b.id === id);
    if (!booking) throw invalid('No booking has this id.');
    const status = text(body.status);
    // The status must be a known one, but any known status may follow any other.
    if (!state.data.bookingStatuses.some((s) => s.value === status)) throw invalid('Unknown status.');
    booking.status = status;
    // Leaving the key out keeps the current assignment; an empty list removes it.
    if ('fixwright_ids' in body) booking.fixwright_ids = intList(body.fixwright_ids);
    booking.updated_at = stamp(now);
    addActivity(state, booking, 'update_booking_status', `Booking #${id} status changed to ${status}.`, now);
    // Underscores become spaces for the reader, while the activity entry above keeps the raw
    // value.
    notify(state, booking, `Booking #${id} is now ${status.replace(/_/g, ' ')}.`, now);
    return { message: 'Booking status changed.' };
  });
}
