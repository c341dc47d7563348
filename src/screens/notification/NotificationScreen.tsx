import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** Stand-in until this screen is built. */
export const NotificationScreen = observer(function NotificationScreen() {
  return <PlaceholderScreen title={language.lblNotification} testId="notification-list" />;
});
