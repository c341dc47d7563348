/*
 * Shows the card of a booking's provider, with contact rows that open the mail, map or phone
 * launcher. Two conditions decide about each row: canCustomerContact must be true for the whole
 * block, and the field behind the row must not be empty. It keeps no state and loads nothing, so
 * what it shows follows from its props.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, checkmarkCircle, locationOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { DisabledRatingBarWidget } from '../../../component/DisabledRatingBarWidget';
import { ImageBorder } from '../../../component/ImageBorder';
import { language } from '../../../locale/language';
import type { UserData } from '../../../model/UserData';
import { launchCall, launchMail, launchMap } from '../../../services/launchers';
import { PersonNameLine } from './PersonNameLine';
import './personCards.css';

export interface BookingDetailProviderWidgetProps {
  providerData: UserData;
  /** Shows the e-mail, address and phone rows. */
  canCustomerContact?: boolean;
  /** Opens the provider's profile from the name; without it the name is plain text. */
  onOpenProfile?: () => void;
}

/**
 * One tappable line of the contact block. It knows nothing about what it opens: the caller binds
 * the value into onTap, so the text shown and the value launched have to be kept the same there.
 * The text has dir="auto", so an address in a right-to-left script runs in its own direction.
 */
function ContactRow({
  icon,
  text,
  testId,
  onTap,
}: {
  icon: string;
  text: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="person-contact-row" data-testid={testId} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span dir="auto">{text}</span>
    </button>
  );
}

/** The provider of a booking: picture, name, rating, verified mark and, when allowed, how to reach them. */
export const BookingDetailProviderWidget = observer(function BookingDetailProviderWidget({
  providerData,
  canCustomerContact = false,
  onOpenProfile,
}: BookingDetailProviderWidgetProps) {
  // Missing values become empty strings here, so one comparison per row covers both null and
  // empty. With an e-mail and a phone number but no address, two rows are shown.
  const email = providerData.email ?? '';
  const address = providerData.address ?? '';
  const phone = providerData.contactNumber ?? '';
  // The verified mark needs isVerifyProvider to be exactly 1, so a missing value shows none.
  // Contact rows are off by default, and a caller that forgets canCustomerContact therefore
  // reveals no contact details.
  return (
    <div className="person-card" data-testid="provider-card">
      <div className="person-head">
        <ImageBorder src={providerData.profileImage} height={70} />
        <div className="person-head-text">
          <PersonNameLine
            name={providerData.displayName ?? ''}
            testId="provider-open-profile"
            onOpen={onOpenProfile}
          />
          <DisabledRatingBarWidget rating={providerData.providersServiceRating ?? 0} />
        </div>
        {providerData.isVerifyProvider === 1 && (
          <IonIcon
            className="person-verified"
            data-testid="provider-verified"
            icon={checkmarkCircle}
            role="img"
            aria-label={language.verified}
          />
        )}
      </div>
      {canCustomerContact && (
        <div className="person-contacts">
          {email !== '' && (
            <ContactRow
              icon={mailOutline}
              text={email}
              testId="provider-email"
              onTap={() => void launchMail(email)}
            />
          )}
          {address !== '' && (
            <ContactRow
              icon={locationOutline}
              text={address}
              testId="provider-address"
              onTap={() => void launchMap(address)}
            />
          )}
          {phone !== '' && (
            <ContactRow
              icon={callOutline}
              text={phone}
              testId="provider-phone"
              onTap={() => void launchCall(phone)}
            />
          )}
        </div>
      )}
    </div>
  );
});
