import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { language } from '../../locale/language';
import { setStatusBarPrimary } from '../../services/systemBars';
import { GalleryComponent } from './GalleryComponent';
import './gallery.css';

export interface GalleryScreenProps {
  /** The service's or article's name, shown in the title. */
  name: string;
  attachments: string[];
}

/** All pictures of a service as thumbnails, three to a row. */
export const GalleryScreen = observer(function GalleryScreen({ name, attachments }: GalleryScreenProps) {
  useEffect(() => {
    setStatusBarPrimary();
  }, []);
  return (
    <AppScaffold appBarTitle={`${language.lblGallery} - ${name}`} showLoader={false}>
      <div className="gallery-grid" data-testid="gallery-grid">
        {attachments.map((_url, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the same address may appear twice
            key={i}
            className="gallery-grid-item"
            style={{ animationDelay: `${Math.min(i, 20) * 50}ms` }}
          >
            <GalleryComponent attachments={attachments} index={i} />
          </div>
        ))}
      </div>
    </AppScaffold>
  );
});
