import type { AuthPort } from './AuthPort';
import { MemoryAuth } from './MemoryAuth';

export * from './AuthPort';
export { FirebaseAuth } from './FirebaseAuth';
export { MemoryAuth } from './MemoryAuth';

// In memory until start-up chooses: the hosted sign-in with a configuration (the demo and the tests keep this).
let current: AuthPort = new MemoryAuth();

export function getAuthPort(): AuthPort {
  return current;
}

export function setAuthPort(port: AuthPort): void {
  current = port;
}
