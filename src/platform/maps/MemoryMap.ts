import './memoryMap.css';
import {
  type CameraPosition,
  clampZoom,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapOptions,
  type MapsPort,
} from './MapsPort';

/** Edge of the whole world at zoom 0, in CSS pixels (the usual web-map tile size). */
export const WORLD_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

/** Web-Mercator world pixel of a point at a zoom. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = WORLD_SIZE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The point under a world pixel at a zoom; longitudes wrap, latitudes stop at the map's edge. */
export function unproject(pixel: { x: number; y: number }, zoom: number): LatLng {
  const scale = WORLD_SIZE * 2 ** zoom;
  const lng = (pixel.x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * pixel.y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return {
    latitude: Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat)),
    longitude: ((((lng + 180) % 360) + 360) % 360) - 180,
  };
}

/** The point shown at an offset (in px) from the middle of the view. */
export function pointAtOffset(camera: CameraPosition, dx: number, dy: number): LatLng {
  const centre = project(camera.target, camera.zoom);
  return unproject({ x: centre.x + dx, y: centre.y + dy }, camera.zoom);
}

/** Where a point appears, as an offset (in px) from the middle of the view. */
export function offsetOfPoint(camera: CameraPosition, point: LatLng): { dx: number; dy: number } {
  const centre = project(camera.target, camera.zoom);
  const p = project(point, camera.zoom);
  return { dx: p.x - centre.x, dy: p.y - centre.y };
}

/**
 * A map without map data: a plain surface that reports the point under a tap, with a marker, camera moves
 * and zoom steps. The demo and the tests use it with the in-memory geocoder.
 */
export class MemoryMapController implements MapController {
  private cam: CameraPosition;
  private markers: MapMarker[] = [];
  private readonly surface: HTMLDivElement;
  private readonly markerLayer: HTMLDivElement;
  private readonly label: HTMLDivElement;

  constructor(
    container: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.cam = { target: { ...options.initialCamera.target }, zoom: clampZoom(options.initialCamera.zoom) };
    this.surface = document.createElement('div');
    this.surface.className = 'memory-map';
    this.surface.dataset.testid = 'memory-map';
    this.surface.setAttribute('role', 'application');
    this.markerLayer = document.createElement('div');
    this.markerLayer.className = 'memory-map-markers';
    this.label = document.createElement('div');
    this.label.className = 'memory-map-label';
    this.surface.append(this.markerLayer, this.label);
    this.surface.addEventListener('click', this.onClick);
    container.appendChild(this.surface);
    this.draw();
  }

  private onClick = (ev: MouseEvent): void => {
    const box = this.surface.getBoundingClientRect();
    const dx = ev.clientX - (box.left + box.width / 2);
    const dy = ev.clientY - (box.top + box.height / 2);
    this.options.onTap(pointAtOffset(this.cam, dx, dy));
  };

  async animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.cam = { target: { ...target }, zoom: clampZoom(zoom) };
    this.draw();
  }

  async zoomIn(): Promise<void> {
    await this.animateCamera(this.cam.target, this.cam.zoom + 1);
  }

  async zoomOut(): Promise<void> {
    await this.animateCamera(this.cam.target, this.cam.zoom - 1);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers.map((m) => ({ ...m, position: { ...m.position } }));
    this.draw();
  }

  camera(): CameraPosition {
    return { target: { ...this.cam.target }, zoom: this.cam.zoom };
  }

  /** The markers as last set (tests read them). */
  currentMarkers(): readonly MapMarker[] {
    return this.markers;
  }

  destroy(): void {
    this.surface.removeEventListener('click', this.onClick);
    this.surface.remove();
  }

  private draw(): void {
    // The grid moves with the camera, so taps and zooms are visible on a surface without map data.
    const step = 64;
    const centre = project(this.cam.target, this.cam.zoom);
    this.surface.style.backgroundPosition = `${-centre.x % step}px ${-centre.y % step}px`;
    this.surface.dataset.zoom = String(this.cam.zoom);
    this.label.textContent = `${this.cam.target.latitude.toFixed(4)}, ${this.cam.target.longitude.toFixed(4)} · z${this.cam.zoom}`;
    this.markerLayer.replaceChildren(
      ...this.markers.map((m) => {
        const { dx, dy } = offsetOfPoint(this.cam, m.position);
        const pin = document.createElement('div');
        pin.className = 'memory-map-marker';
        pin.dataset.testid = 'map-marker';
        pin.dataset.markerId = m.id;
        pin.style.transform = `translate(calc(-50% + ${dx}px), calc(-100% + ${dy}px))`;
        if (m.title || m.snippet) pin.title = [m.title, m.snippet].filter(Boolean).join('\n');
        return pin;
      }),
    );
  }
}

export class MemoryMaps implements MapsPort {
  /** The last map created (tests drive it). */
  last: MemoryMapController | null = null;

  async create(container: HTMLElement, options: MapOptions): Promise<MapController> {
    this.last = new MemoryMapController(container, options);
    return this.last;
  }
}
