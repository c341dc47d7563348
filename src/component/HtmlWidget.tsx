import { IonContent } from '@ionic/react';
import { useMemo } from 'react';
import { openHtmlLinksOutside } from '../services/launchers';
import { sanitizeHtml } from '../utils/sanitizeHtml';
import { AppBar } from './AppScaffold';
import './widgets.css';

export interface HtmlWidgetProps {
  /** HTML from the backend; shown only after sanitising. */
  postContent?: string | null;
  title?: string | null;
}

/** A page that shows a piece of backend HTML under a title; its links open outside the app. */
export function HtmlWidget({ postContent, title }: HtmlWidgetProps) {
  const html = useMemo(() => sanitizeHtml(postContent), [postContent]);
  return (
    <>
      <AppBar title={title ?? ''} />
      <IonContent className="ion-padding">
        <div
          className="app-html-content"
          data-testid="html-content"
          onClick={openHtmlLinksOutside}
          onKeyDown={undefined}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeHtml
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </IonContent>
    </>
  );
}
