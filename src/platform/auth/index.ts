export * from './AuthPort';
export { getAuthPort, type LazyAuthPort, lazyAuthPort, setAuthPort } from './currentAuth';
export { FirebaseAuth } from './FirebaseAuth';
export { MemoryAuth } from './MemoryAuth';
