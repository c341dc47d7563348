export * from './NetworkStatus';
