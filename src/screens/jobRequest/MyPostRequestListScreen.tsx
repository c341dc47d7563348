import { observer } from 'mobx-react-lite';
import { language } from '../../locale/language';
import { PlaceholderScreen } from '../placeholder/PlaceholderScreen';

/** Stand-in until this screen is built. */
export const MyPostRequestListScreen = observer(function MyPostRequestListScreen() {
  return <PlaceholderScreen title={language.myPostJobList} testId="job-post-list" />;
});
