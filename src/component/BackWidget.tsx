import { observer } from 'mobx-react-lite';
import { language } from '../locale/language';
import { navigator } from '../navigation/navigator';
import { IconImage } from './IconImage';

export const ARROW_LEFT_ASSET = 'assets/icons/ic_arrow_left.png';

export interface BackWidgetProps {
  /** Replaces closing the page. */
  onPressed?: () => void;
  /** White when absent. */
  iconColor?: string;
}

/**
 * The back arrow of app bars: closes the current page with no result unless given its own action. A plain
 * button drawn like the kit's clear one, so that a page carries no button element for its arrow alone.
 */
export const BackWidget = observer(function BackWidget({ onPressed, iconColor }: BackWidgetProps) {
  return (
    <button
      type="button"
      className="app-back-button"
      data-testid="back-button"
      aria-label={language.lblGoBack}
      onClick={() => {
        if (onPressed) onPressed();
        else navigator.pop();
      }}
    >
      <IconImage path={ARROW_LEFT_ASSET} size={24} color={iconColor ?? '#FFFFFF'} />
    </button>
  );
});
