export * from './firebaseReady';
