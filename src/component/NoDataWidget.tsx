import type { ReactNode } from 'react';
import './widgets.css';

export interface NoDataWidgetProps {
  /** The picture: `EmptyStateWidget` or `ErrorStateWidget`. */
  imageWidget?: ReactNode;
  title?: string;
  subTitle?: string;
  /** Caption of the retry button; the button shows only with `onRetry`. */
  retryText?: string;
  onRetry?: () => void;
}

/** The panel of an empty or failed list: picture, title, optional sub-title and retry. */
export function NoDataWidget({ imageWidget, title, subTitle, retryText, onRetry }: NoDataWidgetProps) {
  return (
    <div className="app-no-data" data-testid="no-data">
      {imageWidget}
      {title && <p className="app-no-data-title">{title}</p>}
      {subTitle && <p className="app-no-data-subtitle">{subTitle}</p>}
      {onRetry && (
        // A plain button drawn like the kit's solid one: the home tab's error panel must be there offline,
        // and the kit's button element is heavy for the first screen's code.
        <button type="button" className="app-no-data-retry" onClick={onRetry}>
          {retryText}
        </button>
      )}
    </div>
  );
}
