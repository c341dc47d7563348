import { language } from '../locale/language';
import { open } from '../navigation/routes';
import { CachedImageWidget } from './CachedImageWidget';
import './widgets.css';

export interface ImageBorderProps {
  /** Web address, asset path or empty. */
  src?: string | null;
  /** Diameter. */
  height: number;
}

/** Opens the full-screen zoom view of one picture. */
export async function openZoomImage(src: string): Promise<void> {
  await open('ZoomImageScreen', { galleryImages: [src], index: 0 });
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
