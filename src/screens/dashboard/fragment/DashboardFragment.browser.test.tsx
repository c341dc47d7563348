/*
 * Runs the home tab in a browser with its dashboard call replaced by promises that the tests
 * settle by hand. The setup empties the list of pending calls and installs the stub, so a test
 * chooses when answers arrive and in which order. A test that fills the cached answer before
 * mounting gets its sections in the first render; one that leaves it null begins at the skeleton.
 * Pushes to other screens land in an array instead of navigating. The last group mounts a service
 * card alone.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ServiceComponent } from '../../../component/ServiceComponent';
import { AppError } from '../../../model/AppError';
import type { BaseResponseModel } from '../../../model/BaseResponseModel';
import { DashboardResponse } from '../../../model/DashboardResponse';
import { asObject, parseJson } from '../../../model/json';
import { ServiceData } from '../../../model/ServiceData';
import { MemorySettingsBackend } from '../../../platform/settings/memorySettingsBackend';
import { settings } from '../../../platform/settings/SettingsStore';
import { locationToggleDeps } from '../../../services/locationWiseService';
import { wishListDeps } from '../../../services/wishListHelpers';
import { appStore } from '../../../store/AppStore';
import { caches } from '../../../utils/caches';
import { eventBus, STREAM_UPDATE_DASHBOARD } from '../../../utils/eventBus';
import { categoryTint, DEFAULT_CATEGORY_TINT } from '../component/CategoryWidget';
import {
  DashboardFragment,
  dashboardDeps,
  FIRST_FRAME_CARDS,
  FIRST_FRAME_CATEGORIES,
} from './DashboardFragment';

const pushed: { screen: string; props: unknown }[] = [];
// Vitest lifts this call above the imports, so the factory can run before `pushed` is initialised.
// That works because only the body of push reads the array, and it runs later, on a tap.
vi.mock('../../../navigation/navigator', async (original) => ({
  ...(await original<object>()),
  navigator: {
    push: async (screen: { displayName?: string; name?: string }, props?: unknown) => {
      pushed.push({ screen: screen.displayName ?? screen.name ?? '', props });
      return undefined;
    },
  },
}));

setupIonicReact({ mode: 'md' });

/**
 * The JSON text and fromJson put a fixture through the model's own parsing instead of building the
 * object directly.
 */
function answer(json: Record<string, unknown>): DashboardResponse {
  return DashboardResponse.fromJson(asObject(parseJson(JSON.stringify(json))));
}

const service = (id: number, name: string) => ({
  id,
  name,
  price: 40,
  type: 'fixed',
  category_name: 'Cleaning',
  subcategory_name: '',
  total_rating: 4.5,
  provider_id: 10,
  provider_name: 'Sparkle',
  attchments: [],
});

/**
 * The featured and the plain service have different names, so a text lookup finds one card. Only
 * the first category has an SVG icon, which leaves one match for the mask test.
 */
const full = answer({
  slider: [{ id: 1, slider_image: '', type: 'service', type_id: 17 }],
  category: [
    { id: 1, name: 'Cleaning', category_image: 'https://example.test/c.svg', color: '#1E88E5' },
    { id: 2, name: 'Plumbing', category_image: 'https://example.test/p.png' },
  ],
  featured_service: [service(1, 'Deep Cleaning')],
  service: [service(2, 'Pipe Repair')],
  upcomming_booking: [{ id: 42, status: 'accept', service_name: 'Fan fitting', date: 'not a date' }],
});

type Pending = { resolve: (r: DashboardResponse) => void; reject: (e: unknown) => void };
/**
 * In the order of the calls: index 0 is the load that mounting starts, later ones are reloads.
 */
let calls: Pending[];
let root: Root;
let host: HTMLElement;

/**
 * act flushes the render and its effects before it returns, so the tab's first load is already in
 * `calls` and its listener is on the event bus.
 */
function mount(node: ReactNode) {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page">{node}</div>
      </IonApp>,
    ),
  );
}

