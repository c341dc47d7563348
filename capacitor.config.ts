import type { CapacitorConfig } from '@capacitor/cli';

// Same build settings as the web build: the package id comes from the environment.
const config: CapacitorConfig = {
  appId: process.env.VITE_ANDROID_PACKAGE || 'com.zorvia.customer',
  appName: 'Zorvia',
  webDir: 'dist',
  plugins: {
    // The plugin shows the provider sheets and hands the tokens over; the web SDK keeps the session.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'apple.com', 'phone'],
    },
  },
};

export default config;
