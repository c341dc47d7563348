export * from './CrashReporter';
