// Stand-in of the push service's REST API: records what would be pushed to the partner apps' devices.
import { PUSH_REST_KEY_PROVIDER } from '../fixtures/settings';
import { answer, type Router } from '../http';
import type { JsonObject } from '../model';

export function pushRoutes(r: Router) {
  r.open('POST', 'api/v1/notifications', ({ state, body, header }) => {
    if ((header('authorization') ?? '').trim() !== `Basic ${PUSH_REST_KEY_PROVIDER}`)
      return answer(403, { errors: ['Access denied. Please include an authorization header.'] });
    const players = Array.isArray(body.include_player_ids) ? body.include_player_ids : [];
    if (players.length === 0 || players.some((p) => typeof p !== 'string' || p.trim() === ''))
      return answer(400, { errors: ['include_player_ids must name at least one player.'] });
    state.pushes.push({ ...body, at: state.now().toISOString() } as JsonObject);
    return { id: `push-${state.pushes.length}`, recipients: players.length };
  });
}

/** For the end-to-end tests: what was pushed since the last reset. */
export function pushTestRoutes(r: Router) {
  r.open('GET', 'pushes', ({ state }) => ({ pushes: state.pushes }));
}
