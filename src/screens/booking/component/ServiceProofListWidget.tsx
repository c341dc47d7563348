/*
 * Shows one proof of work, leaving out the title, note or picture strip when it is empty. Each
 * thumbnail is a button that hands the whole picture list and its own position to the zoom screen,
 * so the viewer can start at the tapped picture.
 */
import { CachedImageWidget } from '../../../component/CachedImageWidget';
import type { ServiceProof } from '../../../model/BookingDetailResponse';
import { open } from '../../../navigation/routes';
import { isEmptyText } from '../../../utils/isEmptyText';
import './bookingDetail.css';

/** One proof of the work: its title, note and pictures; a picture opens the viewer there. */
export function ServiceProofListWidget({ data }: { data: ServiceProof }) {
  // The index serves as key, as viewer position counted from 0, and as spoken number counted from
  // 1. The image has an empty alt because the button's label already names it.
  const pictures = data.attachments;
  return (
    <div className="proof-entry" data-testid="proof-entry">
      {!isEmptyText(data.title) && (
        <p className="proof-title" dir="auto">
          {data.title}
        </p>
      )}
      {!isEmptyText(data.description) && (
        <p className="proof-description" dir="auto">
          {data.description}
        </p>
      )}
      {pictures.length > 0 && (
        <div className="proof-thumbs">
          {pictures.map((url, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice
              key={index}
              type="button"
              className="proof-thumb"
              data-testid="proof-thumb"
              aria-label={`${data.title ?? ''} ${index + 1}`.trim()}
              onClick={() => void open('ZoomImageScreen', { galleryImages: pictures, index })}
            >
              <CachedImageWidget url={url} height={50} width={50} fit="cover" radius={10} alt="" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
