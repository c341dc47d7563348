/*
 * Draws the provider pane of the filter, with avatar, name and year of joining in each row. As in
 * the category pane, a tap flips isSelected on the parent's own record and forces a redraw, so
 * marks survive a change of pane and are read from the same objects at Apply. An empty list gives
 * the no-data view instead.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { EmptyStateWidget } from '../../component/EmptyStateWidget';
import { ImageBorder } from '../../component/ImageBorder';
import { NoDataWidget } from '../../component/NoDataWidget';
import { SelectedItemWidget } from '../../component/SelectedItemWidget';
import { language } from '../../locale/language';
import type { UserData } from '../../model/UserData';
import { formatDate } from '../../services/formatDate';

/** The providers to choose from; a tap on a row marks or unmarks it. */
export const FilterProviderComponent = observer(function FilterProviderComponent({
  providerList,
}: {
  providerList: UserData[];
}) {
  // The count itself is never read; raising it is just a way to render again after a record was
  // changed in place.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  if (providerList.length === 0)
    return <NoDataWidget imageWidget={<EmptyStateWidget />} title={language.noProviderFound} />;
  return (
    <div className="filter-list" data-testid="filter-providers">
      {providerList.map((p, i) => {
        // A creation date such as 2021-04-01 is cut down to 2021. When no year comes out, the
        // whole subtitle is left out, so the label never stands without a year.
        const year = formatDate(p.createdAt, 'yyyy');
        return (
          <div
            key={p.id ?? `i${i}`}
            className="filter-row"
            data-selected={p.isSelected}
            style={{ animationDelay: `${Math.min(i, 20) * 50}ms` }}
            onClick={() => {
              // Changes the object in the parent's array, not a copy; with a copy here, Apply
              // would not see the mark.
              p.isSelected = !p.isSelected;
              repaint();
            }}
          >
            {/* The avatar opens its own zoom view; the row's tap stays for the mark. */}
            <span onClick={(e) => e.stopPropagation()}>
              <ImageBorder src={p.profileImage} height={45} />
            </span>
            <div className="filter-row-text">
              <span className="filter-row-title" dir="auto">
                {p.displayName}
              </span>
              {year && (
                <span className="filter-row-subtitle">
                  {language.lblMemberSince} {year}
                </span>
              )}
            </div>
            <SelectedItemWidget isSelected={p.isSelected} />
          </div>
        );
      })}
    </div>
  );
});
