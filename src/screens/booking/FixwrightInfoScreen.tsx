import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface FixwrightInfoScreenProps {
  fixwrightId: number | null;
}

/** Stand-in until the Fixwright profile is built. */
export const FixwrightInfoScreen = observer(function FixwrightInfoScreen(_props: FixwrightInfoScreenProps) {
  return <PlaceholderScreen title={language.lblAboutFixwright} testId="fixwright-info" />;
});
