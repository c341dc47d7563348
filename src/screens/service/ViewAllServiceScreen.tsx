/*
 * Lists services under a search field, a filter button and, for a category, a strip of
 * sub-categories. The screen's arguments, the shared filter store and the search text and
 * sub-category held here are merged into one query when a first page is requested. Submitting a
 * search, clearing it, picking a chip or returning from the filter with a result each reload the
 * list from page 1. On opening, the screen swaps the shared filter for an empty one, and on
 * closing it puts the former one back.
 */
import { IonButton, IonIcon, IonSearchbar } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { LoaderWidget } from '../../component/LoaderWidget';
import { PagedListView } from '../../component/PagedListView';
import { ServiceComponent } from '../../component/ServiceComponent';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { CategoryData } from '../../model/CategoryData';
import type { ServiceData } from '../../model/ServiceData';
import { open } from '../../navigation/routes';
import { getSubCategoryListAPI } from '../../network/catalogueApis';
import { appStore } from '../../store/AppStore';
import { filterStore } from '../../store/FilterStore';
import { PagedList } from '../../store/pagedList';
import { caches, readKeyed } from '../../utils/caches';
import { hideKeyboard } from '../../utils/hideKeyboard';
import { openListFilter } from './listFilter';
import { SubCategoryStrip } from './SubCategoryStrip';
import { buildServiceQuery, serviceListLoader } from './serviceQuery';
import './service.css';

export interface ViewAllServiceScreenProps {
  /** The services of this category, with its sub-category strip. */
  categoryId?: number;
  /** The title when non-empty. */
  categoryName?: string;
  /** "1": featured services only. */
  isFeatured?: string;
  /** Opened from a category tile: the filter offers no category pane. */
  isFromCategory?: boolean;
  /** The services of this provider. */
  providerId?: number;
}

/** Services page by page, with search, filter, sub-categories, pull-to-refresh and endless scrolling. */
export const ViewAllServiceScreen = observer(function ViewAllServiceScreen({
  categoryId,
  categoryName = '',
  isFeatured = '',
  isFromCategory = false,
  providerId,
}: ViewAllServiceScreenProps) {
  // Typing changes only this state; no request goes out until Enter or the clear button.
  const [searchText, setSearchText] = useState('');
  // Undefined until a chip is tapped, which the query turns into an empty string.
  const [subCategoryId, setSubCategoryId] = useState<number | undefined>(undefined);
  // The request reads these at the moment a first page goes out.
  const live = useRef({ searchText, subCategoryId });
  // Refreshed on each render, so the ref follows the state; handlers that reload at once write to
  // it themselves.
  live.current = { searchText, subCategoryId };

  // The initializer runs once, so the same list and its pages survive every render. Its closure
  // keeps the arguments of the first render, but looks into live.current and filterStore at the
  // time of the call and therefore sees their current values.
  const [list] = useState(
    () =>
      new PagedList<ServiceData>(
        serviceListLoader(() =>
          buildServiceQuery(
            { categoryId, isFeatured, providerId },
            filterStore,
            live.current.searchText,
            live.current.subCategoryId,
          ),
        ),
        null,
        { showsLoader: false },
      ),
  );
  // Starts from the chips cached for this category, so they can show while the request below is
  // still running.
  const [subCategories, setSubCategories] = useState<CategoryData[] | null>(() =>
    categoryId === undefined ? null : readKeyed(caches.cachedSubcategoryList, categoryId),
  );
  const [subError, setSubError] = useState<string | null>(null);

  // An explicit name wins, then the featured title for exactly "1", then the general one. The
  // search placeholder uses the same title.
  const title =
    categoryName !== '' ? categoryName : isFeatured === '1' ? language.lblFeatured : language.allServices;

  // Only the reloads that pass true raise the app-wide loading flag; onReload passes false and
  // leaves it alone.
  const load = (withLoader: boolean) => {
    if (withLoader) appStore.setLoading(true);
    void list.reload();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per screen, its arguments are fixed for its life
  useEffect(() => {
    // This list keeps its own filter; the one of a list beneath comes back when this one closes.
    const closeFilter = openListFilter(filterStore);
    // Guards both callbacks below: an answer that arrives after the screen has closed must not set
    // its state.
    let alive = true;
    if (categoryId !== undefined) {
      getSubCategoryListAPI(categoryId).then(
        (answer) => {
          if (alive) setSubCategories(answer);
        },
        (e: unknown) => {
          if (alive) setSubError(failureText(e));
        },
      );
    }
    // closeFilter must run here, or the list beneath would go on with the filter chosen on this
    // screen.
    return () => {
      alive = false;
      hideKeyboard();
      closeFilter();
    };
  }, []);

  const openFilter = async () => {
    hideKeyboard();
    const result = await open<boolean>('FilterScreen', { isFromCategory });
    // Null or undefined means the filter was left without a result, so the list stays as it is.
    // Any other value reloads, even false.
    if (result != null) load(true);
  };

  const showFilterHint =
    searchText !== '' || filterStore.providerId.length > 0 || filterStore.categoryId.length > 0;

  return (
    <AppScaffold appBarTitle={title}>
      <div className="service-search-row">
        <IonSearchbar
          className="service-search"
          data-testid="service-search"
          value={searchText}
          placeholder={`${language.lblSearchFor} ${title}`}
          enterkeyhint="search"
          inputmode="search"
          showClearButton="focus"
          debounce={0}
          onIonInput={(e) => setSearchText(e.detail.value ?? '')}
          onIonClear={() => {
            setSearchText('');
            // setSearchText takes effect only at the next render, but the reload may read the
            // query before that. Without this write the request could still carry the cleared
            // text.
            live.current.searchText = '';
            load(true);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Takes the text from the input element itself, so the search does not depend on the
              // last keystroke having been rendered.
              live.current.searchText = (e.target as HTMLInputElement).value ?? searchText;
              hideKeyboard();
              load(true);
            }
          }}
        />
        <IonButton
          className="service-filter-button"
          data-testid="open-filter"
          aria-label={language.lblFilterBy}
          onClick={() => void openFilter()}
        >
          <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <PagedListView<ServiceData>
        list={list}
        className="service-list-body"
        onTouchMove={hideKeyboard}
        onReload={() => load(false)}
        onRefresh={() => load(true)}
        header={
          <>
            {categoryId !== undefined && (
              <SubCategoryStrip
                list={subCategories}
                error={subError}
                onSelected={(position, entry) => {
                  // The position only moves the mark in the strip; the query uses the id below.
                  void filterStore.setSelectedSubCategory(position);
                  // An entry without an id becomes -1, for which the request carries no
                  // subcategory_id, so the whole category is listed.
                  const id = entry.id ?? -1;
                  setSubCategoryId(id);
                  // Written directly for the same reason as the search text: load runs before the
                  // next render.
                  live.current.subCategoryId = id;
                  load(true);
                }}
              />
            )}
            <div className="list-gap" />
          </>
        }
        placeholder={
          <div className="list-loader">
            <LoaderWidget />
          </div>
        }
        emptyTitle={language.lblNoServicesFound}
        emptySubTitle={showFilterHint ? language.noDataFoundInFilter : undefined}
        itemsHeader={<p className="section-heading">{language.service}</p>}
        testId="service-list"
        listClassName="service-list"
        itemClassName="service-list-item"
        itemStyle={(_s, i) => ({ animationDelay: `${(i % 20) * 50}ms` })}
        itemKey={(s, i) => s.id ?? `i${i}`}
        renderItem={(s) => <ServiceComponent serviceData={s} />}
      />
    </AppScaffold>
  );
});
