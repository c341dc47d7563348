export * from './AppExit';
