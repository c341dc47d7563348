import type { CapacitorConfig } from '@capacitor/cli';

// Same build settings as the web build: the package id comes from the environment.
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE || 'com.zorvia.customer',
  appName: 'Zorvia',
  webDir: 'dist',
};

export default config;
