import { AuthFailure } from './AuthPort';

/** A Google account the simulated chooser offers. */
export interface SimulatedGoogleAccount {
  readonly email: string;
  readonly displayName: string;
  readonly photoURL: string | null;
}

/** The Apple ID the simulated Apple sheet signs in with. */
export interface SimulatedAppleIdentity {
  readonly uid: string;
  readonly email: string;
  readonly givenName: string;
  readonly familyName: string;
}

/** The customer's answer on the Apple sheet: share the e-mail, keep it back, or cancel (null). */
export type AppleChoice = 'share' | 'withhold' | null;

/** The sheets a device shows for the provider sign-ins, drawn by the demo in their place. */
export interface ProviderSimulator {
  chooseGoogleAccount(accounts: readonly SimulatedGoogleAccount[]): Promise<SimulatedGoogleAccount | null>;
  authoriseApple(identity: SimulatedAppleIdentity): Promise<AppleChoice>;
}

/** Where the codes of the simulated phone sign-in are sent and checked. */
export interface PhoneCodeChannel {
  /** Resolves with the verification id; an unusable number fails with "invalid-phone-number". */
  send(phoneNumber: string): Promise<string>;
  /** Resolves with the verified number; a wrong code fails with "invalid-verification-code". */
  check(verificationId: string, code: string): Promise<string>;
}

/** One returning customer (known to the local backend) and one new one with a three-word name. */
export const simulatedGoogleAccounts: readonly SimulatedGoogleAccount[] = [
  { email: 'priya.nair@example.com', displayName: 'Priya Nair', photoURL: null },
  { email: 'mira.castell@example.net', displayName: 'Mira Lopez Castell', photoURL: null },
];

export const simulatedAppleIdentity: SimulatedAppleIdentity = {
  uid: 'apple-000417',
  email: 'sam.rivera@example.org',
  givenName: 'Sam',
  familyName: 'Rivera',
};

/** The local backend's stand-in for the SMS service: it logs each code and a test hook reveals it. */
export class BackendPhoneCodeChannel implements PhoneCodeChannel {
  constructor(
    private readonly base: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  private async post(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await this.fetcher(new URL(path, this.base).href, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (e) {
      throw new AuthFailure('network-request-failed', e instanceof Error ? e.message : String(e));
    }
    let answer: Record<string, unknown> = {};
    try {
      answer = (await response.json()) as Record<string, unknown>;
    } catch {
      // not JSON: judged by the status below
    }
    if (!response.ok) {
      const code = typeof answer.code === 'string' ? answer.code : 'unknown';
      throw new AuthFailure(code, typeof answer.message === 'string' ? answer.message : code);
    }
    return answer;
  }

  async send(phoneNumber: string): Promise<string> {
    const answer = await this.post('send', { phone_number: phoneNumber });
    if (typeof answer.verification_id !== 'string') throw new AuthFailure('unknown');
    return answer.verification_id;
  }

  async check(verificationId: string, code: string): Promise<string> {
    const answer = await this.post('verify', { verification_id: verificationId, code });
    if (typeof answer.phone_number !== 'string') throw new AuthFailure('unknown');
    return answer.phone_number;
  }
}
