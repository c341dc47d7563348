import { AppScaffold } from '../../component/AppScaffold';

export interface PlaceholderScreenProps {
  title: string;
  /** Names the screen for tests. */
  testId: string;
  /** A tab body has no app bar of its own; a pushed screen has one with a back arrow. */
  isTab?: boolean;
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, testId, isTab = false }: PlaceholderScreenProps) {
  return (
    <AppScaffold appBarTitle={isTab ? undefined : title} showLoader={false}>
      <div className="ion-padding" data-testid={testId}>
        {isTab ? <h2 style={{ marginTop: 8 }}>{title}</h2> : null}
        <p lang="en" dir="auto">
          This screen is not built yet.
        </p>
      </div>
    </AppScaffold>
  );
}
