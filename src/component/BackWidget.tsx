import { observer } from 'mobx-react-lite';
import { language } from '../locale/language';
import { navigator } from '../navigation/navigator';
import { IconImage } from './IconImage';
import { IonButton } from './ion/IonButton';

export const ARROW_LEFT_ASSET = 'assets/icons/ic_arrow_left.png';

export interface BackWidgetProps {
  /** Replaces closing the page. */
  onPressed?: () => void;
  /** White when absent. */
  iconColor?: string;
}

/** The back arrow of app bars: closes the current page with no result unless given its own action. */
export const BackWidget = observer(function BackWidget({ onPressed, iconColor }: BackWidgetProps) {
  return (
    <IonButton
      className="app-back-button"
      fill="clear"
      data-testid="back-button"
      aria-label={language.lblGoBack}
      onClick={() => {
        if (onPressed) onPressed();
        else navigator.pop();
      }}
    >
      <IconImage path={ARROW_LEFT_ASSET} size={24} color={iconColor ?? '#FFFFFF'} />
    </IonButton>
  );
});
