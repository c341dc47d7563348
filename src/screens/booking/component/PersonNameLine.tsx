import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';

/**
 * The name of a person card with its info mark. With `onOpen` the name is the card's link to the profile, so
 * the card's own buttons (call, chat, rate, the avatar) stay beside it and not inside another button.
 */
export function PersonNameLine({
  name,
  testId,
  onOpen,
}: {
  name: string;
  testId: string;
  onOpen?: () => void;
}) {
  const content = (
    <>
      <span className="person-name" dir="auto">
        {name}
      </span>
      <IonIcon className="person-info" icon={informationCircleOutline} aria-hidden="true" />
    </>
  );
  if (!onOpen) return <span className="person-name-line">{content}</span>;
  return (
    <button type="button" className="person-name-line person-name-link" data-testid={testId} onClick={onOpen}>
      {content}
    </button>
  );
}
