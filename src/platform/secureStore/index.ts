export * from './SecureStore';
