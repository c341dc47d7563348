/*
 * Draws the picker's map with the Google maps script behind the MapsPort interface. create waits
 * for loadMapsScript, which shares one load through a module-level promise, then builds the map
 * and wraps it in a controller. The controller converts between the app's latitude/longitude
 * points and the script's own form, clamps the zoom levels it sets, and owns the markers and
 * listeners that destroy releases.
 */
import {
  type CameraPosition,
  clampZoom,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapsPort,
} from './MapsPort';

// The few parts of the maps script the picker uses, typed here rather than pulled in as a package.
interface GLatLng {
  lat(): number;
  lng(): number;
}
interface GListener {
  remove(): void;
}
interface GMap {
  panTo(point: { lat: number; lng: number }): void;
  setZoom(zoom: number): void;
  getZoom(): number | undefined;
  getCenter(): GLatLng | undefined;
  addListener(event: 'click', handler: (ev: { latLng?: GLatLng | null }) => void): GListener;
}
interface GMarker {
  setMap(map: GMap | null): void;
  addListener(event: 'click', handler: () => void): GListener;
}
interface GInfoWindow {
  setContent(content: string | Node): void;
  open(options: { map: GMap; anchor: GMarker }): void;
  close(): void;
}
interface GMapsNamespace {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => GMap;
  Marker: new (options: { position: { lat: number; lng: number }; map: GMap; title?: string }) => GMarker;
  InfoWindow: new () => GInfoWindow;
}

type MapsWindow = Window & { google?: { maps?: GMapsNamespace }; __appMapsReady?: () => void };

const SCRIPT_ID = 'app-maps-script';
/**
 * The load shared by all maps: null before the first call, and again after the script element
 * reports an error, so that the next call can try afresh.
 */
let loading: Promise<GMapsNamespace> | null = null;

/** Adds the maps script once, on the first map; later maps reuse it. */
export function loadMapsScript(apiKey: string, doc: Document = document): Promise<GMapsNamespace> {
  if (loading) return loading;
  const win = doc.defaultView as MapsWindow;
  loading = new Promise<GMapsNamespace>((resolve, reject) => {
    // When the page already holds the maps namespace, it is used as it is and no script element is
    // added.
    if (win.google?.maps) {
      resolve(win.google.maps);
      return;
    }
    // Has to be on the window before the element is added, because the script calls it by the name
    // passed in the callback parameter. That call, not the element's load event, tells that the
    // API is ready.
    win.__appMapsReady = () => {
      if (win.google?.maps) resolve(win.google.maps);
      else reject(new Error('maps script loaded without maps'));
    };
    const script = doc.createElement('script');
    script.id = SCRIPT_ID;
    script.async = true;
    const query = new URLSearchParams({ key: apiKey, callback: '__appMapsReady', loading: 'async' });
    script.src = `https://maps.googleapis.com/maps/api/js?${query.toString()}`;
    // Dropping the shared promise lets a later map retry, and removing the element keeps that
    // retry from leaving two with the same id. The callers already waiting still get the
    // rejection.
    script.onerror = () => {
      loading = null;
      script.remove();
      reject(new Error('maps script failed to load'));
    };
    doc.head.appendChild(script);
  });
  return loading;
}

function toG(point: LatLng) {
  return { lat: point.latitude, lng: point.longitude };
}

class GoogleMapController implements MapController {
  private markers: { marker: GMarker; listener: GListener }[] = [];
  private readonly info: GInfoWindow;
  private readonly tapListener: GListener;

  constructor(
    private readonly maps: GMapsNamespace,
    private readonly map: GMap,
    options: MapOptions,
  ) {
    // One info window serves all markers, so opening it at one marker takes it away from the
    // marker before.
    this.info = new maps.InfoWindow();
    this.tapListener = map.addListener('click', (ev) => {
      if (ev.latLng) options.onTap({ latitude: ev.latLng.lat(), longitude: ev.latLng.lng() });
    });
  }

  async animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.map.setZoom(clampZoom(zoom));
    this.map.panTo(toG(target));
  }

  async zoomIn(): Promise<void> {
    // The zoom counts as 0 while the map has none yet. At 21 a step in asks for 22 and is clamped
    // back to 21; zoomOut stops at 0 in the same way.
    this.map.setZoom(clampZoom((this.map.getZoom() ?? 0) + 1));
  }

  async zoomOut(): Promise<void> {
    this.map.setZoom(clampZoom((this.map.getZoom() ?? 0) - 1));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    // The new set replaces the old one whole; without this the earlier markers would stay on the
    // map beside the new ones.
    this.clearMarkers();
    for (const m of markers) {
      const marker = new this.maps.Marker({ position: toG(m.position), map: this.map, title: m.title });
      const listener = marker.addListener('click', () => {
        if (!m.title && !m.snippet) return;
        // Text nodes only: the address comes from outside and must not become markup.
        const box = document.createElement('div');
        const title = document.createElement('strong');
        title.textContent = m.title ?? '';
        const snippet = document.createElement('div');
        snippet.textContent = m.snippet ?? '';
        box.append(title, snippet);
        this.info.setContent(box);
        this.info.open({ map: this.map, anchor: marker });
      });
      this.markers.push({ marker, listener });
    }
  }

  camera(): CameraPosition {
    // The script may have no centre or zoom to give yet; the camera then reads as 0, 0 at zoom 0
    // instead of throwing.
    const c = this.map.getCenter();
    return {
      target: { latitude: c?.lat() ?? 0, longitude: c?.lng() ?? 0 },
      zoom: this.map.getZoom() ?? 0,
    };
  }

  destroy(): void {
    this.clearMarkers();
    this.info.close();
    this.tapListener.remove();
  }

  private clearMarkers(): void {
    // Emptying the array alone would leave the markers drawn: setMap(null) is what takes each one
    // off the map.
    for (const { marker, listener } of this.markers) {
      listener.remove();
      marker.setMap(null);
    }
    this.markers = [];
  }
}

/** The maps JavaScript API, loaded on the first map with the configured key. */
export class GoogleMaps implements MapsPort {
  constructor(private readonly apiKey: string) {}

  async create(container: HTMLElement, options: MapOptions): Promise<MapController> {
    const maps = await loadMapsScript(this.apiKey);
    // Greedy gesture handling lets one finger or a plain scroll wheel move the map, without the
    // script asking for two fingers or a modifier key.
    const map = new maps.Map(container, {
      center: toG(options.initialCamera.target),
      zoom: options.initialCamera.zoom,
      mapTypeId: 'roadmap',
      disableDefaultUI: true,
      rotateControl: true,
      clickableIcons: false,
      gestureHandling: 'greedy',
    });
    return new GoogleMapController(maps, map, options);
  }
}
