import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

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
    // The app hides the native splash once its first screen is drawn (src/platform/splash).
    SplashScreen: {
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      backgroundColor: '#FFFFFF',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Forms stay above the keyboard: the web view shrinks (iOS here, adjustResize in the Android manifest).
    Keyboard: {
      resize: 'native' as KeyboardResize,
      resizeOnFullScreen: true,
    },
  },
  experimental: {
    ios: {
      spm: {
        // Both Firebase plugins bring the same Swift packages.
        packageOptions: {
          '@capacitor-firebase/authentication': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
