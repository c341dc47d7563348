export { BrowserImagePicker } from './BrowserImagePicker';
export { CapacitorImagePicker } from './CapacitorImagePicker';
export * from './ImagePicker';
