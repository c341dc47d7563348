import { addDays, differenceInCalendarDays } from 'date-fns';

/** The lines a day card shows, top to bottom. */
export const DateItem = { Month: 0, Day: 1, WeekDay: 2 } as const;
export type DateItem = (typeof DateItem)[keyof typeof DateItem];

/** The state of one day of the strip. */
export const DateItemState = { ACTIVE: 0, SELECTED: 1, DISABLED: 2 } as const;
export type DateItemState = (typeof DateItemState)[keyof typeof DateItemState];

/** Width of a card before the spread. */
export const DATE_ITEM_WIDTH = 60;
export const DATE_ITEM_HEIGHT = 90;

const DAY_MS = 86_400_000;

export interface StripGeometry {
  /** Whole 60-wide cards that fit the width. */
  n: number;
  /** Cards carried before the first and after the last selectable day. */
  c: number;
  centreOffset: number;
  spread: number;
  itemCount: number;
}

/** Whole days between two moments, truncated towards zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/** Layout of a strip `width` wide over the range, fixed when the strip is created. */
export function stripGeometry(width: number, startDate: Date, endDate: Date): StripGeometry {
  const n = Math.max(1, Math.floor(width / DATE_ITEM_WIDTH));
  const odd = n % 2 === 1;
  const c = odd ? (n - 1) / 2 : n / 2;
  const centreOffset = odd ? c : c - 0.5;
  const spread = (width - n * DATE_ITEM_WIDTH) / n;
  const itemCount = 2 * c + wholeDaysBetween(startDate, endDate) + 1;
  return { n, c, centreOffset, spread, itemCount: Math.max(itemCount, 0) };
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Shared by the day strip and its owner: created empty by the owner and filled by the strip, which keeps
 * the range, the geometry and the selection here.
 */
export class DatePickerController {
  /** The strip's scrolling list. */
  scrollController: HTMLElement | null = null;
  centreOffset = 0;
  itemExtent = DATE_ITEM_WIDTH;
  firstDate: Date | undefined;
  selectedDate: Date | undefined;
  endDate: Date | undefined;
  startDate: Date | undefined;

  /** From the start moment to the end moment, both included, compared to the millisecond. */
  isWithinRange(date: Date): boolean {
    if (!this.startDate || !this.endDate) return false;
    if (date.getTime() < this.startDate.getTime()) return false;
    return date.getTime() <= this.endDate.getTime();
  }

  /** Selection first, so a chosen day outside the range still shows as chosen. */
  stateOf(date: Date): DateItemState {
    if (this.selectedDate && sameDay(date, this.selectedDate)) return DateItemState.SELECTED;
    return this.isWithinRange(date) ? DateItemState.ACTIVE : DateItemState.DISABLED;
  }

  /** The date of card `index`: the first date plus whole days, at its time of day. */
  dateAt(index: number): Date {
    return addDays(this.firstDate ?? new Date(), index);
  }

  /** Brings the selected card to the middle of the strip. */
  scrollToSelectedItem(behavior: ScrollBehavior = 'smooth'): void {
    const list = this.scrollController;
    if (!list || !this.firstDate || !this.selectedDate) return;
    // Cards step by calendar days, so count them that way (a day with a clock change is not 24 h long).
    const k = differenceInCalendarDays(this.selectedDate, this.firstDate);
    const card = list.children[k] as HTMLElement | undefined;
    if (!card) return;
    // Centre the card k itself. Measured on screen, so both writing directions scroll the same way.
    const cardBox = card.getBoundingClientRect();
    const listBox = list.getBoundingClientRect();
    const shift = cardBox.left + cardBox.width / 2 - (listBox.left + listBox.width / 2);
    list.scrollTo({ left: list.scrollLeft + shift, behavior });
  }
}
