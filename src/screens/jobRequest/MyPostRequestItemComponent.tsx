/*
 * Shows one job post as a card that opens its detail page on tap and can delete the post after a
 * confirmation. The row never removes itself: it reports the delete through callback and leaves
 * reloading to the list. On the way, onDelete asks, ifNotTester decides whether deletePost runs,
 * and deletePost calls the backend and shows the outcome as a toast.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { PostJobData } from '../../model/PostJobData';
import { showConfirmDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { deletePostRequest } from '../../network/jobRequestApis';
import { formatDate } from '../../services/formatDate';
import { ifNotTester } from '../../services/loginHelpers';
import { appStore } from '../../store/AppStore';
import { getPaymentStatusBackgroundColor, toPostJobStatus } from '../../utils/statusWords';
import { firstPicture, intId, shownPrice } from './jobRequestRules';

export interface MyPostRequestItemComponentProps {
  data: PostJobData;
  /** true: a delete started (the loader shows); false: it went through (the list reloads page 1). */
  callback: (value: boolean) => void;
}

/** One job post of the list: picture, title, status, price, date and its delete button. */
export const MyPostRequestItemComponent = observer(function MyPostRequestItemComponent({
  data,
  callback,
}: MyPostRequestItemComponentProps) {
  // Handed to the chip below as the CSS variable --job-chip, so the stylesheet decides where the
  // colour is used.
  const colour = getPaymentStatusBackgroundColor(data.status);

  // Both outcomes turn the loader off and show a toast, but only success calls callback(false).
  // After a failure the list is not reloaded and the row stays.
  async function deletePost(id: number) {
    // Comes before the request so that the loader is up while the delete runs.
    callback(true);
    try {
      const answer = await deletePostRequest(id);
      appStore.setLoading(false);
      void toast(answer.message);
      callback(false);
    } catch (e) {
      // Needed here because no callback(false) follows a failure; without this line the loader
      // raised by callback(true) would stay on.
      appStore.setLoading(false);
      void toast(failureText(e));
    }
  }

  async function onDelete() {
    const yes = await showConfirmDialog({
      title: `${language.deleteMessage}?`,
      dialogType: 'delete',
      positiveText: language.lblYes,
      negativeText: language.lblNo,
    });
    // Declining or closing the dialog with no positive answer ends here, before callback is
    // called, so the list notices nothing.
    if (!yes) return;
    // The delete is passed as a function, so the request starts only if ifNotTester calls it.
    ifNotTester(() => deletePost(intId(data.id)));
  }

  return (
    <div className="job-card" data-testid="job-post-row">
      <button
        type="button"
        className="job-card-tap"
        aria-label={data.title ?? ''}
        onClick={() => void open('MyPostDetailScreen', { postRequestId: intId(data.id) })}
      />
      <CachedImageWidget url={firstPicture(data.service)} height={60} fit="cover" radius={12} alt="" />
      <div className="job-card-body">
        <div className="job-card-top">
          <span className="job-card-title" dir="auto">
            {data.title}
          </span>
          <span
            className="job-status-chip"
            data-testid="job-post-status"
            style={{ '--job-chip': colour } as CSSProperties}
          >
            {toPostJobStatus(data.status)}
          </span>
        </div>
        <div className="job-card-price">
          <PriceWidget price={shownPrice(data)} size={14} color="var(--app-text-primary)" />
        </div>
        <div className="job-card-bottom">
          <span className="job-card-date">{formatDate(data.createdAt, 'd MMM, yyyy')}</span>
          <IonButton
            fill="clear"
            size="small"
            className="job-icon-button"
            aria-label={language.lblDelete}
            data-testid="job-post-delete"
            onClick={() => void onDelete()}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        </div>
      </div>
    </div>
  );
});
