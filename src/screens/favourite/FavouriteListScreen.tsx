import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { PagedListView } from '../../component/PagedListView';
import { PagedList, type PageLoader } from '../../store/pagedList';
import './favourite.css';

export interface FavouriteListScreenProps<T> {
  title: string;
  loader: PageLoader<T>;
  /** The list of the last instance, painted first. */
  cached: readonly T[] | null;
  placeholder: ReactNode;
  emptyTitle: string;
  emptySubTitle: string;
  background?: string;
  renderItem: (item: T, onUpdate: () => void) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  testId: string;
}

/** The frame both wish-list screens share: paged grid, refresh, retry and reload after a card changed. */
export const FavouriteListScreen = observer(function FavouriteListScreen<T>({
  title,
  loader,
  cached,
  placeholder,
  emptyTitle,
  emptySubTitle,
  background,
  renderItem,
  itemKey,
  testId,
}: FavouriteListScreenProps<T>) {
  const [list] = useState(() => new PagedList<T>(loader, cached, { showsLoader: false }));

  // A card changed the wish list: page 1 again, the list on screen stays until it comes.
  const onUpdate = () => void list.reload();

  return (
    <AppScaffold appBarTitle={title} scaffoldBackgroundColor={background}>
      <PagedListView<T>
        list={list}
        placeholder={placeholder}
        emptyTitle={emptyTitle}
        emptySubTitle={emptySubTitle}
        testId={testId}
        listClassName="favourite-grid"
        itemClassName="favourite-item"
        itemStyle={(_item, i) => ({ animationDelay: `${(i % 20) * 50}ms` })}
        itemKey={itemKey}
        renderItem={(item) => renderItem(item, onUpdate)}
      />
    </AppScaffold>
  );
});
