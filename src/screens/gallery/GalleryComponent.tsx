import type { CSSProperties } from 'react';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { language } from '../../locale/language';
import { open } from '../../navigation/routes';

export interface GalleryComponentProps {
  attachments: string[];
  /** Position of this thumbnail's picture in `attachments`. */
  index: number;
  /** Enters only the default width. */
  padding?: number;
  height?: number;
  width?: number;
  style?: CSSProperties;
}

/** Opens the zoom view at a picture; the viewer's code is fetched on the first tap. */
export async function openZoomImageScreen(attachments: string[], index: number): Promise<void> {
  await open('ZoomImageScreen', { galleryImages: attachments, index }, { transition: 'fade' });
}

/** One thumbnail; a tap opens the zoom view at its picture. */
export function GalleryComponent({
  attachments,
  index,
  padding = 22,
  height = 100,
  width,
  style,
}: GalleryComponentProps) {
  const shownWidth = width ?? Math.max(0, Math.floor(window.innerWidth / 3 - padding));
  return (
    <button
      type="button"
      className="gallery-thumb"
      data-testid="gallery-thumb"
      aria-label={`${language.lblImage} ${index + 1}`}
      style={{ width: shownWidth, height, ...style }}
      onClick={() => void openZoomImageScreen(attachments, index)}
    >
      <CachedImageWidget
        url={attachments[index]}
        height={height}
        width={shownWidth}
        fit="cover"
        radius={12}
        className="gallery-thumb-image"
      />
    </button>
  );
}
