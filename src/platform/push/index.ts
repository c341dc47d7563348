export * from './DevicePushService';
export * from './PushService';
