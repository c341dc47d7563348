import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

export interface RatingViewAllScreenProps {
  serviceId?: number;
  handymanId?: number;
}

/** Stand-in until the review list is built. */
export const RatingViewAllScreen = observer(function RatingViewAllScreen(_props: RatingViewAllScreenProps) {
  return <PlaceholderScreen title={language.review} testId="rating-view-all" />;
});
