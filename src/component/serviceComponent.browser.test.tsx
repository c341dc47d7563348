/*
 * Browser tests of the service card: its price text, the fill of its stars and the way its
 * pictures load. Records are built from JSON, as a backend reply would be, and drawn under act, so
 * effects have run before the checks start. Settings and the currency symbol are shared state and
 * are set again before each test. The image cache is shared too, but only the test that replaces
 * it puts a working one back.
 */
import '@ionic/react/css/core.css';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { asObject, parseJson } from '../model/json';
import { ServiceData } from '../model/ServiceData';
import { type ImageCache, setImageCache } from '../platform/imageCache/ImageCache';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { InListWindow } from './listWindowContext';
import { ServiceComponent } from './ServiceComponent';

// Vitest moves this above the imports, so the card receives the stub and a tap cannot open a
// screen.
vi.mock('../navigation/navigator', () => ({ navigator: { push: async () => undefined } }));

/**
 * A data URL loads without the network. Encoding keeps the quotes and angle brackets of the markup
 * from breaking the URL.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>')}`;

/**
 * The given fields are spread last and so replace the defaults. The trip through JSON text
 * matters: a NaN rating becomes null there, so the record is parsed from null rather than from
 * NaN.
 */
function service(fields: Record<string, unknown>): ServiceData {
  return ServiceData.fromJson(
    asObject(
      parseJson(
        JSON.stringify({
          id: 3,
          name: 'Deep Cleaning',
          price: 1250,
          type: 'fixed',
          category_name: 'Cleaning',
          total_rating: 3.5,
          provider_id: 10,
          provider_name: 'Sparkle',
          attchments: [],
          ...fields,
        }),
      ),
    ),
  );
}

let host: HTMLDivElement;
let root: Root;

beforeEach(async () => {
  // An empty backend is loaded before the symbol is set, so that values stored by an earlier test
  // are gone and the new symbol is not overwritten by the load.
  await settings.load(new MemorySettingsBackend());
  await appStore.setCurrencySymbol('$');
  host = document.createElement('div');
  host.style.width = '200px';
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const mount = (data: ServiceData) => act(() => root.render(<ServiceComponent serviceData={data} />));

describe('ServiceComponent', () => {
  it('shows the price in the current symbol and follows a later change of it', async () => {
    mount(service({ type: 'hourly' }));
    const price = page.getByTestId('price');
    await expect.element(price).toHaveTextContent('$1,250.00/hr');
    // The symbol changes outside React; the awaited act lets the store finish and the mounted card
    // redraw.
    await act(() => appStore.setCurrencySymbol('€'));
    await expect.element(price).toHaveTextContent('€1,250.00/hr');
  });

  // The fill is the rating divided by five and held between 0 and 1: 3.5 gives 0.7, while 7 would
  // give 1.4 and stops at 1.
  it.each([
    [3.5, 0.7],
    [0, 0],
    [7, 1],
    [Number.NaN, 0],
  ])('fills the stars of a %s rating to %s of their width', async (rating, fill) => {
    mount(service({ total_rating: rating }));
    const stars = host.querySelector<HTMLElement>('.service-card-stars')!;
    expect(stars.getAttribute('role')).toBe('img');
    const width = (part: string) => Number.parseFloat(getComputedStyle(stars, part).width);
    // The filled layer is measured against the full row, so the check does not depend on the size
    // of the stars.
    expect(width('::after') / width('::before')).toBeCloseTo(fill, 2);
  });

  it('waits for a copy the image cache must make, then draws it lazily at its fixed size', async () => {
    let resolve!: (local: string) => void;
    // A null from peek means no copy is at hand, so the card has to wait for resolve, which stays
    // open until the test answers it.
    const cache: ImageCache = {
      peek: () => null,
      resolve: () => new Promise((r) => (resolve = r)),
    };
    setImageCache(cache);
    try {
      mount(service({ attchments: ['https://example.test/a.svg'], provider_image: '' }));
      expect(host.querySelector('.service-card-image')).toBeNull();
      await act(async () => resolve(PICTURE));
      const img = host.querySelector<HTMLImageElement>('.service-card-image')!;
      expect([img.src, img.loading, img.decoding]).toEqual([PICTURE, 'lazy', 'async']);
      expect(img.getBoundingClientRect().height).toBe(180);
      // No provider picture: an empty ring that opens nothing.
      expect(host.querySelector('.service-card-avatar')?.getAttribute('data-empty')).toBe('true');
      expect(host.querySelector('.service-card-avatar img')).toBeNull();
    } finally {
      // Gives each address back unchanged. Without this, later tests would keep waiting on a
      // promise nobody settles.
      setImageCache({ peek: (u) => u, resolve: async (u) => u });
    }
  });

  it('hides a picture that fails, leaving the fill of its box', async () => {
    mount(service({ attchments: ['https://127.0.0.1:9/missing.png'] }));
    const img = host.querySelector<HTMLImageElement>('.service-card-image')!;
    // A lazy picture outside the visible part might never be requested, and then no error would
    // arrive to hide it.
    img.loading = 'eager';
    await vi.waitFor(() => expect(img.style.visibility).toBe('hidden'));
  });

  it('loads its pictures at once inside a list window, whose rows are all near the visible part', () => {
    // Rendered directly instead of through mount, because the card has to sit inside the context
    // provider.
    act(() =>
      root.render(
        <InListWindow.Provider value={true}>
          <ServiceComponent serviceData={service({ attchments: [PICTURE] })} />
        </InListWindow.Provider>,
      ),
    );
    expect(host.querySelector<HTMLImageElement>('.service-card-image')?.loading).toBe('auto');
  });
});
