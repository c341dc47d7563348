import { AppScaffold } from '../../component/AppScaffold';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { language } from '../../locale/language';
import type { LoadFailureProps } from '../../navigation/codeLoading';

/** In place of a tab or screen whose code could not be loaded: what went wrong, and Reload. */
export function LoadFailurePanel({ error, onReload, standalone }: LoadFailureProps) {
  const panel = (
    <div className="dashboard-load-error" data-testid="load-error">
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={error.offline ? language.internetNotAvailable : language.somethingWentWrong}
        retryText={language.reload}
        onRetry={onReload}
      />
    </div>
  );
  // A screen of its own keeps a way back; a tab has its bar.
  return standalone ? <AppScaffold appBarTitle="">{panel}</AppScaffold> : panel;
}
