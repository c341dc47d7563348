/*
 * Draws a fixed number of grey cards in the layout of a job post row, to stand in while the list
 * loads. It is hidden from screen readers, as it holds no content.
 */
import { ShimmerWidget } from '../../component/ShimmerWidget';

const CARDS = 8;

/** Placeholder cards of the job post list, placed like its rows. */
export function MyPostJobShimmer() {
  // Text bars are a quarter of the window wide: 390 px gives 97.5, rounded to 98. Without a
  // window, 400 is assumed, giving 100.
  const quarter = Math.round((typeof window === 'undefined' ? 400 : window.innerWidth) / 4);
  return (
    <div className="job-list" data-testid="job-post-shimmer" aria-hidden="true">
      {Array.from({ length: CARDS }, (_, i) => i).map((i) => (
        <div key={i} className="job-card job-shimmer-card">
          <ShimmerWidget height={80} width={80} />
          <div className="job-card-body">
            <div className="job-card-top">
              <ShimmerWidget height={12} width={quarter} />
              <ShimmerWidget height={20} width={60} />
            </div>
            <ShimmerWidget height={12} width={quarter} />
            <div className="job-card-bottom">
              <ShimmerWidget height={12} width={quarter} />
              <ShimmerWidget height={20} width={20} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}
