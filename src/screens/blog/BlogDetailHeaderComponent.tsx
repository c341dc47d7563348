/*
 * Draws the picture block at the top of an article, with the back button over it in every case.
 * One list of urls feeds the cover, the thumbnails and the gallery, so a picture has the same
 * index everywhere. Tapping a thumbnail opens the zoom view at that index, while the "+N" tile
 * opens the gallery with the whole list. Without pictures only the back button is left.
 */
import { BackWidget } from '../../component/BackWidget';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { language } from '../../locale/language';
import type { BlogData } from '../../model/BlogData';
import { open } from '../../navigation/routes';
import { setStatusBarTransparent } from '../../services/systemBars';
import { openZoomImageScreen } from '../gallery/GalleryComponent';

/** The article's pictures: the cover, up to two thumbnails and a "+N" tile that opens the gallery. */
export function BlogDetailHeaderComponent({ blogData }: { blogData: BlogData }) {
  const attachments = blogData.attchmentsArray ?? [];
  // A missing url becomes an empty string instead of being dropped, which keeps index i here equal
  // to index i in attachments. With five pictures two thumbnails show and the tile reads "+3";
  // with two there is no tile.
  const pictures = attachments.map((a) => a.url ?? '');
  const title = blogData.title ?? '';
  const openGallery = async () => {
    await open('GalleryScreen', { name: title, attachments: pictures }, { transition: 'fade' });
    // The second starts counting only after the promise from open has resolved, not at the tap.
    setTimeout(setStatusBarTransparent, 1000);
  };
  return (
    <div className="blog-header" data-testid="blog-header">
      {pictures.length > 0 && (
        <CachedImageWidget url={pictures[0]} height={400} width="100%" fit="cover" className="blog-cover" />
      )}
      <div className="blog-back">
        <BackWidget iconColor="var(--app-icon-color)" />
      </div>
      {pictures.length > 0 && (
        <div className="blog-thumbs">
          {attachments.slice(0, 2).map((a, i) => (
            <button
              type="button"
              key={a.id ?? a.url}
              className="blog-thumb"
              data-testid="blog-thumb"
              aria-label={`${language.lblGallery} ${i + 1}`}
              onClick={() => void openZoomImageScreen(pictures, i)}
            >
              <CachedImageWidget url={a.url ?? ''} height={56} width={56} fit="cover" radius={6} />
            </button>
          ))}
          {pictures.length > 2 && (
            <button
              type="button"
              className="blog-thumb blog-more"
              data-testid="blog-more"
              aria-label={`${language.lblGallery} +${pictures.length - 2}`}
              onClick={() => void openGallery()}
            >
              {`+${pictures.length - 2}`}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
