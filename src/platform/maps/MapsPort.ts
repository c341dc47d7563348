/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

export interface MapMarker {
  /** Markers are told apart by id; a new set replaces the old one. */
  id: string;
  position: LatLng;
  /** Info window text, shown when the marker is tapped; empty shows none. */
  title?: string;
  snippet?: string;
}

export interface MapOptions {
  initialCamera: CameraPosition;
  /** A tap on the map itself (not on a marker or control). */
  onTap: (point: LatLng) => void;
}

/** One live map view. */
export interface MapController {
  /** Moves the camera, animated where the map can. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  zoomIn(): Promise<void>;
  zoomOut(): Promise<void>;
  setMarkers(markers: readonly MapMarker[]): void;
  camera(): CameraPosition;
  /** Releases listeners; the container may be reused afterwards. */
  destroy(): void;
}

/** Draws a map into a container the page owns; resolves once the map can take camera moves. */
export interface MapsPort {
  create(container: HTMLElement, options: MapOptions): Promise<MapController>;
}

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 21;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The text form of a point, used as a marker id. */
export function latLngText(point: LatLng): string {
  return `LatLng(${point.latitude}, ${point.longitude})`;
}
