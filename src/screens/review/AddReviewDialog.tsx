/*
 * Lets the customer set stars and words for a service or a Fixwright and sends them to the
 * backend. The presence of customerReview and fixwrightId in the target decides between new and
 * edit, which endpoint is called, and whether the left button cancels or deletes. Saving and
 * deleting share the running ref as a lock and the app-wide loading flag for the spinner. Both
 * close the dialog on success and leave it open with a toast on failure. showAddReviewDialog wraps
 * the component and passes the closing value to its caller.
 */
import { IonButton, IonIcon, IonTextarea } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { DialogTitleBar } from '../../component/AppCommonDialog';
import { LoaderWidget } from '../../component/LoaderWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import { showConfirmDialog, showDialog } from '../../navigation/dialog';
import { toast } from '../../navigation/toast';
import { deleteFixwrightReview, fixwrightRating, updateReview } from '../../network/catalogueApis';
import { ifNotTester } from '../../services/loginHelpers';
import { appStore } from '../../store/AppStore';
import { getRatingBarColor, inputDecoration } from '../../utils/common';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { buildReviewRequest, isDeleteMode, type ReviewTarget, savedResult } from './reviewRequest';
import './review.css';

export type AddReviewDialogProps = ReviewTarget;

/**
 * Colour of the outlined stars, those above the current rating.
 */
const INACTIVE_STAR = '#F5C609';

/** The five stars of the dialog; a tap on a star sets the rating to it. */
function RatingBar({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  // The colour is picked by whole stars, so 4.5 uses the colour for 4. The icons agree, as n <=
  // 4.5 fills four stars, but no radio is marked as checked until a whole star is tapped.
  const color = getRatingBarColor(Math.trunc(rating));
  return (
    <div className="review-stars" role="radiogroup" aria-label={language.lblYourRating}>
      {[1, 2, 3, 4, 5].map((n) => (
        // biome-ignore lint/a11y/useSemanticElements: a star is drawn, not a round radio dot
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={rating === n}
          aria-label={String(n)}
          className="review-star"
          data-testid={`review-star-${n}`}
          onClick={() => onChange(n)}
        >
          <IonIcon
            icon={n <= rating ? star : starOutline}
            style={{ color: n <= rating ? color : INACTIVE_STAR }}
            aria-hidden="true"
          />
        </button>
      ))}
    </div>
  );
}

export interface AddReviewDialogViewProps extends AddReviewDialogProps {
  /**
   * Called without a value it means cancel; a save or a delete passes a result that the opener can
   * act on.
   */
  close: (result?: unknown) => void;
}

/** Rates the service of a booking or its Fixwright, edits such a review, or deletes a Fixwright review. */
export const AddReviewDialog = observer(function AddReviewDialog({
  close,
  ...target
}: AddReviewDialogViewProps) {
  const edited = target.customerReview;
  // Zero stands for no star chosen yet, and submit refuses it. The initial values are read on the
  // first render, so later changes to the target do not overwrite what the customer has entered.
  const [rating, setRating] = useState(() => edited?.rating ?? 0);
  const [review, setReview] = useState(() => edited?.review ?? '');
  const isUpdate = edited !== undefined;
  const deleteMode = isDeleteMode(target);
  // A ref changes at once, whereas state would show its new value only after a render. A second
  // tap arriving in between is therefore stopped too.
  const running = useRef(false);

  async function submit() {
    if (running.current) return;
    // This check comes before the lock and the loader are set, so returning here leaves nothing to
    // undo.
    if (rating === 0) {
      void toast(language.lblSelectRating);
      return;
    }
    hideKeyboard();
    // Built once before the call, so the object sent is the same one savedResult may hand back to
    // the opener.
    const request = buildReviewRequest(target, rating, review, appStore.userId);
    running.current = true;
    appStore.setLoading(true);
    try {
      // The endpoint depends on fixwrightId alone; new and edited reviews take the same route,
      // told apart by the id inside the request.
      const answer =
        target.fixwrightId === undefined ? await updateReview(request) : await fixwrightRating(request);
      // Only an edited service review needs savedResult, which may return the request in place of
      // true. A new review or a Fixwright review closes with true.
      if (isUpdate && target.fixwrightId === undefined) {
        void toast(answer.message);
        close(savedResult(target, request));
      } else {
        close(true);
        void toast(answer.message);
      }
    } catch (e) {
      // The dialog stays with the customer's stars and words, so nothing typed is lost.
      void toast(failureText(e));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the spinner up
      // and block the next attempt.
      appStore.setLoading(false);
      running.current = false;
    }
  }

  // One button with two roles: it closes without a result unless an existing Fixwright review is
  // open, in which case it deletes.
  function onLeftButton() {
    if (!deleteMode) {
      close();
      return;
    }
    ifNotTester(async () => {
      // A save may still be in progress when delete is tapped; this keeps the question from
      // opening during it.
      if (running.current) return;
      const confirmed = await showConfirmDialog({
        title: language.lblDeleteRatingMsg,
        positiveText: language.lblYes,
        negativeText: language.lblCancel,
        dialogType: 'delete',
      });
      // The lock and the loader are set only after a yes, so declining returns to the dialog with
      // its stars and words unchanged.
      if (!confirmed) return;
      running.current = true;
      appStore.setLoading(true);
      try {
        // Delete mode requires customerReview, so edited is set here; the 0 covers a review that
        // carries no id.
        const answer = await deleteFixwrightReview(edited?.id ?? 0);
        void toast(answer.message);
        close(true);
      } catch (e) {
        void toast(failureText(e));
      } finally {
        appStore.setLoading(false);
        running.current = false;
      }
    });
  }

  // The loader follows appStore.isLoading, which is shared with the rest of the app; observer
  // redraws the dialog when it changes.
  return (
    <div className="review-dialog" data-testid="review-dialog">
      <DialogTitleBar title={language.yourReview} onClose={() => close()} />
      <div className="review-dialog-body">
        <div className="review-rating-box">
          <span className="review-rating-label">{language.lblYourRating}</span>
          <RatingBar rating={rating} onChange={setRating} />
        </div>
        <IonTextarea
          {...inputDecoration({ labelText: language.lblEnterReview })}
          data-testid="review-text"
          value={review}
          rows={5}
          autoGrow
          autocapitalize="sentences"
          dir="auto"
          onIonInput={(e) => setReview(e.detail.value ?? '')}
        />
        <div className="review-buttons">
          <IonButton
            fill="solid"
            className={deleteMode ? 'review-delete' : 'review-cancel'}
            data-testid={deleteMode ? 'review-delete' : 'review-cancel'}
            onClick={onLeftButton}
          >
            {deleteMode ? language.lblDelete : language.lblCancel}
          </IonButton>
          <IonButton color="primary" data-testid="review-submit" onClick={() => void submit()}>
            {language.btnSubmit}
          </IonButton>
        </div>
      </div>
      {appStore.isLoading && (
        <div className="review-loader">
          <LoaderWidget />
        </div>
      )}
    </div>
  );
});

/**
 * Opens the review dialog; resolves with what it closes with (undefined for cancel, true after a save or a
 * delete, the request sent when an own review was edited from the own list).
 */
export async function showAddReviewDialog(props: AddReviewDialogProps): Promise<unknown> {
  return showDialog<unknown>((close) => <AddReviewDialog {...props} close={close} />, {
    cssClass: 'review-modal',
    label: language.yourReview,
  });
}
