/*
 * Draws a row of chips from the list it is given and reports a tap to the parent, changing nothing
 * itself. The marked chip comes from the shared filter store, so the parent must write the tapped
 * position there for the mark to move. The first entry is treated as the "all" chip: its circle
 * holds a name instead of a picture, and its caption is the "view all" text.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { MarqueeText } from '../../component/MarqueeText';
import { language } from '../../locale/language';
import type { CategoryData } from '../../model/CategoryData';
import { appStore } from '../../store/AppStore';
import { filterStore } from '../../store/FilterStore';
import { categoryTint } from '../dashboard/component/CategoryWidget';
import { useScreenWidth } from '../dashboard/component/useScreenWidth';

export interface SubCategoryStripProps {
  /** Null while nothing is known yet (the strip shows nothing). */
  list: CategoryData[] | null;
  /** The text of a failed load, shown in place of the chips. */
  error: string | null;
  /**
   * The position is what the mark is compared with; the entry carries the id that a query needs.
   */
  onSelected: (position: number, entry: CategoryData) => void;
}

/** A remote SVG as a tinted mask, never put into the page as markup. */
function SvgPicture({ url, tint }: { url: string; tint: string }) {
  // A double quote in the address would end the CSS string early, so a"b.svg is written as
  // url("a%22b.svg").
  const mask = `url("${url.replaceAll('"', '%22')}")`;
  return (
    <span
      className="sub-chip-svg"
      style={{ backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

/** The sub-categories of the list's category; the chip at the filter's position is marked. */
export const SubCategoryStrip = observer(function SubCategoryStrip({
  list,
  error,
  onSelected,
}: SubCategoryStripProps) {
  const width = useScreenWidth();
  // Tested before the list, so an error replaces chips that are already known.
  if (error !== null) return <p className="sub-strip-error">{error}</p>;
  // A single entry would be just the "all" chip, which leaves nothing to choose.
  if (!list || list.length <= 1) return null;
  // A quarter of the screen less 20 px: 360 gives 70. Below 80 the result would be negative, hence
  // the floor of 0.
  const chipWidth = Math.max(0, width / 4 - 20);
  const dark = appStore.isDarkMode;
  return (
    <div className="sub-strip" data-testid="sub-strip">
      <p className="section-heading">{language.lblSubcategories}</p>
      <div className="sub-strip-row">
        {list.map((entry, position) => {
          // Compared by index, not by id, so the mark stays on the same place if the order of the
          // list changes.
          const selected = filterStore.selectedSubCategoryId === position;
          const image = entry.categoryImage ?? '';
          return (
            <button
              type="button"
              key={entry.id ?? position}
              className="sub-chip"
              style={{ width: chipWidth }}
              aria-pressed={selected}
              data-testid="sub-chip"
              onClick={() => onSelected(position, entry)}
            >
              <span className="sub-chip-circle">
                {position === 0 ? (
                  <span className="sub-chip-all" dir="auto">
                    {entry.name}
                  </span>
                ) : image.endsWith('.svg') ? (
                  <SvgPicture url={image} tint={dark ? '#FFFFFF' : categoryTint(entry.color ?? '000')} />
                ) : (
                  <CachedImageWidget url={image} height={45} width={45} fit="cover" circle />
                )}
                {selected && (
                  <span className="sub-chip-check">
                    <IonIcon icon={checkmark} aria-hidden="true" />
                  </span>
                )}
              </span>
              <MarqueeText
                className="sub-chip-name"
                text={position === 0 ? language.lblViewAll : (entry.name ?? '')}
              />
            </button>
          );
        })}
      </div>
    </div>
  );
});
