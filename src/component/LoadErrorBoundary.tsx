import { Component, type ReactNode } from 'react';
import { language } from '../locale/language';
import { ErrorStateWidget } from './ErrorStateWidget';
import { NoDataWidget } from './NoDataWidget';

export interface LoadErrorBoundaryProps {
  children: ReactNode;
  /** Runs before the children are tried again (a fresh lazy loader, for one). */
  onRetry?: () => void;
}

/**
 * Catches a view whose code could not be loaded (offline on a first visit) and shows the error panel with
 * Reload instead of an empty page.
 */
export class LoadErrorBoundary extends Component<LoadErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-load-error" data-testid="load-error">
        <NoDataWidget
          imageWidget={<ErrorStateWidget />}
          title={language.somethingWentWrong}
          retryText={language.reload}
          onRetry={this.retry}
        />
      </div>
    );
  }
}
