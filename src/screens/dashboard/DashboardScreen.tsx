import {
  chatbubbleEllipsesOutline,
  gridOutline,
  homeOutline,
  personOutline,
  ticketOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import {
  type ReactNode,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { AppIcon } from '../../component/AppIcon';
import { language } from '../../locale/language';
import { LoadFailureBoundary, retryableLazy, setLoadFailureView } from '../../navigation/codeLoading';
import { loadRoute, open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { exitApp } from '../../platform/exitApp/AppExit';
import { getPushService } from '../../platform/push';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { THEME_MODE_INDEX, THEME_MODE_SYSTEM } from '../../utils/settingsKeys';
import { LoadFailurePanel } from './LoadFailurePanel';
import { routeOpenedNotification } from './openedNotification';
import './dashboard.css';

export interface DashboardScreenProps {
  /** Opens on the Bookings tab (after a booking or a payment). */
  openBookingTab?: boolean;
}

// Every screen opened after the dashboard is up shows this panel when its code cannot be loaded.
setLoadFailureView(LoadFailurePanel);

// Each tab body comes with its first visit; the first paint loads only the home tab, whose code starts
// loading with this module. Once a body's code is in it renders without suspending.
const DashboardFragment = retryableLazy(() =>
  import('./fragment/DashboardFragment').then((m) => m.DashboardFragment),
);
void DashboardFragment.preload();
const BookingFragment = retryableLazy(() => loadRoute('BookingFragment'));
const CategoryFragment = retryableLazy(() =>
  import('./fragment/CategoryFragment').then((m) => m.CategoryFragment),
);
const ChatListScreen = retryableLazy(() => loadRoute('ChatListScreen'));
const ProfileFragment = retryableLazy(() => loadRoute('ProfileFragment'));
const SignInScreen = retryableLazy(() => loadRoute('SignInScreen'));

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

/** Tells once that its children have been committed to the page. */
function Drawn({ onDrawn, children }: { onDrawn: () => () => void; children: ReactNode }) {
  useLayoutEffect(() => onDrawn(), [onDrawn]);
  return children;
}

const SignedInOnly = observer(function SignedInOnly({ children }: { children: ReactNode }) {
  // Deferred: after signing in the form stays, with its loader, until the tab's code is in and its first
  // frame is drawn; an empty body would show in between otherwise.
  const signedIn = useDeferredValue(appStore.isLoggedIn);
  const drawn = useRef(false);
  const waiting = useRef<(() => void)[]>([]);
  const release = useCallback(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  const handOver = useCallback(
    () => (drawn.current ? Promise.resolve() : new Promise<void>((r) => waiting.current.push(r))),
    [],
  );
  const onDrawn = useCallback(() => {
    drawn.current = true;
    release();
    return () => {
      drawn.current = false;
    };
  }, [release]);
  // A tab left (or failed) before its body was drawn lets the sign-in finish too.
  useEffect(() => release, [release]);
  return signedIn ? (
    <Drawn onDrawn={onDrawn}>{children}</Drawn>
  ) : (
    <SignInScreen isFromTab handOver={handOver} />
  );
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
            <AppIcon icon={tab.icon} />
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
        <LoadFailureBoundary
          key={selected}
          fallback={(error, retry) => <LoadFailurePanel error={error} onReload={retry} standalone={false} />}
        >
          <Suspense fallback={null}>
            <TabBody index={selected} />
          </Suspense>
        </LoadFailureBoundary>
      </div>
      {/* A plain footer: the bar pads itself for the safe area, and needs nothing of the kit's footer. */}
      <footer className="dashboard-footer">
        <BottomBar selected={selected} onSelect={setSelected} />
      </footer>
    </>
  );
}
