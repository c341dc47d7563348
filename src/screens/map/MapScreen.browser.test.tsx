/*
 * Drives the map address picker in a browser, with the geocoder, location service and maps swapped
 * for in-memory ones. A small opener screen pushes the picker and keeps what it resolves with, so
 * the tests can check both the map and the returned address. The fakes are installed afresh before
 * each render, and a test changes them before opening the picker or in the middle of a visit.
 * Addresses arrive asynchronously, which is why the field is polled rather than read once.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { NavHost } from '../../navigation/NavHost';
import { navigator } from '../../navigation/navigator';
import { type Geocoder, MemoryGeocoder, type Placemark, setGeocoder } from '../../platform/geocoding';
import { MemoryLocationService, setLocationService } from '../../platform/location';
import { MemoryMaps, setMapsPort } from '../../platform/maps';
import { MemorySettingsBackend } from '../../platform/settings/memorySettingsBackend';
import { settings } from '../../platform/settings/SettingsStore';
import { appStore } from '../../store/AppStore';
import { animationsSettled } from '../../testing/settle';
import { CURRENT_ADDRESS, LATITUDE, LONGITUDE } from '../../utils/settingsKeys';
import { MapScreen } from './MapScreen';

const toasts: string[] = [];
// Vitest hoists this call above the array's declaration, so the factory may touch `toasts` only
// inside the function it returns, which runs later.
vi.mock('../../navigation/toast', () => ({ toast: async (text: string) => void toasts.push(text) }));

setupIonicReact({ mode: 'md' });

const DEVICE = { latitude: 23.0225, longitude: 72.5714 };
// A place a little east of the device, where a tap right of the middle lands at zoom 18.
const EAST = { latitude: 23.0225, longitude: 72.5729 };
/**
 * These lines must stay in step with the placemarks below: their parts joined by commas. The
 * eastern place has no name, so its line starts with the street.
 */
const DEVICE_LINE = '12, Ashram Road, Ahmedabad, India';
const EAST_LINE = 'Relief Road, Ahmedabad, India';

const places = [
  { ...DEVICE, placemark: { name: '12', street: 'Ashram Road', locality: 'Ahmedabad', country: 'India' } },
  { ...EAST, placemark: { street: 'Relief Road', locality: 'Ahmedabad', country: 'India' } },
];

/** A geocoder whose answers a test lets through one by one. */
class HeldGeocoder implements Geocoder {
  private readonly inner = new MemoryGeocoder(places);
  /**
   * Waiting look-ups in the order they were asked, so index 0 is the oldest.
   */
  held: { resolve: () => void }[] = [];
  hold = false;
  failing = false;
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push({ resolve }));
    // Checked after the wait, so a held look-up fails or succeeds by the flag's value when it is
    // released.
    if (this.failing) throw new Error('offline');
    return this.inner.placemarkFromCoordinates(latitude, longitude);
  }
}

let root: Root;
let host: HTMLElement;
let geocoder: HeldGeocoder;
let maps: MemoryMaps;
let result: { value?: string } = {};

function Opener() {
  const [text, setText] = useState('nothing yet');
  return (
    <IonContent>
      <p data-testid="opener-address">{text}</p>
      <IonButton
        onClick={async () => {
          // Resolves when the picker closes; leaving by back gives undefined, shown as "nothing"
          // to differ from the initial "nothing yet".
          const picked = await navigator.push<string>(MapScreen);
          result = { value: picked };
          setText(picked ?? 'nothing');
        }}
      >
        pick
      </IonButton>
    </IonContent>
  );
}

const field = () =>
  page.getByTestId('map-address').element().querySelector('textarea') as HTMLTextAreaElement;

/**
 * Returns once the map is visible, which may be before the start-up address has arrived.
 */
async function openMap() {
  await page.getByRole('button', { name: 'pick' }).click();
  await expect.element(page.getByTestId('memory-map')).toBeVisible();
}

/**
 * Clicks `px` pixels to the right of the map's centre at mid-height, so the point hit depends on
 * the camera at that moment.
 */
async function tapRightOfMiddle(px: number) {
  const surface = page.getByTestId('memory-map').element() as HTMLElement;
  const box = surface.getBoundingClientRect();
  await act(async () => {
    surface.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        clientX: box.left + box.width / 2 + px,
        clientY: box.top + box.height / 2,
      }),
    );
  });
}

