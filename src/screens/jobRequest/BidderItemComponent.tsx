/*
 * Shows one bid as a card and carries out its acceptance. Tapping the card opens the provider's
 * page; the accept button asks for confirmation, sends a request built from the bid and the job,
 * and on success swaps the current screen for the booking screen and announces the change on the
 * event bus. Declining or a failed request leaves the user where they were. The app-wide loading
 * flag disables the accept button while the request runs.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { DisabledRatingBarWidget } from '../../component/DisabledRatingBarWidget';
import { MarqueeText } from '../../component/MarqueeText';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { BidderData, PostJobData } from '../../model/PostJobData';
import type { PostJobDetailResponse } from '../../model/PostJobDetailResponse';
import { showConfirmDialog } from '../../navigation/dialog';
import { open } from '../../navigation/routes';
import { toast } from '../../navigation/toast';
import { savePostJob } from '../../network/jobRequestApis';
import { appStore } from '../../store/AppStore';
import { eventBus, UPDATE_BIDER_DATA } from '../../utils/eventBus';
import { buildAcceptBidRequest, intId } from './jobRequestRules';

export interface BidderItemComponentProps {
  data: BidderData;
  postRequestId: number;
  postJobData: PostJobData;
  /**
   * Changed in place on acceptance, so whoever else holds this object sees the new job price too.
   */
  postJobDetailResponse: PostJobDetailResponse;
  /** The detail is about to close: it stops listening before the event goes out. */
  onAccepted?: () => void;
}

/** One provider's bid: who, their rating, the price and, while nobody is assigned, accept. */
export const BidderItemComponent = observer(function BidderItemComponent({
  data,
  postRequestId,
  postJobData,
  postJobDetailResponse,
  onAccepted,
}: BidderItemComponentProps) {
  // May be missing; the card then falls back to empty texts and a rating of 0.
  const provider = data.provider;
  // A ref rather than state, because it takes effect at once, without a render. It blocks a second
  // run while the dialog is still open, when the loading flag is not yet set and the button is
  // still enabled.
  const running = useRef(false);

  async function savePostJobReq() {
    if (running.current) return;
    running.current = true;
    try {
      const yes = await showConfirmDialog({
        title: `${language.doYouWantToAssign} ${provider?.displayName ?? ''}?`,
        positiveText: language.lblYes,
        negativeText: language.lblNo,
      });
      // Leaves through the outer finally, so the bid can be accepted later; loading was never
      // switched on.
      if (!yes) return;
      appStore.setLoading(true);
      try {
        // A rejected request jumps to the catch, so neither the price change, the navigation nor
        // the event happens.
        const answer = await savePostJob(buildAcceptBidRequest(postRequestId, data, postJobData));
        appStore.setLoading(false);
        void toast(answer.message);
        onAccepted?.();
        // Has to come before the booking screen is opened, as that screen is handed this same
        // object. A bid without a price counts as 0.
        if (postJobDetailResponse.postRequestDetail)
          postJobDetailResponse.postRequestDetail.jobPrice = data.price ?? 0;
        // One replace: the booking screen takes the closing detail's place.
        void open(
          'BookPostJobRequestScreen',
          { data: postJobDetailResponse, providerId: intId(data.providerId) },
          { mode: 'replace' },
        );
        // Goes out without waiting for the navigation, since open is not awaited.
        eventBus.emit(UPDATE_BIDER_DATA, true);
      } catch (e) {
        // Without this a failed request would leave the accept button disabled.
        appStore.setLoading(false);
        void toast(failureText(e));
      }
    } finally {
      // Reached after success, refusal and failure alike; otherwise one declined dialog would
      // block this card's button for as long as it stays mounted.
      running.current = false;
    }
  }

  // The provider tap area is an empty button beside the accept button, not around it, so accepting
  // does not also open the provider's page. Accept shows only while the job's providerId is
  // strictly undefined; a null would hide it.
  return (
    <div className="job-card job-bid-card" data-testid="bid-card">
      <button
        type="button"
        className="job-card-tap"
        aria-label={provider?.displayName ?? ''}
        data-testid="bid-provider"
        onClick={() =>
          void open('ProviderInfoScreen', { providerId: intId(provider?.id), canCustomerContact: false })
        }
      />
      <CachedImageWidget url={provider?.profileImage ?? ''} height={60} circle fit="cover" alt="" />
      <div className="job-card-body">
        <span className="job-card-title job-one-line" dir="auto">
          <MarqueeText text={provider?.displayName ?? ''} />
        </span>
        {provider?.designation ? (
          <span className="job-card-secondary job-one-line" dir="auto">
            <MarqueeText text={provider.designation ?? ''} />
          </span>
        ) : null}
        <DisabledRatingBarWidget rating={provider?.providersServiceRating ?? 0} size={14} />
        <span className="job-bid-price">
          {language.bidPrice}:{' '}
          <PriceWidget price={data.price ?? 0} size={14} color="var(--app-text-primary)" />
        </span>
      </div>
      {postJobData.providerId === undefined && (
        <IonButton
          className="job-accept-button"
          size="small"
          data-testid="bid-accept"
          disabled={appStore.isLoading}
          onClick={() => void savePostJobReq()}
        >
          <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
          {language.accept}
        </IonButton>
      )}
    </div>
  );
});
