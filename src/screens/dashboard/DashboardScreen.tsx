import {
  chatbubbleEllipsesOutline,
  gridOutline,
  homeOutline,
  personOutline,
  ticketOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { IonFooter } from '../../component/ion/IonFooter';
import { IonIcon } from '../../component/ion/IonIcon';
import { language } from '../../locale/language';
import { loadRoute, open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { exitApp } from '../../platform/exitApp/AppExit';
import { getPushService } from '../../platform/push';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { THEME_MODE_INDEX, THEME_MODE_SYSTEM } from '../../utils/settingsKeys';
import { routeOpenedNotification } from './openedNotification';
import './dashboard.css';

export interface DashboardScreenProps {
  /** Opens on the Bookings tab (after a booking or a payment). */
  openBookingTab?: boolean;
}

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

// Each tab body comes with its first visit; the first paint loads only the home tab, whose code starts
// loading with this module.
const homeTab = import('./fragment/DashboardFragment');
let loadedHomeTab: ComponentType | null = null;
void homeTab.then((m) => {
  loadedHomeTab = m.DashboardFragment;
});
const LazyDashboardFragment = lazyView(() => homeTab.then((m) => m.DashboardFragment));

/** The home tab without a suspended first render once its code is in (as it is after the splash). */
function DashboardFragment() {
  const [Home] = useState(() => loadedHomeTab ?? LazyDashboardFragment);
  return <Home />;
}
const BookingFragment = lazyView(() => loadRoute('BookingFragment'));
const CategoryFragment = lazyView(() =>
  import('./fragment/CategoryFragment').then((m) => m.CategoryFragment),
);
const ChatListScreen = lazyView(() => loadRoute('ChatListScreen'));
const ProfileFragment = lazyView(() => loadRoute('ProfileFragment'));
const SignInScreen = lazyView(() => loadRoute('SignInScreen'));

export const HOME_TAB = 0;
export const BOOKING_TAB = 1;
export const CATEGORY_TAB = 2;
export const CHAT_TAB = 3;
export const PROFILE_TAB = 4;

const FORCE_UPDATE_DELAY_MS = 3000;
const BACK_PRESS_WINDOW_MS = 2000;

/** The last back press, shared by every shell of the process. */
let lastBackPress: number | null = null;

/** Only the newest shell routes opened notifications. */
let releaseNotificationHandler: (() => void) | null = null;

async function openBooking(bookingId: number): Promise<void> {
  await open('BookingDetailScreen', { bookingId });
}

async function openService(serviceId: number): Promise<void> {
  await open('ServiceDetailScreen', { serviceId });
}

const SignedInOnly = observer(function SignedInOnly({ children }: { children: React.ReactNode }) {
  return appStore.isLoggedIn ? children : <SignInScreen isFromTab />;
});

function TabBody({ index }: { index: number }) {
  switch (index) {
    case BOOKING_TAB:
      return (
        <SignedInOnly>
          <BookingFragment />
        </SignedInOnly>
      );
    case CATEGORY_TAB:
      return <CategoryFragment />;
    case CHAT_TAB:
      return (
        <SignedInOnly>
          <ChatListScreen />
        </SignedInOnly>
      );
    case PROFILE_TAB:
      return <ProfileFragment />;
    default:
      return <DashboardFragment />;
  }
}

const TABS = [
  { icon: homeOutline, label: () => language.home, testId: 'tab-home' },
  { icon: ticketOutline, label: () => language.booking, testId: 'tab-booking' },
  { icon: gridOutline, label: () => language.category, testId: 'tab-category' },
  { icon: chatbubbleEllipsesOutline, label: () => language.lblChat, testId: 'tab-chat' },
  { icon: personOutline, label: () => language.profile, testId: 'tab-profile' },
];

const BottomBar = observer(function BottomBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <nav className="dashboard-bar" aria-label={language.home}>
      {TABS.map((tab, index) => (
        <button
          key={tab.testId}
          type="button"
          className="dashboard-bar-item"
          data-testid={tab.testId}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onSelect(index)}
        >
          <span className="dashboard-bar-indicator">
            <IonIcon icon={tab.icon} aria-hidden="true" />
          </span>
          <span className="dashboard-bar-label">{tab.label()}</span>
        </button>
      ))}
    </nav>
  );
});

function followsSystemTheme(): boolean {
  // Nothing stored means the theme follows the system, as everywhere else in the app.
  return settings.getInt(THEME_MODE_INDEX, THEME_MODE_SYSTEM) === THEME_MODE_SYSTEM;
}

/** The root screen: five tabs over one body; the body of the selected tab is created anew on every switch. */
export function DashboardScreen({ openBookingTab = false }: DashboardScreenProps) {
  const [selected, setSelected] = useState(openBookingTab ? BOOKING_TAB : HOME_TAB);

  // Opened notifications: this shell takes over from any earlier one.
  useEffect(() => {
    releaseNotificationHandler?.();
    const release = getPushService().onNotificationOpened((data) => {
      const route = routeOpenedNotification(data, appStore.isLoggedIn);
      if (route.kind === 'booking') void openBooking(route.bookingId);
      else if (route.kind === 'service') void openService(route.serviceId);
      else if (route.kind === 'chat') setSelected(CHAT_TAB);
    });
    releaseNotificationHandler = release;
    return () => {
      release();
      if (releaseNotificationHandler === release) releaseNotificationHandler = null;
    };
  }, []);

  // The forced-update check, unless the shell has gone meanwhile.
  useEffect(() => {
    const timer = setTimeout(() => {
      void import('../../component/NewUpdateDialog')
        .then((m) => m.showForceUpdateDialog())
        .catch(() => undefined);
    }, FORCE_UPDATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Dark mode follows the system's brightness while the customer chose to follow the system.
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia('(prefers-color-scheme: dark)');
    if (followsSystemTheme()) void appStore.setDarkMode(query.matches);
    const onChange = (e: MediaQueryListEvent) => {
      if (followsSystemTheme()) void appStore.setDarkMode(e.matches);
    };
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);

  // The back key leaves the app only when pressed twice within two seconds.
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
        -1,
        () => {
          const now = Date.now();
          if (lastBackPress === null || now - lastBackPress > BACK_PRESS_WINDOW_MS) {
            lastBackPress = now;
            void toast(language.lblBackPressMsg);
            return;
          }
          void exitApp(0);
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  return (
    <>
      <div className="dashboard-body" data-testid="dashboard" data-tab={selected}>
        <Suspense fallback={null}>
          <TabBody key={selected} index={selected} />
        </Suspense>
      </div>
      <IonFooter className="ion-no-border dashboard-footer">
        <BottomBar selected={selected} onSelect={setSelected} />
      </IonFooter>
    </>
  );
}
