export { getMapsPort, lazyMapsPort, setMapsPort } from './currentMaps';
export { GoogleMaps, loadMapsScript } from './GoogleMaps';
export * from './MapsPort';
export * from './MemoryMap';
