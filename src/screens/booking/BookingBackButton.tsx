/*
 * Draws a white back arrow that pops the current page from the navigator when tapped. Since the
 * button holds just an image, its spoken name comes from the aria-label.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ARROW_LEFT_ASSET } from '../../component/BackWidget';
import { IconImage } from '../../component/IconImage';
import { language } from '../../locale/language';
import { navigator } from '../../navigation/navigator';

/** The app bar's back arrow of the booking pages, named for screen readers. */
export const BookingBackButton = observer(function BookingBackButton() {
  return (
    <IonButton
      className="app-back-button"
      fill="clear"
      aria-label={language.lblGoBack}
      data-testid="back-button"
      onClick={() => navigator.pop()}
    >
      <IconImage path={ARROW_LEFT_ASSET} size={24} color="#FFFFFF" />
    </IonButton>
  );
});
