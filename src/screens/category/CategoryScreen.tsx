import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBar } from '../../component/AppScaffold';
import { Body } from '../../component/Body';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ErrorStateWidget } from '../../component/ErrorStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { ShimmerWidget } from '../../component/ShimmerWidget';
import { language } from '../../locale/language';
import type { CategoryData } from '../../model/CategoryData';
import { navigator } from '../../navigation/navigator';
import { open } from '../../navigation/routes';
import { getCategoryListWithPagination } from '../../network/catalogueApis';
import { setStatusBarPrimary } from '../../services/systemBars';
import { appStore } from '../../store/AppStore';
import { PagedList } from '../../store/pagedList';
import { caches } from '../../utils/caches';
import { CategoryWidget } from '../dashboard/component/CategoryWidget';
import { useScreenWidth } from '../dashboard/component/useScreenWidth';
import { REFRESH_INDICATOR_MS } from '../service/listTimings';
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

async function openCategory(category: CategoryData): Promise<void> {
  await open('ViewAllServiceScreen', {
    categoryId: category.id ?? 0,
    categoryName: category.name ?? '',
    isFeatured: '',
    isFromCategory: true,
  });
  setStatusBarPrimary();
}

/** All categories as a grid of round tiles, 50 at a time. */
export const CategoryScreen = observer(function CategoryScreen({ isTab }: CategoryScreenProps) {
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
  const tileWidth = Math.max(0, width / 4 - 20);

  const reload = (withLoader: boolean) => {
    if (withLoader) appStore.setLoading(true);
    setGridKey((k) => k + 1);
    void list.reload();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once per screen
  useEffect(() => {
    setStatusBarPrimary();
    reload(false);
  }, []);

  let body: React.ReactNode;
  if (list.error !== null) {
    body = (
      <NoDataWidget
        imageWidget={<ErrorStateWidget />}
        title={list.error}
        retryText={language.reload}
        onRetry={() => reload(true)}
      />
    );
  } else if (list.items.length === 0 && list.isFetching) {
    body = <CategoryShimmer width={tileWidth} />;
  } else if (list.items.length === 0) {
    body = <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noCategoryFound} />;
  } else {
    body = (
      <div key={gridKey} className="category-grid" data-testid="category-grid">
        {list.items.map((c, i) => (
          <div
            key={c.id ?? `i${i}`}
            className="category-tile"
            style={{ animationDelay: `${(i % 50) * 50}ms` }}
          >
            <CategoryWidget categoryData={c} width={tileWidth} onTap={() => void openCategory(c)} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <>
      <AppBar title={language.lblCategory} backWidget={canGoBack ? undefined : <span />} />
      <Body>
        <IonContent className="category-content">
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              reload(false);
              const refresher = e.target;
              setTimeout(() => void refresher.complete(), REFRESH_INDICATOR_MS);
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          {body}
          <IonInfiniteScroll
            disabled={list.isLastPage || list.error !== null || list.items.length === 0}
            onIonInfinite={(e) => {
              if (!list.isLastPage && !list.isFetching) {
                appStore.setLoading(true);
                void list.loadMore();
              }
              void e.target.complete();
            }}
          >
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        </IonContent>
      </Body>
    </>
  );
});
