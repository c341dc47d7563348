import { buildSetting } from '../config';

/**
 * The domain of the address sent for an Apple customer who shared no e-mail: one the operator controls, so
 * nothing addressed to it reaches a stranger. A build setting.
 */
export const appleMailDomain = buildSetting('VITE_APPLE_MAIL_DOMAIN') ?? 'apple-id.zorvia.app';

export function madeUpAppleEmail(uid: string): string {
  return `${uid}@${appleMailDomain}`;
}

/** Addresses made up for Apple customers are the backend's key, never the customer's own address. */
export function isMadeUpEmail(email: string): boolean {
  return email.trim().toLowerCase().endsWith(`@${appleMailDomain.toLowerCase()}`);
}

/** The e-mail to show or prefill: empty for a made-up one. */
export function shownEmail(email: string): string {
  return isMadeUpEmail(email) ? '' : email;
}
