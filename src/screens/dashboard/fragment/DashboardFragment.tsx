import type { RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ErrorStateWidget } from '../../../component/ErrorStateWidget';
import { NoDataWidget } from '../../../component/NoDataWidget';
import { ScaffoldBody } from '../../../component/ScaffoldBody';
import { language } from '../../../locale/language';
import { failureText } from '../../../model/AppError';
import type { DashboardResponse } from '../../../model/DashboardResponse';
import { useScreenShown } from '../../../navigation/useScreenShown';
import { settings } from '../../../platform/settings/SettingsStore';
import { takePrefetchedDashboard, takeSettledDashboard } from '../../../services/dashboardPrefetch';
import { appStore } from '../../../store/AppStore';
import { caches } from '../../../utils/caches';
import { eventBus, STREAM_UPDATE_DASHBOARD } from '../../../utils/eventBus';
import { afterFirstScreen, firstScreenDrawn } from '../../../utils/firstScreen';
import { LATITUDE, LONGITUDE } from '../../../utils/settingsKeys';
import { CategoryComponent } from '../component/CategoryComponent';
import { DashboardShimmer } from '../component/DashboardShimmer';
import { FeaturedServiceListComponent } from '../component/FeaturedServiceListComponent';
import { transparentStatusBar } from '../component/homeNavigation';
import { NewJobRequestComponent } from '../component/NewJobRequestComponent';
import { bannerBooking, PendingBookingComponent } from '../component/PendingBookingComponent';
import { ServiceListComponent } from '../component/ServiceListComponent';
import { SliderLocationComponent } from '../component/SliderLocationComponent';
import '../component/home.css';

export const STATUS_BAR_DELAY_MS = 800;
export const REFRESH_END_MS = 2000;
export const LOCATION_RELOAD_REBUILD_MS = 300;
/** The step between the sections' fade-ins. */
export const FADE_STEP_MS = 50;
/**
 * Cards of each list that the first frame draws, about what a phone shows of them at once: the rest follow
 * once every section has begun to fade in, so the first cards wait for no card off screen.
 */
export const FIRST_FRAME_CARDS = 2;
/** Categories that the first frame draws: a phone shows about four and a half, whatever its width. */
export const FIRST_FRAME_CATEGORIES = 5;

const HomeRefresher = lazy(() => import('./HomeRefresher').then((m) => ({ default: m.HomeRefresher })));

/** The dashboard call, swappable in tests. */
export const dashboardDeps = {
  userDashboard: async (isCurrentLocation: boolean, latitude: number, longitude: number) =>
    takePrefetchedDashboard(isCurrentLocation, latitude, longitude) ??
    (await import('../../../network/dashboardApis')).userDashboard(isCurrentLocation, latitude, longitude),
};

type View = { answer: DashboardResponse | null; failure: string | null };

/**
 * Follows the newest dashboard call only: an older call that ends later still fills the cache and the store
 * (inside the call) but not this view.
 */
