import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { applyAppTheme } from './appTheme';
import { NavHost } from './navigation/NavHost';
import { navigator } from './navigation/navigator';
import { restartCount, subscribeRestarts } from './navigation/restart';
import { hideLaunchSplash } from './platform/splash/LaunchSplash';
import { SplashScreen } from './screens/splash/SplashScreen';
import { getMaterialYouData } from './services/primaryColor';
import { appStore } from './store/AppStore';

// The bare element: the first paint carries no component wrappers; screens bring theirs when they load.
defineApp();

// ---- restart: a new identity for the whole tree below the wrapper; stores and caches stay

function RestartWrapper({ children }: { children: (generation: number) => React.ReactNode }) {
  const generation = useSyncExternalStore(subscribeRestarts, restartCount);
  useEffect(() => {
    // Runs after the old navigation host let go and before the new one attaches: it starts from here.
    if (generation > 0) navigator.reset(SplashScreen);
  }, [generation]);
  return children(generation);
}

// ---- the seed colour, recomputed only when the Material You switch changes

const SeededApp = observer(function SeededApp() {
  const useMaterialYou = appStore.useMaterialYouTheme;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the switch is what makes a new seed
  const seedFuture = useMemo(() => getMaterialYouData(), [useMaterialYou]);
  const [seed, setSeed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setSeed(null);
    void seedFuture.then((color) => {
      if (live) setSeed(color);
    });
    return () => {
      live = false;
    };
  }, [seedFuture]);
  return <ThemedApp seed={seed} />;
});

// ---- dark mode and language: the root follows both

const ThemedApp = observer(function ThemedApp({ seed }: { seed: string | null }) {
  const dark = appStore.isDarkMode;
  const code = appStore.selectedLanguageCode;
  useEffect(() => {
    document.title = 'Zorvia';
  }, []);
  // Before paint, so the first frame already has the default seed's colours (another seed follows its
  // colour library).
  useLayoutEffect(() => {
    void applyAppTheme(seed);
  }, [seed]);
  return createElement(
    'ion-app',
    { 'data-seed': seed ?? undefined, 'data-theme': dark ? 'dark' : 'light', 'data-locale': code },
    <NavHost root={SplashScreen} />,
  );
});

/** The root view: restart wrapper, seed colour, theme and language, then the screens from the splash. */
export function MyApp() {
  // The phone's launch picture gives way once the first screen has been painted.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void hideLaunchSplash());
    return () => cancelAnimationFrame(frame);
  }, []);
  return <RestartWrapper>{(generation) => <SeededApp key={generation} />}</RestartWrapper>;
}
