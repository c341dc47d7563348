export * from './DynamicColorSource';
