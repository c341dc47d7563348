import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** Stand-in until this screen is built. */
export const ChatListScreen = observer(function ChatListScreen() {
  return <PlaceholderScreen title={language.lblChat} testId="chat-tab" isTab />;
});
