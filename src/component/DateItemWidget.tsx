/*
 * Renders one day card as a button whose text lines follow the order of `dateItems`. The card
 * keeps no state: the parent passes in the date, its state and the tap handler, and the card turns
 * the state into fill, text colour, weight and accessibility attributes. Dark mode is read from
 * the app store inside an observer, so a theme change can redraw the card without new props.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { observer } from 'mobx-react-lite';
import { appStore } from '../store/AppStore';
import { DATE_ITEM_HEIGHT, DATE_ITEM_WIDTH, DateItem, DateItemState } from './DatePickerController';
import './horizontalDatePicker.css';

export interface DateItemWidgetProps {
  date: Date;
  state: DateItemState;
  dateItems: DateItem[];
  /**
   * Extra width added to the 60 base, half of it as padding on each side. A 320 wide strip fits 5
   * cards, so spread is (320 - 300) / 5 = 4 and each card is 64 wide.
   */
  spread: number;
  selectedColor: string;
  /** Text on the selected fill; white unless the fill needs another. */
  selectedTextColor?: string;
  /**
   * Also fires for disabled days, because the button is only marked `aria-disabled`; the strip's
   * own tap handler ignores those.
   */
  onTap: () => void;
}

/**
 * There is no SELECTED entry, as that fill comes from the props; code must rule out the selected
 * state before it looks up a colour here.
 */
const FILL = {
  light: { [DateItemState.ACTIVE]: '#FFFFFF', [DateItemState.DISABLED]: '#FFFFFF' },
  dark: { [DateItemState.ACTIVE]: '#1C1F26', [DateItemState.DISABLED]: '#0E1116' },
};

/** Month and weekday names stay in English whatever the app's language. */
function lineText(item: DateItem, date: Date): string {
  if (item === DateItem.Month) return format(date, 'MMM', { locale: enUS });
  if (item === DateItem.WeekDay) return format(date, 'E', { locale: enUS });
  return format(date, 'd');
}

const SIZE = { [DateItem.Month]: 12, [DateItem.Day]: 20, [DateItem.WeekDay]: 16 };

/** One day of the strip. */
export const DateItemWidget = observer(function DateItemWidget({
  date,
  state,
  dateItems,
  spread,
  selectedColor,
  selectedTextColor = '#FFFFFF',
  onTap,
}: DateItemWidgetProps) {
  const dark = appStore.isDarkMode;
  const selected = state === DateItemState.SELECTED;
  const disabled = state === DateItemState.DISABLED;
  const background = selected ? selectedColor : FILL[dark ? 'dark' : 'light'][state];
  // The dark page's grey day text reaches 4.5:1 on its fill.
  const color = selected ? selectedTextColor : disabled ? '#BDBDBD' : dark ? '#A6A9AF' : '#000000';
  return (
    <button
      type="button"
      className="app-date-item"
      data-state={selected ? 'selected' : disabled ? 'disabled' : 'active'}
      aria-pressed={selected}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={{
        width: DATE_ITEM_WIDTH + spread,
        height: DATE_ITEM_HEIGHT,
        paddingInline: spread / 2,
        background,
        color,
        fontWeight: disabled ? 400 : 700,
      }}
      onClick={onTap}
    >
      {dateItems.map((item) => (
        <span key={item} style={{ fontSize: SIZE[item] }}>
          {lineText(item, date)}
        </span>
      ))}
    </button>
  );
});