beforeEach(async () => {
  pushed.length = 0;
  calls = [];
  // A new backend drops the flags of earlier tests: the pending booking must show although the row
  // before it marked booking 42 as closed.
  await settings.load(new MemorySettingsBackend());
  caches.cachedDashboardResponse = null;
  appStore.setLoading(false);
  dashboardDeps.userDashboard = () =>
    new Promise<DashboardResponse>((resolve, reject) => calls.push({ resolve, reject }));
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('DashboardFragment', () => {
  it('shows the skeleton without a cached answer, then the sections', async () => {
    mount(<DashboardFragment />);
    await expect.element(page.getByTestId('home-shimmer')).toBeInTheDocument();
    await act(async () => calls[0].resolve(full));
    await expect.element(page.getByText('Pipe Repair')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="home-shimmer"]')).toBeNull();
  });

  it('paints the cached answer at once; a failure replaces it and clears the loader', async () => {
    caches.cachedDashboardResponse = full;
    appStore.setLoading(true);
    mount(<DashboardFragment />);
    await expect.element(page.getByText('Pipe Repair')).toBeInTheDocument();
    // The failure handler keeps the old answer in the view, but the failure is checked first when
    // the content is chosen, so the error replaces the sections.
    await act(async () => calls[0].reject(new AppError('Your internet is not working')));
    await expect.element(page.getByText('Your internet is not working')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="home-sections"]')).toBeNull();
    expect(appStore.isLoading).toBe(false);
    await page.getByRole('button', { name: 'Reload' }).click();
    // Reload raises the loader, then calls again; this second call stays pending, so nothing
    // lowers the loader before the check.
    expect([calls.length, appStore.isLoading]).toEqual([2, true]);
  });

  // Each load takes the next generation number: 1 on mounting, 2 and 3 for the two taps. Load 3 is
  // answered first, so when load 2 ends, its number differs from the current one and its answer is
  // dropped. Without that check 'Older' would replace 'Newest'.
  it('follows only the newest call', async () => {
    Object.assign(locationToggleDeps, {
      confirm: async () => true,
      permissionGranted: async () => true,
      getUserLocation: async () => 'B, C, F',
    });
    mount(<DashboardFragment />);
    await act(async () => calls[0].resolve(full));
    const line = page.getByTestId('home-location');
    await line.click();
    await vi.waitFor(() => expect(calls.length).toBe(2));
    // The first tap raised the loader and its call is still pending, so the test lowers it by
    // hand.
    appStore.setLoading(false);
    await line.click();
    await vi.waitFor(() => expect(calls.length).toBe(3));
    await act(async () => calls[2].resolve(answer({ service: [service(3, 'Newest')] })));
    await act(async () => calls[1].resolve(answer({ service: [service(4, 'Older')] })));
    await expect.element(page.getByText('Newest')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('Older');
  });

  it('removes only its own listener when it closes', async () => {
    const before = eventBus.all.get(STREAM_UPDATE_DASHBOARD)?.length ?? 0;
    const other = () => undefined;
    eventBus.on(STREAM_UPDATE_DASHBOARD, other);
    mount(<DashboardFragment />);
    expect(eventBus.all.get(STREAM_UPDATE_DASHBOARD)?.length).toBe(before + 2);
    // An app shell without its page unmounts the tab but leaves the root usable for the unmount in
    // afterEach.
    act(() => root.render(<IonApp />));
    expect(eventBus.all.get(STREAM_UPDATE_DASHBOARD)).toContain(other);
    expect(eventBus.all.get(STREAM_UPDATE_DASHBOARD)?.length).toBe(before + 1);
    eventBus.off(STREAM_UPDATE_DASHBOARD, other);
  });
});

describe('home sections', () => {
  it('draws a remote SVG as a tinted mask, never as markup, and a bad date as nothing', async () => {
    caches.cachedDashboardResponse = full;
    mount(<DashboardFragment />);
    const svg = page.getByTestId('category-svg');
    await expect.element(svg).toBeInTheDocument();
    const el = svg.element() as HTMLElement;
    expect(el.style.maskImage).toContain('https://example.test/c.svg');
    // Hex 1E, 88 and E5 are 30, 136 and 229; the browser gives the style back in rgb() form.
    expect(el.style.backgroundColor).toBe('rgb(30, 136, 229)');
    expect(document.querySelector('svg image, object, iframe')).toBeNull();
    await expect.element(page.getByText('Fan fitting')).toBeInTheDocument();
    // The date's code comes a moment after the banner, which keeps the line meanwhile.
    await expect.poll(() => document.querySelector('.home-booking-date')?.textContent).toBe('');
  });

  it.each<[string, { status: string; closed?: boolean }, boolean]>([
    ['an upcoming booking in progress', { status: 'on_going' }, false],
    ['a booking the customer closed', { status: 'pending', closed: true }, false],
    ['a pending booking', { status: 'pending' }, true],
  ])('%s', async (_, { status, closed }, shown) => {
    if (closed) await settings.setValue('BOOKING_ID_CLOSED_42', true);
    caches.cachedDashboardResponse = answer({ upcomming_booking: [{ id: 42, status, service_name: 'Fan' }] });
    mount(<DashboardFragment />);
    // The services belong to the same render as the banner, so once they are there, a missing
    // banner is a result and not a read taken too early.
    await expect.element(page.getByTestId('home-services')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="home-upcoming-booking"]') !== null).toBe(shown);
  });

  it('a dashboard redraw reaches the sections: a banner closed elsewhere goes away', async () => {
    await settings.setValue('BOOKING_ID_CLOSED_43', false);
    caches.cachedDashboardResponse = answer({
      upcomming_booking: [{ id: 43, status: 'pending', service_name: 'Fan' }],
    });
    mount(<DashboardFragment />);
    await expect.element(page.getByTestId('home-upcoming-booking')).toBeInTheDocument();
    await settings.setValue('BOOKING_ID_CLOSED_43', true);
    // Storing the flag redraws nothing by itself. The event raises `redraws`, the new key remounts
    // the sections, and the banner then reads the flag again.
    act(() => eventBus.emit(STREAM_UPDATE_DASHBOARD, true));
    await expect.element(page.getByTestId('home-upcoming-booking')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('home-services')).toBeInTheDocument();
  });

  it('the first frame draws the first cards of each list, the rest once every section has begun to fade', async () => {
    const many = (from: number) =>
      Array.from({ length: 8 }, (_, i) => service(from + i, `Service ${from + i}`));
    // With categories and featured services but no booking, the last step is 1 + 0 + 1 + 1 + 1 =
    // 4, so the full lists wait for 4 × 50 + 50 = 250 ms of frames. The first counts below must be
    // read before that.
    caches.cachedDashboardResponse = answer({
      slider: [],
      category: Array.from({ length: 8 }, (_, i) => ({ id: i + 1, name: `Category ${i + 1}` })),
      featured_service: many(100),
      service: many(200),
    });
    mount(<DashboardFragment />);
    await expect.element(page.getByTestId('home-services')).toBeInTheDocument();
    const cards = (section: string) =>
      document.querySelectorAll(`[data-testid="${section}"] [data-testid="service-card"]`).length;
    const tiles = () => document.querySelectorAll('[data-testid="category-tile"]').length;
    expect([cards('home-featured'), cards('home-services')]).toEqual([FIRST_FRAME_CARDS, FIRST_FRAME_CARDS]);
    expect(tiles()).toBe(FIRST_FRAME_CATEGORIES);
    // 50 ms steps over what is drawn: slider, categories, featured, services, job banner; gaps and the
    // missing booking banner take no step.
    const delays = [...document.querySelectorAll<HTMLElement>('.home-sections > .home-fade-in')].map(
      (el) => el.style.animationDelay,
    );
    expect(delays).toEqual(['0ms', '50ms', '100ms', '150ms', '200ms']);
    await vi.waitFor(() =>
      expect([cards('home-featured'), cards('home-services'), tiles()]).toEqual([8, 8, 8]),
    );
    // A redraw shows everything at once, without the fade.
    act(() => eventBus.emit(STREAM_UPDATE_DASHBOARD, true));
    // The remounted sections get fadeIn false and start with whole lists, so these counts hold
    // without polling.
    expect([cards('home-featured'), cards('home-services')]).toEqual([8, 8]);
    expect(document.querySelector('.home-fade-in')).toBeNull();
  });

  it('counts the fades in frames drawn: on a page that draws no frame the rest of the lists wait', async () => {
    const many = (from: number) =>
      Array.from({ length: 8 }, (_, i) => service(from + i, `Service ${from + i}`));
    caches.cachedDashboardResponse = answer({ slider: [], featured_service: many(100), service: many(200) });
    const frames: FrameRequestCallback[] = [];
    // Callbacks are only queued here, and the new length that push returns serves as the frame's
    // handle.
    const raf = vi
      .spyOn(window, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    try {
      mount(<DashboardFragment />);
      await expect.element(page.getByTestId('home-services')).toBeInTheDocument();
      const cards = () => document.querySelectorAll('[data-testid="service-card"]').length;
      // Well past the last fade's start by the clock, but no frame has been drawn.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(cards()).toBe(2 * FIRST_FRAME_CARDS);
      let now = performance.now();
      // Without categories or a booking the last step is 3, so 3 × 50 + 50 = 200 ms of frames must
      // pass. The first pass sets the start, the 14th is 13 × 16 = 208 ms later, and the 15th
      // schedules the work. The limit of 60 ends the loop if the cards don't come.
      for (let i = 0; i < 60 && cards() < 16; i++) {
        now += 16;
        // splice empties the queue before the callbacks run, so a frame they request waits for the
        // next pass, as in a real browser.
        for (const callback of frames.splice(0)) callback(now);
        // The pause lets the timer set by the last frame fire and React render the remaining
        // cards.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      expect(cards()).toBe(16);
    } finally {
      raf.mockRestore();
    }
  });

  // Eight digits carry the alpha first: in 801E88E5 the 80 is 128, and 128 / 255 gives 0.502. The
  // leading # may be absent. Three-digit colours, colour names and a missing value fall back to
  // the default tint.
  it.each([
    ['#1E88E5', 'rgba(30, 136, 229, 1)'],
    ['801E88E5', 'rgba(30, 136, 229, 0.502)'],
    [undefined, DEFAULT_CATEGORY_TINT],
    ['#FFF', DEFAULT_CATEGORY_TINT],
    ['blue', DEFAULT_CATEGORY_TINT],
  ])('the tint of colour %s', (color, tint) => {
    expect(categoryTint(color)).toBe(tint);
  });
});

describe('ServiceComponent', () => {
  it('ignores heart taps while the change is in flight, rolls back a refused one and reports it', async () => {
    // Set when the stub's promise is created, so it can be called only after the first tap.
    let finish!: (ok: { message?: string }) => void;
    wishListDeps.toast = vi.fn();
    wishListDeps.removeWishList = vi.fn(
      () =>
        new Promise<BaseResponseModel>((resolve, reject) => {
          finish = (r) => (r.message ? resolve(r as BaseResponseModel) : reject(new AppError('Refused')));
        }),
    );
    // is_favourite is 0, yet the heart is expected to start pressed: in favourite mode the flag
    // doesn't decide it.
    const row = ServiceData.fromJson(
      asObject(parseJson(JSON.stringify({ ...service(5, 'Row'), service_id: 5, is_favourite: 0 }))),
    );
    const onUpdate = vi.fn();
    mount(<ServiceComponent serviceData={row} isFavouriteService onUpdate={onUpdate} />);
    const heart = page.getByTestId('service-card-heart');
    await expect.element(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    // The first call is still pending, so this tap must neither send a second one nor turn the
    // heart back. Only the refusal below restores it.
    await heart.click();
    await expect.element(heart).toHaveAttribute('aria-pressed', 'false');
    expect(wishListDeps.removeWishList).toHaveBeenCalledTimes(1);
    await act(async () => finish({}));
    await expect.element(heart).toHaveAttribute('aria-pressed', 'true');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(wishListDeps.toast).toHaveBeenCalledWith('Refused');
  });

  it('shows no heart outside favourite mode and opens the service by its id', async () => {
    const plain = ServiceData.fromJson(
      asObject(parseJson(JSON.stringify({ ...service(9, 'Nine'), is_favourite: 0 }))),
    );
    mount(<ServiceComponent serviceData={plain} />);
    await expect.element(page.getByText('Nine')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="service-card-heart"]')).toBeNull();
    await page.getByTestId('service-card').click();
    // This row has no service_id, so the 9 comes from its id. The screen is opened asynchronously,
    // hence the wait for the push.
    await vi.waitFor(() => expect(pushed.at(-1)?.props).toEqual({ serviceId: 9 }));
  });
});
