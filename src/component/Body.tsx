import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { appStore } from '../store/AppStore';
import { LoaderWidget } from './LoaderWidget';
import './widgets.css';

/**
 * The loader layer on its own: only this observer reads the flag, so nothing else in the page re-renders
 * when it changes. While it shows it covers the page, so a second tap cannot start a second call.
 */
const LoaderLayer = observer(function LoaderLayer() {
  if (!appStore.isLoading) return null;
  return (
    <div className="app-loader-layer" data-testid="loader-layer">
      <LoaderWidget />
    </div>
  );
});

export interface BodyProps {
  children?: ReactNode;
  showLoader?: boolean;
}

/** A page body with the loader over it while `appStore.isLoading` is set. */
export function Body({ children, showLoader = true }: BodyProps) {
  return (
    <div className="app-body">
      <div className="app-body-child">{children}</div>
      {showLoader && <LoaderLayer />}
    </div>
  );
}
