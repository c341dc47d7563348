/*
 * Lists the customer's own reviews and lets them open the service, edit a review or delete it. A
 * PagedList holds the items, starting from the cached list and filled by a loader that replaces
 * everything in one go. An edit is applied to the list on screen from what the dialog returned,
 * without another request, and announced on the event bus. A deletion goes to the server first and
 * then reloads the list.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { DisabledRatingBarWidget } from '../../component/DisabledRatingBarWidget';
import { PagedListView } from '../../component/PagedListView';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { RatingData } from '../../model/RatingData';
import { showConfirmDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { customerReviews, deleteReview } from '../../network/catalogueApis';
import { ifNotTester } from '../../services/loginHelpers';
import { appStore } from '../../store/AppStore';
import { PagedList, type PageLoader } from '../../store/pagedList';
import { caches } from '../../utils/caches';
import { eventBus, STREAM_UPDATE_DASHBOARD } from '../../utils/eventBus';
import { showAddReviewDialog } from '../review/AddReviewDialog';
import './profile.css';
import './customerRating.css';

/** The whole list comes in one answer ("per_page=all"): one page, always the last. */
const loadOwnReviews: PageLoader<RatingData> = async (_page, list, onLastPage) => {
  // Awaited before the list is touched, so a failed request leaves the old items in place.
  const items = await customerReviews();
  // Replaces the contents in place and keeps the same array. Appending would double the reviews on
  // each reload and leave the cached ones beside the fresh ones.
  list.splice(0, list.length, ...items);
  onLastPage(true);
  return list;
};

/**
 * Accepts numbers and numeric text, so 4.5 and "4.5" both give 4.5, while "abc" gives undefined.
 */
