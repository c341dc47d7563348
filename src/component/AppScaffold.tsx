import type { ReactNode } from 'react';
import { BackWidget } from './BackWidget';
import { IonButtons } from './ion/IonButtons';
import { IonFooter } from './ion/IonFooter';
import { IonHeader } from './ion/IonHeader';
import { IonTitle } from './ion/IonTitle';
import { IonToolbar } from './ion/IonToolbar';
import { ScaffoldBody } from './ScaffoldBody';
import './widgets.css';

export interface AppBarProps {
  title: string;
  actions?: ReactNode;
  /** The leading control; a default back arrow when absent. */
  backWidget?: ReactNode;
}

/** The app bar of framed pages: white title on the seed colour, flat, with a back arrow. */
export function AppBar({ title, actions, backWidget }: AppBarProps) {
  return (
    <IonHeader className="app-header ion-no-border">
      <IonToolbar className="app-toolbar">
        <IonButtons slot="start">{backWidget ?? <BackWidget />}</IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

export interface AppScaffoldProps {
  /** Without a title the page has no app bar at all. */
  appBarTitle?: string;
  actions?: ReactNode;
  children?: ReactNode;
  scaffoldBackgroundColor?: string;
  bottomNavigationBar?: ReactNode;
  showLoader?: boolean;
}

/** The frame of almost every page: app bar, scrolling body under the loader layer, optional bottom bar. */
export function AppScaffold({
  appBarTitle,
  actions,
  children,
  scaffoldBackgroundColor,
  bottomNavigationBar,
  showLoader = true,
}: AppScaffoldProps) {
  return (
    <>
      {appBarTitle !== undefined && appBarTitle !== null && <AppBar title={appBarTitle} actions={actions} />}
      <ScaffoldBody scaffoldBackgroundColor={scaffoldBackgroundColor} showLoader={showLoader}>
        {children}
      </ScaffoldBody>
      {bottomNavigationBar && (
        <IonFooter className="ion-no-border app-scaffold-footer">{bottomNavigationBar}</IonFooter>
      )}
    </>
  );
}
