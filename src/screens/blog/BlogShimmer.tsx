/*
 * Draws twenty grey rows, each a square picture box and three text lines, with the real list's
 * class names so that the spacing matches.
 */
import { ShimmerWidget } from '../../component/ShimmerWidget';

/** The blog list's placeholder until page 1 arrives. */
export function BlogShimmer() {
  return (
    <div className="blog-list" data-testid="blog-shimmer">
      {Array.from({ length: 20 }, (_, i) => i).map((i) => (
        <div key={i} className="blog-item blog-item-shimmer">
          <ShimmerWidget height={80} width={80} />
          <span className="blog-item-lines">
            <ShimmerWidget height={15} />
            <ShimmerWidget height={15} />
            <ShimmerWidget height={15} />
          </span>
        </div>
      ))}
    </div>
  );
}
