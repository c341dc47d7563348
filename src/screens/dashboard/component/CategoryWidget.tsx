import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '../../../component/CachedImageWidget';
import type { CategoryData } from '../../../model/CategoryData';
import { appStore } from '../../../store/AppStore';
import { textPrimaryColorLight } from '../../../utils/colors';

/** The tint of an icon whose category brings no readable colour: opaque, so the icon stays visible. */
export const DEFAULT_CATEGORY_TINT = textPrimaryColorLight;

/**
 * A category colour text as CSS: upper-cased, "#" removed, "FF" in front of six digits, then read as
 * alpha, red, green and blue bytes. Anything else (missing, three digits, not hexadecimal) gives the
 * default, so a bad record never hides its icon or breaks the strip.
 */
export function categoryTint(color: string | null | undefined): string {
  let hex = (color ?? '').toUpperCase().replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{8}$/.test(hex)) return DEFAULT_CATEGORY_TINT;
  const byte = (at: number) => Number.parseInt(hex.slice(at, at + 2), 16);
  const alpha = Math.round((byte(0) / 255) * 1000) / 1000;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${alpha})`;
}

/** A remote SVG as a tinted mask: the picture is never put into the page as markup. */
function SvgIcon({ url, tint }: { url: string; tint: string }) {
  const mask = `url("${url.replaceAll('"', '%22')}")`;
  return (
    <span
      className="home-category-svg"
      data-testid="category-svg"
      style={{
        backgroundColor: tint,
        maskImage: mask,
        WebkitMaskImage: mask,
      }}
    />
  );
}

export interface CategoryWidgetProps {
  categoryData: CategoryData;
  width?: number;
  onTap?: () => void;
}

/** One category: its picture in a circle and its name. */
export const CategoryWidget = observer(function CategoryWidget({
  categoryData,
  width,
  onTap,
}: CategoryWidgetProps) {
  const dark = appStore.isDarkMode;
  const image = categoryData.categoryImage ?? '';
  const isSvg = image.endsWith('.svg');
  const tileWidth = width ?? Math.max(0, window.innerWidth / 4 - 24);
  return (
    <button
      type="button"
      className="home-category"
      style={{ width: tileWidth }}
      data-testid="category-tile"
      onClick={onTap}
    >
      <span className={`home-category-circle${isSvg ? ' is-svg' : ''}`}>
        {isSvg ? (
          <SvgIcon url={image} tint={dark ? '#FFFFFF' : categoryTint(categoryData.color)} />
        ) : (
          <CachedImageWidget url={image} height={40} width={40} circle fit="cover" />
        )}
      </span>
      <span className="home-category-name" dir="auto">
        {categoryData.name ?? ''}
      </span>
    </button>
  );
});
