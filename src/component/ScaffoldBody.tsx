import type { CSSProperties, ReactNode } from 'react';
import { Body } from './Body';
import { IonContent } from './ion/IonContent';
import './widgets.css';

export interface ScaffoldBodyProps {
  children?: ReactNode;
  scaffoldBackgroundColor?: string;
  showLoader?: boolean;
}

/**
 * The scrolling body of a page under the loader layer: the scaffold without its app bar, for the pages that
 * never show one (the home tab), so their code carries none of the bar's elements.
 */
export function ScaffoldBody({ children, scaffoldBackgroundColor, showLoader = true }: ScaffoldBodyProps) {
  return (
    <Body showLoader={showLoader}>
      <IonContent
        style={
          scaffoldBackgroundColor ? ({ '--background': scaffoldBackgroundColor } as CSSProperties) : undefined
        }
        className="app-scaffold-content"
      >
        {children}
      </IonContent>
    </Body>
  );
}
