/*
 * Renders a heading above a strip of category tiles, or nothing for an empty list. The heading is
 * given the complete list while the strip draws only a slice of it, so shortening the strip does
 * not change what the heading works with. A tap on a tile opens the service list for that
 * category, with 0 standing in for a missing id.
 */
import { ViewAllLabel } from '../../../component/ViewAllLabel';
import { language } from '../../../locale/language';
import type { CategoryData } from '../../../model/CategoryData';
import { open } from '../../../navigation/routes';
import { CategoryWidget } from './CategoryWidget';
import { openServiceList, transparentStatusBar } from './homeNavigation';

/** The category strip of the home tab; `shown` draws only the first ones (all when absent). */
export function CategoryComponent({ categoryList, shown }: { categoryList: CategoryData[]; shown?: number }) {
  if (categoryList.length === 0) return null;
  return (
    <section className="home-section" data-testid="home-categories">
      <div className="home-section-header">
        <ViewAllLabel
          label={language.category}
          list={categoryList}
          onTap={async () => {
            await open('CategoryScreen');
            // Waits for the promise of open; without the await it would run while the screen is
            // still being opened.
            transparentStatusBar();
          }}
        />
      </div>
      <div className="home-strip home-category-strip">
        {categoryList.slice(0, shown).map((category, index) => (
          <CategoryWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
            key={index}
            categoryData={category}
            onTap={() =>
              void openServiceList({
                categoryId: category.id ?? 0,
                categoryName: category.name,
                isFeatured: '',
                isFromCategory: true,
              })
            }
          />
        ))}
      </div>
    </section>
  );
}
