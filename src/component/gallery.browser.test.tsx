/*
 * Draws one screen of shared widgets in English and Arabic, light and dark, and saves two
 * screenshots per combination: the plain screen and the same screen under the loader. Each case
 * sets language and theme on the app store before rendering, waits for the mocked balance, checks
 * the page's colours and direction, then freezes the animations for the picture. The settings and
 * the app store are module-level and outlive a case, so the hooks around it seed them and put them
 * back.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import { IonApp, IonButton, setupIonicReact } from '@ionic/react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { applyAppTheme } from '../appTheme';
import { language } from '../locale/language';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { animationsSettled } from '../testing/settle';
import { AppScaffold } from './AppScaffold';
import { DisabledRatingBarWidget } from './DisabledRatingBarWidget';
import { EmptyStateWidget } from './EmptyStateWidget';
import { ErrorStateWidget } from './ErrorStateWidget';
import { ImageBorder } from './ImageBorder';
import { NoDataWidget } from './NoDataWidget';
import { PriceWidget } from './PriceWidget';
import { SelectedItemWidget } from './SelectedItemWidget';
import { ShimmerWidget } from './ShimmerWidget';
import { ViewAllLabel } from './ViewAllLabel';
import { WalletBalanceComponent } from './WalletBalanceComponent';

// Vitest lifts this mock above the imports, so the wallet widget gets the fixed 2450.5 and no
// request is made.
vi.mock('../network/accountApis', () => ({ getUserWalletBalance: async () => 2450.5 }));
vi.mock('../navigation/navigator', () => ({ navigator: { pop: () => true, push: async () => undefined } }));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

/**
 * Variants stand side by side so that one picture covers them: plain, hourly and discounted
 * prices, fractional ratings, both selection states, and an empty panel beside an error panel with
 * a retry.
 */
function Gallery() {
  return (
    <AppScaffold appBarTitle={language.lblViewAll} actions={<IonButton>{language.lblFree}</IonButton>}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ViewAllLabel label={language.walletBalance} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <ImageBorder src="assets/ic_app_logo.png" height={48} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <PriceWidget price={1234567.5} />
            <PriceWidget price={45} isHourlyService size={14} />
            <PriceWidget price={20} isDiscountedPrice isBoldText={false} size={14} />
          </div>
          <div style={{ marginInlineStart: 'auto', display: 'flex', flexDirection: 'column', gap: 6 }}>
            <DisabledRatingBarWidget rating={4.5} />
            <DisabledRatingBarWidget rating={3.2} />
            <div style={{ display: 'flex', gap: 8 }}>
              <SelectedItemWidget isSelected />
              <SelectedItemWidget isSelected={false} />
            </div>
          </div>
        </div>
        <WalletBalanceComponent />
        <div style={{ display: 'flex', gap: 12 }}>
          <ShimmerWidget height={64} width={64} />
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <ShimmerWidget height={14} width={180} />
            <ShimmerWidget height={14} width={120} />
            <ShimmerWidget height={14} width={80} />
          </div>
        </div>
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.lblNoServicesFound} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <NoDataWidget
              imageWidget={<ErrorStateWidget />}
              title={language.somethingWentWrong}
              retryText={language.reload}
              onRetry={() => undefined}
            />
          </div>
        </div>
      </div>
    </AppScaffold>
  );
}

beforeEach(async () => {
  // An empty memory backend gives every case the same start, with no values saved by an earlier
  // one.
  await settings.load(new MemorySettingsBackend({}));
  await appStore.setCurrencySymbol('$', true);
  applyAppTheme('#000000');
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting inside act runs the effect cleanups before the host leaves the document.
  act(() => root.unmount());
  host.remove();
  // The case ends with the loader still on; left so, it would cover the next case's first
  // screenshot.
  appStore.setLoading(false);
  await appStore.setDarkMode(false);
  await appStore.setLanguage('en');
});

describe('widget gallery', () => {
  it.each([
    ['en', false],
    ['en', true],
    ['ar', false],
    ['ar', true],
  ])('%s, dark %s', async (code, dark) => {
    // Gallery reads its texts from the language object while it renders, so the language has to be
    // set before the first render.
    await appStore.setLanguage(code);
    await appStore.setDarkMode(dark);
    act(() =>
      root.render(
        <IonApp>
          <Gallery />
        </IonApp>,
      ),
    );
    await expect.element(page.getByText(language.walletBalance, { exact: true })).toBeVisible();
    // The balance comes from a promise after the first paint, hence the poll; 2450.5 is shown with
    // two decimals.
    await expect.poll(() => document.body.textContent).toContain('2450.50');
    // A custom property keeps its text as written, so the hex is compared in its own case, and any
    // space around it is trimmed.
    expect(getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim()).toBe(
      dark ? '#0E1116' : '#FFFFFF',
    );
    expect(document.documentElement.dir).toBe(code === 'ar' ? 'rtl' : 'ltr');
    await animationsSettled();
    // Endless animations never finish by themselves: pausing each at 700 ms puts the same frame in
    // the picture on every run.
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 700;
    }
    // The path is relative to this test's folder; Arabic in dark mode gives gallery-ar-dark.png.
    await page.screenshot({
      path: `../../test-results/widgets/gallery-${code}-${dark ? 'dark' : 'light'}.png`,
    });
    act(() => appStore.setLoading(true));
    await expect.element(page.getByTestId('loader-layer')).toBeVisible();
    // The first loop froze only the animations alive at that moment, so those that came with the
    // loader are pinned here, at 1300 ms.
    for (const a of document.getAnimations()) {
      a.pause();
      a.currentTime = 1300;
    }
    await page.screenshot({
      path: `../../test-results/widgets/loader-${code}-${dark ? 'dark' : 'light'}.png`,
    });
  });
});