function numberOf(value: unknown): number | undefined {
  // Number() would turn null into 0 and true into 1, which would then pass for real ratings.
  if (value === null || value === undefined || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * What the review dialog closed with, applied to the review: a request map (the review was saved from this
 * list) gives a copy with its rating and text; anything else (cancel, true, false) gives null.
 */
export function applyReviewEdit(review: RatingData, result: unknown): RatingData | null {
  // Both null and arrays have the type "object", so they need checks of their own.
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  // A new object, so the review passed in stays unchanged. Fields the dialog does not return, such
  // as the service name and pictures, carry over from it.
  const updated = Object.assign(new RatingData(), review);
  const rating = numberOf(map.rating);
  // A missing or unreadable rating keeps the old one. With a review rated 4 and a result of {
  // rating: 5, review: 'Even better now' }, both fields change; without the rating key, the 4
  // stays.
  if (rating !== undefined) updated.rating = rating;
  if (typeof map.review === 'string') updated.review = map.review;
  return updated;
}

/** The copy the dialog edits: the review's own keys, nothing it does not need. */
function reviewCopy(review: RatingData): RatingData {
  // A separate object, so that whatever the dialog does to it cannot reach the list before a save.
  // The service name and pictures are left out here, which is why applyReviewEdit starts from the
  // original review and not from this copy.
  const copy = new RatingData();
  copy.bookingId = review.bookingId;
  copy.createdAt = review.createdAt;
  copy.id = review.id;
  copy.profileImage = review.profileImage;
  copy.rating = review.rating;
  copy.customerId = review.customerId;
  copy.review = review.review;
  copy.serviceId = review.serviceId;
  copy.customerName = review.customerName;
  return copy;
}

/**
 * Six grey cards shown as the list's placeholder; the 75 by 75 block matches the size of the real
 * picture, so the layout shifts little when the reviews arrive.
 */
function RatingShimmer() {
  return (
    <div className="own-review-list" data-testid="own-reviews-shimmer">
      {Array.from({ length: 6 }, (_, i) => i).map((i) => (
        <div key={i} className="own-review-card">
          <div className="own-review-head">
            <ShimmerWidget height={75} width={75} />
            <div className="own-review-lines">
              <ShimmerWidget height={14} width={160} />
              <ShimmerWidget height={12} width={80} />
            </div>
          </div>
          <ShimmerWidget height={60} />
        </div>
      ))}
    </div>
  );
}

/** The reviews the signed-in customer wrote about services: open the service, edit or delete a review. */
export const CustomerRatingScreen = observer(function CustomerRatingScreen() {
  // The initialiser runs only on the first render, so one PagedList lives as long as the screen;
  // building it in the body would start afresh on each render.
  const [list] = useState(
    () => new PagedList<RatingData>(loadOwnReviews, caches.cachedCustomerReviewList, { showsLoader: false }),
  );

  const edit = async (review: RatingData) => {
    const result = await showAddReviewDialog({ customerReview: reviewCopy(review), isCustomerRating: true });
    const updated = applyReviewEdit(review, result);
    // A cancelled or failed edit ends here, with neither a changed row nor an event.
    if (!updated) return;
    // Looked up by identity after the dialog has closed, because a reload in the meantime may have
    // replaced the items. A review no longer in the list gives -1 and no row is overwritten, but
    // the event still goes out since the edit was saved.
    const index = list.items.indexOf(review);
    if (index >= 0) list.items[index] = updated;
    eventBus.emit(STREAM_UPDATE_DASHBOARD, true);
  };

  const remove = async (review: RatingData) => {
    const confirmed = await showConfirmDialog({
      dialogType: 'delete',
      title: language.lblDeleteReview,
      subTitle: language.lblConfirmReviewSubTitle,
      positiveText: language.lblYes,
      negativeText: language.lblNo,
    });
    // Declining ends here, before the tester check and before any request.
    if (!confirmed) return;
    ifNotTester(async () => {
      // The loader covers only the delete request. It is switched off on both paths before the
      // toast, and the list is made with showsLoader false.
      appStore.setLoading(true);
      try {
        const response = await deleteReview(review.id ?? 0);
        appStore.setLoading(false);
        if (response.message) void toast(response.message);
        // The list on screen stays until the reloaded one comes.
        void list.reload();
      } catch (e) {
        // A refused deletion skips the reload, so the review stays on screen and can be tried
        // again.
        appStore.setLoading(false);
        void toast(failureText(e));
      }
    });
  };

  // The row key is the review's id, or its position as text such as "i3" when there is none, which
  // cannot clash with a numeric id. Cards appear 50 ms apart: the fourth (i = 3) waits 150 ms, and
  // from i = 20 on the delay stays at 1000 ms, so a long list does not keep its last cards
  // waiting. The first picture stands for the review, and one without pictures passes an empty
  // url.
  return (
    <AppScaffold appBarTitle={language.lblReviewsOnServices}>
      <PagedListView<RatingData>
        list={list}
        testId="own-reviews"
        className="own-review-list paged-list-spaced"
        placeholder={<RatingShimmer />}
        emptyTitle={language.lblNoRateYet}
        emptySubTitle={language.customerRatingMessage}
        itemKey={(r, i) => r.id ?? `i${i}`}
        renderItem={(review, i) => (
          <article
            className="own-review-card"
            data-testid="own-review"
            style={{ animationDelay: `${Math.min(i, 20) * 50}ms` }}
          >
            <div className="own-review-head">
              <CachedImageWidget
                url={review.attchments?.[0] ?? ''}
                height={75}
                width={75}
                fit="cover"
                radius={8}
              />
              <div className="own-review-lines">
                <h3 className="own-review-service" dir="auto">
                  {review.serviceName ?? ''}
                </h3>
                <IonButton
                  fill="clear"
                  size="small"
                  className="own-review-view"
                  data-testid="own-review-view"
                  onClick={() => void open('ServiceDetailScreen', { serviceId: review.serviceId ?? 0 })}
                >
                  {language.viewDetail}
                </IonButton>
              </div>
            </div>
            <div className="own-review-box">
              <div className="own-review-box-head">
                <span className="own-review-box-title">{language.lblYourComment}</span>
                <IonButton
                  fill="clear"
                  size="small"
                  data-testid="own-review-edit"
                  aria-label={language.lblEditYourReview}
                  onClick={() => void edit(review)}
                >
                  <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                </IonButton>
                <IonButton
                  fill="clear"
                  size="small"
                  data-testid="own-review-delete"
                  aria-label={language.lblDeleteReview}
                  onClick={() => void remove(review)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              </div>
              <hr />
              <DisabledRatingBarWidget rating={review.rating ?? 0} />
              <p className="own-review-text" dir="auto" data-testid="own-review-text">
                {review.review ?? ''}
              </p>
            </div>
          </article>
        )}
      />
    </AppScaffold>
  );
});
