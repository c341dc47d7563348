import { type JsonObject, parseJson, stringifyJson } from '../../model/json';
import { settings } from '../../platform/settings/SettingsStore';

/** Settings key of payments the gateway took but the backend has not confirmed yet. */
export const UNRECORDED_PAYMENTS = 'UNRECORDED_PAYMENTS';

/** One such payment: the save-payment body as it was first sent, so a retry sends the same. */
export interface UnrecordedPayment {
  bookingId: number;
  body: JsonObject;
}

function isEntry(value: unknown): value is UnrecordedPayment {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.bookingId === 'number' && typeof v.body === 'object' && v.body !== null;
}

export function listUnrecorded(): UnrecordedPayment[] {
  const text = settings.getString(UNRECORDED_PAYMENTS, '');
  if (text === '') return [];
  try {
    const list = parseJson(text);
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    return [];
  }
}

async function write(list: UnrecordedPayment[]): Promise<void> {
  if (list.length === 0) await settings.remove(UNRECORDED_PAYMENTS);
  else await settings.setValue(UNRECORDED_PAYMENTS, stringifyJson(list));
}

export async function keepUnrecorded(entry: UnrecordedPayment): Promise<void> {
  await write([...listUnrecorded(), entry]);
}

export async function dropUnrecorded(entry: UnrecordedPayment): Promise<void> {
  const key = stringifyJson(entry.body);
  await write(listUnrecorded().filter((e) => stringifyJson(e.body) !== key));
}

/** A payment of this booking is waiting to be recorded: it must not be paid again meanwhile. */
export function hasUnrecorded(bookingId: number): boolean {
  return listUnrecorded().some((e) => e.bookingId === bookingId);
}
