/*
 * Shows the categories in a four-across grid that loads page by page and opens the service list of
 * a tapped tile. The PagedList fetches through getCategoryListWithPagination and is given the
 * shared category cache, while PagedListView draws its state and calls back for a reload. A reload
 * renews the grid key as well as the data. The tile width follows the screen width and is shared
 * by the real tiles and the shimmer placeholder.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { PagedListView } from '../../component/PagedListView';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { language } from '../../locale/language';
import type { CategoryData } from '../../model/CategoryData';
import { navigator } from '../../navigation/navigator';
import { open } from '../../navigation/routes';
import { getCategoryListWithPagination } from '../../network/catalogueApis';
import { setStatusBarPrimary } from '../../services/systemBars';
import { PagedList } from '../../store/pagedList';
import { caches } from '../../utils/caches';
import { CategoryWidget } from '../dashboard/component/CategoryWidget';
import { useScreenWidth } from '../dashboard/component/useScreenWidth';
import './category.css';

export interface CategoryScreenProps {
  /** The body of the Categories tab: no back button. */
  isTab?: boolean;
}

function CategoryShimmer({ width }: { width: number }) {
  return (
    <div className="category-grid" data-testid="category-shimmer">
      {Array.from({ length: 16 }, (_, i) => i).map((i) => (
        <div key={i} className="category-shimmer-tile" style={{ width }}>
          <div className="category-shimmer-circle">
            <ShimmerWidget height={70} width={70} />
          </div>
          <div className="category-shimmer-bar">
            <ShimmerWidget height={10} width={60} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * A category without an id is opened as id 0 and one without a name as an empty title, so the
 * route always gets a number and a string.
 */
async function openCategory(category: CategoryData): Promise<void> {
  await open('ViewAllServiceScreen', {
    categoryId: category.id ?? 0,
    categoryName: category.name ?? '',
    isFeatured: '',
    isFromCategory: true,
  });
  // Runs only after the awaited open has resolved, to set again the status bar style this screen
  // applied on mount.
  setStatusBarPrimary();
}

/** All categories as a grid of round tiles, 50 at a time. */
export const CategoryScreen = observer(function CategoryScreen({ isTab }: CategoryScreenProps) {
  // Decided once on mount, so later navigation does not make the back button appear or vanish.
  // Without isTab the navigator is asked; an explicit false always shows the button and true
  // always hides it.
  const [canGoBack] = useState(() => (isTab === undefined ? navigator.canPop() : !isTab));
  const [list] = useState(
    () =>
      new PagedList<CategoryData>(getCategoryListWithPagination, caches.cachedCategoryList, {
        showsLoader: false,
      }),
  );
  // Renewed with every first page, so the grid's entrance plays again.
  const [gridKey, setGridKey] = useState(0);
  const width = useScreenWidth();
  // A quarter of the width less 20 for spacing: 400 gives 80. Below 80 the result would be
  // negative, so it stops at 0.
  const tileWidth = Math.max(0, width / 4 - 20);

  const reload = () => {
    setGridKey((k) => k + 1);
    void list.reload();
  };

  useEffect(() => setStatusBarPrimary(), []);

  // The entrance delay restarts every 50 tiles: tile 49 waits 2450 ms and tile 50 starts at 0, so
  // later pages do not wait ever longer.
  return (
    <>
      <AppBar title={language.lblCategory} backWidget={canGoBack ? undefined : <span />} />
      <Body>
        <IonContent className="category-content">
          <PagedListView<CategoryData>
            list={list}
            onReload={reload}
            placeholder={<CategoryShimmer width={tileWidth} />}
            emptyTitle={language.noCategoryFound}
            testId="category-grid"
            listKey={gridKey}
            listClassName="category-grid"
            itemClassName="category-tile"
            itemStyle={(_c, i) => ({ animationDelay: `${(i % 50) * 50}ms` })}
            itemKey={(c, i) => c.id ?? `i${i}`}
            renderItem={(c) => (
              <CategoryWidget categoryData={c} width={tileWidth} onTap={() => void openCategory(c)} />
            )}
          />
        </IonContent>
      </Body>
    </>
  );
});