beforeEach(async () => {
  // Emptied in place, because the toast mock keeps pushing to this same array.
  toasts.length = 0;
  result = {};
  // The remembered location differs from the device's position, so a picker that overwrote it
  // would be noticed.
  await settings.load(
    new MemorySettingsBackend({ [LATITUDE]: 1.5, [LONGITUDE]: 2.5, [CURRENT_ADDRESS]: 'Home' }),
  );
  geocoder = new HeldGeocoder();
  setGeocoder(geocoder);
  setLocationService(new MemoryLocationService({ position: DEVICE, permission: 'granted' }));
  maps = new MemoryMaps();
  setMapsPort(maps);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => {
    root.render(
      <IonApp>
        <NavHost root={Opener} />
      </IonApp>,
    );
  });
  await expect.element(page.getByRole('button', { name: 'pick' })).toBeVisible();
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  // The store outlives each test, so a loading flag left on would carry into the next one.
  appStore.setLoading(false);
});

describe('map address picker', () => {
  it('flies to the device, fills its address, moves the marker on a tap and returns that address', async () => {
    await openMap();
    await expect.poll(() => field().value).toBe(DEVICE_LINE);
    const map = maps.last!;
    expect(map.camera().zoom).toBe(18);
    expect(map.camera().target).toEqual(DEVICE);
    expect(map.currentMarkers()).toHaveLength(1);
    expect(map.currentMarkers()[0].title).toBe(`Start ${DEVICE_LINE}`);

    await tapRightOfMiddle(180);
    await expect.poll(() => field().value).toBe(EAST_LINE);
    // Still one marker: the tap replaces the start-up marker instead of adding a second.
    expect(map.currentMarkers()).toHaveLength(1);
    expect(map.currentMarkers()[0].id).toMatch(/^LatLng\(/);

    await page.getByTestId('map-set-address').click();
    await expect.element(page.getByTestId('opener-address')).toHaveTextContent(EAST_LINE);
    // A booking address leaves the home tab's remembered location alone.
    expect([
      settings.getDouble(LATITUDE),
      settings.getDouble(LONGITUDE),
      settings.getString(CURRENT_ADDRESS),
    ]).toEqual([1.5, 2.5, 'Home']);
  });

  it('drops a late start-up address once the customer has tapped', async () => {
    geocoder.hold = true;
    await openMap();
    // Waiting for the start-up look-up before tapping fixes the order: index 0 is start-up, index
    // 1 the tap.
    await expect.poll(() => geocoder.held.length).toBe(1);
    // The tap's own look-up answers first, then the start-up one.
    await tapRightOfMiddle(180);
    await expect.poll(() => geocoder.held.length).toBe(2);
    geocoder.held[1].resolve();
    await expect.poll(() => field().value).toBe(EAST_LINE);
    geocoder.held[0].resolve();
    // An unchanged field gives nothing to poll for, so the late answer gets time to take effect
    // before the check.
    await animationsSettled();
    expect(field().value).toBe(EAST_LINE);
  });

  it('clears the field when the look-up of a tapped point fails, and will not confirm an empty address', async () => {
    await openMap();
    await expect.poll(() => field().value).toBe(DEVICE_LINE);
    // Switched on only after the start-up address has filled the field, so the empty text that
    // follows must come from the failed tap.
    geocoder.failing = true;
    await tapRightOfMiddle(180);
    await expect.poll(() => field().value).toBe('');
    expect(appStore.isLoading).toBe(false);
    await page.getByTestId('map-set-address').click();
    expect(toasts).toContain('Pick address');
    expect(result.value).toBeUndefined();
    // The opener and the picker are both still on the stack, so the refused confirmation closed
    // nothing.
    expect(navigator.depth).toBe(2);
  });

  it('returns a typed address without a tap, and nothing on back', async () => {
    // Replaces the service from the setup before the picker opens. With no position the camera
    // stays at zoom 0 and a toast appears.
    setLocationService(new MemoryLocationService({ position: null, permission: 'granted' }));
    await openMap();
    await expect.poll(() => toasts.length).toBeGreaterThan(0);
    expect(maps.last!.camera().zoom).toBe(0);
    await userEvent.fill(page.getByRole('textbox'), 'Gate 4, Science City');
    await page.getByTestId('map-set-address').click();
    await expect.element(page.getByTestId('opener-address')).toHaveTextContent('Gate 4, Science City');

    await openMap();
    await act(async () => {
      navigator.pop();
    });
    // The opener showed the typed address until now, so this text proves that back resolved the
    // push without a value.
    await expect.element(page.getByTestId('opener-address')).toHaveTextContent('nothing');
  });
});
