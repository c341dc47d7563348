/*
 * Shows the card of one Fixwright on a booking and carries out its actions. Call and WhatsApp go
 * straight to the launchers with the contact number, while chat first looks up a users document by
 * e-mail and opens the conversation with what it finds. The rating button appears only when
 * canRateFixwright allows it; it opens the review dialog, filled from the review on the Fixwright
 * record if there is one, and a confirmed change is passed to the caller through onUpdate. The
 * card reloads nothing itself, so fresh data has to come from the caller.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, logoWhatsapp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DisabledRatingBarWidget } from '../../../component/DisabledRatingBarWidget';
import { ImageBorder } from '../../../component/ImageBorder';
import { language } from '../../../locale/language';
import type { BookingData } from '../../../model/BookingData';
import { RatingData } from '../../../model/RatingData';
import type { ServiceData } from '../../../model/ServiceData';
import type { UserData } from '../../../model/UserData';
import { open } from '../../../navigation/routes';
import { toast } from '../../../navigation/toast';
import { getChatServices } from '../../../services/appServices';
import { whatsAppUrl } from '../../../services/chatRules';
import { commonLaunchUrl, launchCall } from '../../../services/launchers';
import { showAddReviewDialog } from '../../review/AddReviewDialog';
import { PersonNameLine } from './PersonNameLine';
import './personCards.css';

export interface BookingDetailFixwrightWidgetProps {
  fixwrightData: UserData;
  serviceDetail: ServiceData;
  bookingDetail: BookingData;
  /** Runs after the review dialog reported a change. */
  onUpdate: () => void;
  /** Opens the Fixwright's profile from the name; without it the name is plain text. */
  onOpenProfile?: () => void;
}

/** The rating action shows once the booking is completed and paid, or free. */
export function canRateFixwright(booking: BookingData): boolean {
  // A missing price counts as 0 and so as free. A completed booking with price 50 and payment
  // "pending" gives false, the same booking with price 0 gives true, and one that is not completed
  // gives false even when paid.
  return booking.status === 'completed' && (booking.paymentStatus === 'paid' || (booking.price ?? 0) === 0);
}

/** Finds the Fixwright's users document by e-mail and opens the conversation with it. */
export async function chatWithFixwright(fixwright: UserData): Promise<void> {
  // Not awaited, so the lookup starts at once and does not depend on how long the toast stays.
  void toast(language.pleaseWaitWhileWeLoadChatDetails);
  let found: UserData | null = null;
  try {
    found = await getChatServices().chatPartnerByEmail(fixwright.email ?? '');
  } catch {
    // A failed lookup ends like one without a match: the customer reads that the person is not
    // available for chat, and no error reaches the click handler.
    found = null;
  }
  if (!found) {
    void toast(`${fixwright.firstName ?? ''} ${language.isNotAvailableForChat}`);
    return;
  }
  // Passes on the document that was found, not the Fixwright record of the booking, which served
  // only for its e-mail and first name.
  await open('UserChatScreen', { receiverUser: found });
}

/** The review to edit, from what the Fixwright record carries. */
function existingReview(fixwright: UserData): RatingData | undefined {
  const review = fixwright.fixwrightReview;
  // Undefined tells the dialog that there is no earlier review to start from.
  if (!review) return undefined;
  // The fields are copied into a new object, so assigning to a field of the result leaves the
  // review on the Fixwright record unchanged.
  const r = new RatingData();
  r.id = review.id;
  r.bookingId = review.bookingId;
  r.serviceId = review.serviceId;
  r.customerId = review.customerId;
  r.customerName = review.customerName;
  r.rating = review.rating;
  r.review = review.review;
  r.createdAt = review.createdAt;
  return r;
}

/** One Fixwright of a booking: call, chat, WhatsApp and, after a paid completion, the rating. */
export const BookingDetailFixwrightWidget = observer(function BookingDetailFixwrightWidget({
  fixwrightData,
  serviceDetail,
  bookingDetail,
  onUpdate,
  onOpenProfile,
}: BookingDetailFixwrightWidgetProps) {
  const phone = fixwrightData.contactNumber ?? '';
  // Null when no link can be made from the number. The WhatsApp button then stays in place but
  // disabled, whereas the call button is left out altogether when the number is empty.
  const whatsApp = whatsAppUrl(phone);
  // Waits for the dialog to close before anything is reported. Ids missing from the booking or the
  // service are sent as 0.
  const rate = async () => {
    const result = await showAddReviewDialog({
      customerReview: existingReview(fixwrightData),
      bookingId: bookingDetail.id ?? 0,
      serviceId: serviceDetail.id ?? 0,
      fixwrightId: fixwrightData.id,
    });
    // Compared with true itself, so closing the dialog with any other result does not trigger
    // onUpdate.
    if (result === true) onUpdate();
  };
  return (
    <div className="person-card person-card-rounded" data-testid="fixwright-card">
      <div className="person-head">
        <ImageBorder src={fixwrightData.profileImage} height={70} />
        <div className="person-head-text">
          <PersonNameLine
            name={fixwrightData.displayName ?? ''}
            testId="fixwright-open-profile"
            onOpen={onOpenProfile}
          />
          <DisabledRatingBarWidget rating={fixwrightData.fixwrightRating ?? 0} />
        </div>
      </div>
      <hr className="person-divider" />
      <div className="person-actions">
        {phone !== '' && (
          <button
            type="button"
            className="person-action person-action-primary"
            data-testid="fixwright-call"
            onClick={() => void launchCall(phone)}
          >
            <IonIcon icon={callOutline} aria-hidden="true" />
            <span>{language.lblCall}</span>
          </button>
        )}
        <button
          type="button"
          className="person-action"
          data-testid="fixwright-chat"
          onClick={() => void chatWithFixwright(fixwrightData)}
        >
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          <span>{language.lblChat}</span>
        </button>
        <button
          type="button"
          className="person-action person-action-icon"
          data-testid="fixwright-whatsapp"
          aria-label={language.lblWhatsApp}
          disabled={whatsApp === null}
          onClick={() => {
            // The button is already disabled for null; the check also narrows the type to a string
            // for the launcher.
            if (whatsApp) void commonLaunchUrl(whatsApp, 'externalApplication');
          }}
        >
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
        </button>
      </div>
      {canRateFixwright(bookingDetail) && (
        <button
          type="button"
          className="person-rate"
          data-testid="fixwright-rate"
          onClick={() => void rate()}
        >
          {fixwrightData.fixwrightReview ? language.lblEditYourReview : language.lblRateFixwright}
        </button>
      )}
    </div>
  );
});
