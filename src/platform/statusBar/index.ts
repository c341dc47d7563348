export * from './StatusBarControl';
