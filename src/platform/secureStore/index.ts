export * from './moveSecretsToSecureStore';
export * from './SecureStore';
