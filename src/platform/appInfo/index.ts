export * from './AppInfo';
