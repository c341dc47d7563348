import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** Stand-in until this screen is built. */
export const ProfileFragment = observer(function ProfileFragment() {
  return <PlaceholderScreen title={language.profile} testId="profile-tab" isTab />;
});
