import { BackWidget } from '../../component/BackWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { ScaffoldBody } from '../../component/ScaffoldBody';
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
  if (!standalone) return panel;
  // A screen of its own keeps a way back. A plain bar in the app bar's colours: this panel comes with the
  // home tab's code, which carries none of the app bar's elements.
  return (
    <>
      <header className="dashboard-load-error-bar">
        <BackWidget />
      </header>
      <ScaffoldBody>{panel}</ScaffoldBody>
    </>
  );
}
