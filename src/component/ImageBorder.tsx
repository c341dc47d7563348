import type { ComponentType } from 'react';
import { language } from '../locale/language';
import { navigator } from '../navigation/navigator';
import { CachedImageWidget } from './CachedImageWidget';
import './widgets.css';

type ZoomScreen = ComponentType<{ galleryImages: string[]; index?: number }>;
// The zoom view is loaded on the first tap; an empty map while the gallery is not in the build.
const zoomScreens = import.meta.glob<{ ZoomImageScreen: ZoomScreen }>(
  '../screens/gallery/ZoomImageScreen.tsx',
);

export interface ImageBorderProps {
  /** Web address, asset path or empty. */
  src?: string | null;
  /** Diameter. */
  height: number;
}

/** Opens the full-screen zoom view of one picture. */
export async function openZoomImage(src: string): Promise<void> {
  const load = Object.values(zoomScreens)[0];
  if (!load) return;
  const { ZoomImageScreen } = await load();
  await navigator.push(ZoomImageScreen, { galleryImages: [src], index: 0 });
}

/** A round bordered avatar; a tap on a picture opens the zoom view. */
export function ImageBorder({ src, height }: ImageBorderProps) {
  const empty = !src;
  return (
    <button
      type="button"
      className="app-image-border"
      data-empty={empty}
      data-testid="image-border"
      aria-label={language.lblImage}
      onClick={() => {
        if (!empty) void openZoomImage(src);
      }}
    >
      <CachedImageWidget url={src} height={height} fit="cover" circle />
    </button>
  );
}
