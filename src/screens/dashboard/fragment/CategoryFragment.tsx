import { observer } from 'mobx-react-lite';
import { CategoryScreen } from '../../category/CategoryScreen';

/** The categories tab: the category screen without a back button. */
export const CategoryFragment = observer(function CategoryFragment() {
  return <CategoryScreen isTab />;
});
