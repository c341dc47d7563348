import type { ReactNode } from 'react';
import { IonButton } from './ion/IonButton';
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
        <IonButton color="primary" onClick={onRetry}>
          {retryText}
        </IonButton>
      )}
    </div>
  );
}
