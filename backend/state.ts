import { randomBytes } from 'node:crypto';
import type { JsonObject, Seed, User } from './model';
import type { PhoneCode } from './routes/phoneCodes';

/** A test switch: what the next matching answers do instead of their normal work. */
export interface Fault {
  /** Path below /api/ ("booking-list") or an absolute path ("/sadad/..."); absent matches every call. */
  path?: string;
  delayMs?: number;
  status?: number;
  message?: string;
  nonJson?: boolean;
  wrongKind?: boolean;
  /** Closes the connection without an answer, as a refused or reset connection looks to the app. */
  dropConnection?: boolean;
  /** Paths below /api/ the fault leaves alone ("login"), matched like `path`. */
  except?: string[];
  /** How many answers it applies to; absent: until reset. */
  count?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
  authorized: boolean;
  at: string;
}

export interface Upload {
  type: string;
  bytes: Uint8Array;
}

const MAX_LOGGED = 500;

/** Everything the backend keeps between calls; reset() goes back to the seed. */
export class BackendState {
  data!: Seed;
  readonly tokens = new Map<string, number>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  readonly uploads = new Map<string, Upload>();
  /** Gateway stand-ins: issued Sadad tokens, invoices and Flutterwave transactions. */
  readonly sadadTokens = new Set<string>();
  readonly invoices = new Map<string, { amount: number; paid: boolean; transactionNo: string }>();
  /** Push stand-in: the chat pushes the app asked for. */
  pushes: JsonObject[] = [];
  readonly flutterwaveTransactions = new Map<
    number,
    { txRef: string; amount: number; currency: string; status: string }
  >();
  /** Codes of the SMS stand-in, by verification id. */
  readonly phoneCodes = new Map<string, PhoneCode>();

  constructor(
    private readonly makeSeed: (now: Date) => Seed,
    readonly now: () => Date,
  ) {
    this.reset();
  }

  reset(): void {
    this.data = this.makeSeed(this.now());
    this.tokens.clear();
    this.faults = [];
    this.requests = [];
    this.uploads.clear();
    this.sadadTokens.clear();
    this.invoices.clear();
    this.flutterwaveTransactions.clear();
    this.pushes = [];
    this.phoneCodes.clear();
  }

  issueToken(userId: number): string {
    const token = `zv_${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  /** The signed-in user of a bearer token, when the token is live and the account may sign in. */
  userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    const user = id === undefined ? undefined : this.user(id);
    return user && user.status === 1 ? user : undefined;
  }

  user(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  nextId(list: readonly { id: number }[]): number {
    return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  }

  log(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED);
  }

  /** The faults that apply to this call; counted ones are used up. */
  takeFaults(relativePath: string, absolutePath: string): Fault[] {
    const hits: Fault[] = [];
    for (const fault of this.faults) {
      if (!faultMatches(fault, relativePath, absolutePath)) continue;
      hits.push(fault);
      if (fault.count !== undefined) fault.count -= 1;
    }
    this.faults = this.faults.filter((f) => f.count === undefined || f.count > 0);
    return hits;
  }
}

function faultMatches(fault: Fault, relativePath: string, absolutePath: string): boolean {
  if (fault.except?.some((p) => p !== '' && relativePath.startsWith(p))) return false;
  if (fault.path === undefined || fault.path === '') return true;
  if (fault.path.startsWith('/')) return absolutePath.startsWith(fault.path);
  return relativePath.startsWith(fault.path);
}
