/*
 * Lets the user pick providers, categories and a price range, one pane at a time. On opening it
 * loads the providers and then the categories, and marks the ones the filter store already holds.
 * Marks live on the loaded records and the range in local state, so leaving by back changes
 * nothing in the store. Apply copies both into the store, Clear Filter empties it, and both pop
 * true for the opener.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppScaffold } from '../../component/AppScaffold';
import { language } from '../../locale/language';
import { failureText } from '../../model/AppError';
import type { CategoryData } from '../../model/CategoryData';
import type { UserData } from '../../model/UserData';
import { navigator } from '../../navigation/navigator';
import { toast } from '../../navigation/toast';
import { getCategoryList, getProvider } from '../../network/catalogueApis';
import { appStore } from '../../store/AppStore';
import { filterStore } from '../../store/FilterStore';
import { FilterCategoryComponent } from './FilterCategoryComponent';
import { FilterPriceComponent } from './FilterPriceComponent';
import { FilterProviderComponent } from './FilterProviderComponent';
import { applyFilter, markSelected } from './filterSelection';
import { hasPriceRange, initialRange, type PriceRange } from './priceRange';
import './filter.css';

export interface FilterScreenProps {
  /** The list belongs to a category: no category pane. */
  isFromCategory?: boolean;
}

/**
 * Panes are known by these values and not by their place in the menu, so the price pane stays 2
 * when the category entry is left out.
 */
const PROVIDER_PANE = 0;
const CATEGORY_PANE = 1;
const PRICE_PANE = 2;

/** Narrows the service list by providers, categories and price; pops true after Apply or Clear Filter. */
export const FilterScreen = observer(function FilterScreen({ isFromCategory = false }: FilterScreenProps) {
  const [pane, setPane] = useState(PROVIDER_PANE);
  const [providers, setProviders] = useState<UserData[]>([]);
  const [categories, setCategories] = useState<CategoryData[]>([]);
  // Read from the store once, on the first render; later moves stay local. Stored bounds of 200
  // and 900 open the slider there, while empty ones open it at 1 to 5000.
  const [range, setRange] = useState<PriceRange>(() => initialRange(filterStore));
  /** The slider was moved on this visit; only then does Apply write prices. */
  const [priceMoved, setPriceMoved] = useState(false);

  useEffect(() => {
    // Turns false on cleanup, so an answer that arrives after the page has gone does not set its
    // state.
    let live = true;
    appStore.setLoading(true);
    // After the first frame, as the page has painted its frame by then.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          const answer = await getProvider();
          const list = answer.data ?? [];
          // The marks are set before the list goes into state, so the first drawing already shows
          // the stored choice.
          markSelected(list, filterStore.providerId);
          if (live) setProviders(list);
        } catch (e) {
          void toast(failureText(e));
        }
        // Ends the loading state before the categories are asked for, so the provider pane and the
        // buttons need not wait for the second request.
        appStore.setLoading(false);
        // Each request has its own try, so a failed provider load shows its toast and the
        // categories are still fetched.
        if (!isFromCategory && live) {
          try {
            const answer = await getCategoryList();
            const list = answer.data ?? [];
            markSelected(list, filterStore.categoryId);
            if (live) setCategories(list);
          } catch (e) {
            void toast(failureText(e));
          }
        }
        appStore.setLoading(false);
      })();
    });
    // Cancelling the frame covers a page closed before the requests began; the flag covers one
    // closed while they were under way.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [isFromCategory]);

  const entries = [
    { pane: PROVIDER_PANE, text: language.textProvider },
    ...(isFromCategory ? [] : [{ pane: CATEGORY_PANE, text: language.lblCategory }]),
    { pane: PRICE_PANE, text: language.lblPrice },
  ];

  // The flag belongs to the app-wide store, not to this page, so loading started elsewhere also
  // hides the pane and the buttons.
  const loading = appStore.isLoading;
  // Looks at what is stored, plus the slider. Marking a row does not bring the button up by
  // itself, since that choice is not in the store until Apply.
  const showClear =
    filterStore.providerId.length > 0 ||
    filterStore.categoryId.length > 0 ||
    hasPriceRange(filterStore) ||
    priceMoved;

  const bar = loading ? null : (
    <div className="filter-buttons">
      {showClear && (
        <IonButton
          className="filter-button"
          fill="outline"
          data-testid="filter-clear"
          onClick={() => {
            void filterStore.clearFilters();
            navigator.pop(true);
          }}
        >
          {language.lblClearFilter}
        </IonButton>
      )}
      <IonButton
        className="filter-button"
        data-testid="filter-apply"
        onClick={() => {
          // A null price tells applyFilter to leave the stored bounds alone. Without it, applying
          // a provider choice on an untouched slider would store 1 and 5000 as if a range had been
          // chosen.
          applyFilter(filterStore, { categories, providers, price: priceMoved ? range : null });
          navigator.pop(true);
        }}
      >
        {language.lblApply}
      </IonButton>
    </div>
  );

  return (
    <AppScaffold
      appBarTitle={language.lblFilterBy}
      scaffoldBackgroundColor="var(--app-card-color)"
      bottomNavigationBar={bar}
    >
      <div className="filter-panes">
        <div className="filter-menu" role="tablist">
          {entries.map((e) => (
            <button
              type="button"
              role="tab"
              key={e.pane}
              aria-selected={pane === e.pane}
              className={`filter-menu-item ${pane === e.pane ? 'filter-menu-item-selected' : ''}`}
              onClick={() => {
                // Tabs ignore taps while loading, as no pane is drawn then.
                if (!appStore.isLoading) setPane(e.pane);
              }}
            >
              {e.text}
            </button>
          ))}
        </div>
        <div className="filter-pane" role="tabpanel">
          {loading ? null : pane === PROVIDER_PANE ? (
            <FilterProviderComponent providerList={providers} />
          ) : pane === CATEGORY_PANE ? (
            <FilterCategoryComponent catList={categories} />
          ) : (
            <FilterPriceComponent
              range={range}
              onChanged={(next) => {
                setRange(next);
                // Stays set for the rest of the visit, so moving the knobs back to where they
                // started still counts as a choice and is stored.
                setPriceMoved(true);
              }}
            />
          )}
        </div>
      </div>
    </AppScaffold>
  );
});