function useDashboard() {
  // The answer of the call the splash started, when it has come already: the first render shows it.
  const [ready] = useState(() =>
    takeSettledDashboard(
      appStore.isCurrentLocation,
      settings.getDouble(LATITUDE, 0),
      settings.getDouble(LONGITUDE, 0),
    ),
  );
  const [view, setView] = useState<View>(() => ({
    answer: ready ?? caches.cachedDashboardResponse,
    failure: null,
  }));
  const generation = useRef(0);
  const live = useRef(true);

  const init = useCallback(() => {
    const mine = ++generation.current;
    const call = dashboardDeps.userDashboard(
      appStore.isCurrentLocation,
      settings.getDouble(LATITUDE, 0),
      settings.getDouble(LONGITUDE, 0),
    );
    void call.then(
      (answer) => {
        if (live.current && mine === generation.current) setView({ answer, failure: null });
      },
      (e: unknown) => {
        if (!live.current || mine !== generation.current) return;
        appStore.setLoading(false);
        setView((v) => ({ answer: v.answer, failure: failureText(e) }));
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    if (!ready) init();
    return () => {
      live.current = false;
    };
  }, [init, ready]);

  return { view, init };
}

/**
 * False on a first paint until the last section's fade has begun (counted from when the tab is shown); a
 * redraw has its lists whole at once.
 */
function useWholeListsAfterFade(fadeIn: boolean, lastDelayMs: number, shown: boolean): boolean {
  const [whole, setWhole] = useState(!fadeIn);
  useEffect(() => {
    if (whole || !shown) return;
    const cancel = afterFramesFor(lastDelayMs + FADE_STEP_MS, () => {
      // The first cards are on the page: start-up work that draws nothing may begin.
      firstScreenDrawn();
      // A transition: the remaining cards render in slices between frames instead of one long task.
      startTransition(() => setWhole(true));
    });
    return cancel;
  }, [whole, lastDelayMs, shown]);
  return whole;
}

/**
 * Runs `work` in its own task once frames have been drawn for `ms`, counted from the next frame: on a busy
 * phone a timer would fire before the fades it waits for have reached the screen.
 */
function afterFramesFor(ms: number, work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame((start) => {
    const next = (now: number) => {
      if (now - start < ms) {
        frame = requestAnimationFrame(next);
        return;
      }
      // This frame was drawn once its successor's callbacks run.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(work);
      });
    };
    frame = requestAnimationFrame(next);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

type Item = { node: React.ReactElement; drawn: boolean };

const Sections = observer(function Sections({
  answer,
  onLocationChanged,
  fadeIn,
}: {
  answer: DashboardResponse;
  onLocationChanged: () => void;
  /** Only the first paint fades in; a redraw shows its sections at once. */
  fadeIn: boolean;
}) {
  const featured = answer.featuredService ?? [];
  const categories = answer.category ?? [];
  const booking = bannerBooking(answer.upcommingBooking) !== null;
  // The job banner's step, the last: after the slider, the booking banner and categories when drawn, the
  // featured services when any, and the services.
  const lastStep = 1 + Number(booking) + Number(categories.length > 0) + Number(featured.length > 0) + 1;
  // Drawn behind the splash, the sections hold their fades until the tab shows.
  const onScreen = useScreenShown();
  const whole = useWholeListsAfterFade(fadeIn, lastStep * FADE_STEP_MS, onScreen);
  const shown = whole ? undefined : FIRST_FRAME_CARDS;
  // The sections between the slider and the featured services, which may draw nothing.
  const drawnBefore: Item[] = [
    { node: <div key="gap-1" style={{ height: 24 }} />, drawn: false },
    {
      node: <PendingBookingComponent key="booking" upcomingData={answer.upcommingBooking} />,
      drawn: booking,
    },
    {
      node: (
        <CategoryComponent
          key="categories"
          categoryList={categories}
          shown={whole ? undefined : FIRST_FRAME_CATEGORIES}
        />
      ),
      drawn: categories.length > 0,
    },
    { node: <div key="gap-2" style={{ height: 16 }} />, drawn: false },
  ];
  // The store's flag of location-based results shapes what the answer holds; the sections only show it.
  const items: Item[] = [
    {
      node: (
        <SliderLocationComponent key="slider" sliderList={answer.slider ?? []} callback={onLocationChanged} />
      ),
      drawn: true,
    },
    ...drawnBefore,
    {
      node: <FeaturedServiceListComponent key="featured" serviceList={featured} shown={shown} />,
      drawn: featured.length > 0,
    },
    {
      node: <ServiceListComponent key="services" serviceList={answer.service ?? []} shown={shown} />,
      drawn: true,
    },
    { node: <div key="gap-3" style={{ height: 16 }} />, drawn: false },
    { node: <NewJobRequestComponent key="job" />, drawn: true },
  ];
  // The fade steps from one drawn section to the next: a gap or an empty section has nothing to fade.
  let step = 0;
  return (
    <div
      className={fadeIn && !onScreen ? 'home-sections home-fades-held' : 'home-sections'}
      data-testid="home-sections"
    >
      {items.map(({ node, drawn }) => {
        const fades = fadeIn && drawn;
        const delay = fades ? step++ * FADE_STEP_MS : 0;
        return (
          <div
            key={node.key}
            className={fades ? 'home-fade-in' : undefined}
            style={fades ? { animationDelay: `${delay}ms` } : undefined}
          >
            {node}
          </div>
        );
      })}
    </div>
  );
});

/** The home tab: the dashboard answer in sections, painted first from the last answer of the process. */
export const DashboardFragment = observer(function DashboardFragment() {
  const { view, init } = useDashboard();
  const [redraws, rebuild] = useReducer((n: number) => n + 1, 0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  useEffect(() => {
    later(STATUS_BAR_DELAY_MS, transparentStatusBar);
    // Only this tab's own listener goes when it closes; a newer tab's stays.
    const onUpdate = () => rebuild();
    eventBus.on(STREAM_UPDATE_DASHBOARD, onUpdate);
    return () => {
      eventBus.off(STREAM_UPDATE_DASHBOARD, onUpdate);
      for (const t of timers.current) clearTimeout(t);
      timers.current = [];
    };
  }, [later]);

  // The pull to refresh joins once the first cards are on the page.
  const [refresher, setRefresher] = useState(false);
  useEffect(() => {
    let live = true;
    afterFirstScreen(() => {
      if (live) setRefresher(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const reload = useCallback(() => {
    appStore.setLoading(true);
    init();
  }, [init]);

  const onLocationChanged = useCallback(() => {
    appStore.setLoading(true);
    init();
    later(LOCATION_RELOAD_REBUILD_MS, rebuild);
  }, [init, later]);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    reload();
    later(REFRESH_END_MS, () => void event.detail.complete());
  };

  let content: React.ReactNode;
  if (view.failure !== null) {
    content = (
      <div className="home-error" data-testid="home-error">
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={view.failure}
          retryText={language.reload}
          onRetry={reload}
        />
      </div>
    );
  } else if (view.answer) {
    // A redraw reads again what the sections keep outside the stores (a banner closed elsewhere, the
    // currency position): the sections are observers and would skip a parent's render on their own.
    content = (
      <Sections
        key={redraws}
        answer={view.answer}
        onLocationChanged={onLocationChanged}
        fadeIn={redraws === 0}
      />
    );
  } else {
    content = <DashboardShimmer />;
  }

  return (
    <ScaffoldBody>
      {refresher && (
        <Suspense fallback={null}>
          <HomeRefresher onRefresh={onRefresh} />
        </Suspense>
      )}
      <div className="home-scroll" data-testid="home-tab">
        {content}
      </div>
    </ScaffoldBody>
  );
});
