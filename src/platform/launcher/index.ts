export * from './Launcher';
