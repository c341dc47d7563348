export * from './RemoteConfigService';
