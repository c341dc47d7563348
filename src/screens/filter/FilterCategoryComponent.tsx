/*
 * Draws the category pane of the filter as tappable rows. The choice is stored on the category
 * records themselves, which belong to the parent screen, so it outlives this component when
 * another pane is opened and is there when Apply collects the marked ids.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { NoDataWidget } from '../../component/NoDataWidget';
import { SelectedItemWidget } from '../../component/SelectedItemWidget';
import { language } from '../../locale/language';
import type { CategoryData } from '../../model/CategoryData';

/** The categories to choose from, each with its number of services. */
export const FilterCategoryComponent = observer(function FilterCategoryComponent({
  catList,
}: {
  catList: CategoryData[];
}) {
  // Flipping a field on a record changes neither props nor state, so this counter is bumped to
  // make React draw the new mark.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  if (catList.length === 0)
    return <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noCategoryFound} />;
  return (
    <div className="filter-list" data-testid="filter-categories">
      {catList.map((c, i) => (
        <div
          key={c.id ?? `i${i}`}
          className="filter-row"
          data-selected={c.isSelected}
          style={{ animationDelay: `${Math.min(i, 20) * 50}ms` }}
          onClick={() => {
            // Nothing is written to the filter store here; a mark takes effect at Apply and is
            // dropped with the records when the page is left by back.
            c.isSelected = !c.isSelected;
            repaint();
          }}
        >
          <div className="filter-row-text">
            <span className="filter-row-title" dir="auto">
              {c.name}
            </span>
            <span className="filter-row-subtitle">
              {c.services ?? 0} {language.service}
            </span>
          </div>
          <SelectedItemWidget isSelected={c.isSelected} />
        </div>
      ))}
    </div>
  );
});
