export * from './AppLifecycle';
export { CapacitorAppLifecycle } from './CapacitorAppLifecycle';
