/*
 * Draws grey boxes in the article's layout, reusing the header's class names so that the cover,
 * back button and thumbnails sit where the real ones will. The back button is the real widget and
 * works during the wait.
 */
import { BackWidget } from '../../component/BackWidget';
import { ShimmerWidget } from '../../component/ShimmerWidget';

/** The article's placeholder until the post arrives. */
export function BlogDetailShimmer() {
  // The "+5" is fixed text, not a count, and is hidden from screen readers.
  return (
    <div data-testid="blog-detail-shimmer">
      <div className="blog-header blog-header-shimmer">
        <ShimmerWidget height={400} />
        <div className="blog-back">
          <BackWidget iconColor="var(--app-icon-color)" />
        </div>
        <div className="blog-thumbs">
          {[0, 1, 2].map((i) => (
            <ShimmerWidget key={i} height={60} width={60} />
          ))}
          <span className="blog-thumb blog-more blog-more-shimmer" aria-hidden="true">
            +5
          </span>
        </div>
      </div>
      <div className="blog-shimmer-lines">
        <ShimmerWidget height={10} />
        <div className="blog-shimmer-row">
          <ShimmerWidget height={10} width={80} />
          <ShimmerWidget height={10} width={80} />
        </div>
        {Array.from({ length: 15 }, (_, i) => i).map((i) => (
          <ShimmerWidget key={i} height={10} />
        ))}
      </div>
    </div>
  );
}
