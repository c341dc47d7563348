/*
 * Checks the horizontal day strip twice: first the pure sizing arithmetic, then the drawn widget
 * in a real browser. The widget tests render a fixed range of dates, read each card's state and
 * text from the DOM, and tap cards to see what reaches the callback and the controller. Rendering
 * is not wrapped in act, so a test has to poll for the cards before it reads them.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { appStore } from '../store/AppStore';
import { animationsSettled } from '../testing/settle';
import { DateItem, DatePickerController, stripGeometry } from './DatePickerController';
import { HorizontalDatePickerWidget } from './HorizontalDatePickerWidget';

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  root.unmount();
  host.remove();
  await appStore.setLanguage('en');
});

// The booking step's range: from now to midnight starting the first day of the month after next.
const now = new Date(2025, 11, 16, 10, 0);
/**
 * Months count from zero: the range runs from 16 December 2025, 10:00, to 1 February 2026, 00:00.
 */
const end = new Date(2026, 1, 1);

/**
 * The controller is returned before React has necessarily drawn anything; it shares its selected
 * date and range with the widget.
 */
function render(options: { width?: number; initial?: Date; onDateSelected?: (d: Date) => void } = {}) {
  const controller = new DatePickerController();
  root.render(
    <HorizontalDatePickerWidget
      dateItems={[DateItem.Month, DateItem.Day, DateItem.WeekDay]}
      controller={controller}
      startDate={now}
      endDate={end}
      initialSelectedDate={options.initial}
      onDateSelected={options.onDateSelected ?? (() => {})}
      selectedColor="#000000"
      width={options.width ?? 412}
    />,
  );
  return controller;
}

/**
 * Queried afresh on each call, since a selection changes the states of the cards.
 */
const cards = () => [...host.querySelectorAll<HTMLElement>('.app-date-item')];
const label = (card: HTMLElement) => [...card.children].map((c) => c.textContent).join(' ');
const withState = (state: string) => cards().filter((c) => c.dataset.state === state);

describe('stripGeometry', () => {
  // Cards are at least 60 px wide: 400 px holds 6 and leaves 40 px, shared as 40 / 6 per card,
  // while 420 px holds exactly 7. The centre offset is (n - 1) / 2, so 2.5 and 3.
  it.each([
    [400, 6, 3, 2.5, 40 / 6],
    [420, 7, 3, 3, 0],
  ])('a strip %i wide: n %i, c %i, centre offset %d, spread %d', (width, n, c, centreOffset, spread) => {
    const g = stripGeometry(width, now, end);
    expect([g.n, g.c, g.centreOffset]).toEqual([n, c, centreOffset]);
    expect(g.spread).toBeCloseTo(spread);
    // 46 whole days from 16 December 10:00 to 1 February 00:00.
    expect(g.itemCount).toBe(2 * c + 46 + 1);
  });
});

describe('HorizontalDatePickerWidget', () => {
  it('greys the padding cards and the days outside the range; month and weekday stay English', async () => {
    await appStore.setLanguage('ar');
    const controller = render({ width: 400 });
    // 3 padding cards, 47 days and 3 trailing cards make 53.
    await expect.poll(() => cards().length).toBe(53);
    expect(
      cards()
        .slice(0, 3)
        .map((c) => c.dataset.state),
    ).toEqual(['disabled', 'disabled', 'disabled']);
    const active = withState('active');
    expect(label(active[0])).toBe('Dec 16 Tue');
    expect(label(active[active.length - 1])).toBe('Jan 31 Sat');
    expect(active).toHaveLength(47);
    // Index 50 is the first card after the 3 padding cards and the 47 days in range.
    expect(label(cards()[3 + 47])).toBe('Feb 1 Sun');
    expect(withState('selected')).toHaveLength(0);
    // Cards carry the start's time of day, so 1 February means 10:00 here, ten hours past the end.
    expect(controller.isWithinRange(new Date(2026, 1, 1, 10))).toBe(false);
    // Without a selection the strip stays where it starts.
    await animationsSettled();
    expect(host.querySelector('.app-date-strip')!.scrollLeft).toBe(0);
    // offsetWidth is a whole number, so 66.67 is compared with a tolerance of half a pixel.
    expect(cards()[0].offsetWidth).toBeCloseTo(60 + 40 / 6, 0);
  });

  it('a tap on a day selects it, reports it and brings it to the middle; greyed days ignore taps', async () => {
    const onDateSelected = vi.fn();
    const controller = render({ onDateSelected });
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    // A forced click skips Playwright-style readiness checks, so the tap is really sent to the
    // greyed card.
    await page.elementLocator(cards()[0]).click({ force: true });
    expect(onDateSelected).not.toHaveBeenCalled();

    const day = cards().find((c) => label(c) === 'Dec 28 Sun')!;
    // 28 December is card 15, far outside the six or so that fit in 412 px.
    day.scrollIntoView({ inline: 'nearest' });
    await page.elementLocator(day).click();
    expect(onDateSelected).toHaveBeenCalledTimes(1);
    const picked: Date = onDateSelected.mock.calls[0][0];
    expect([picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([11, 28, 10]);
    // The callback and the controller hold the same Date object, not equal copies.
    expect(controller.selectedDate).toBe(picked);
    await expect.poll(() => withState('selected').map(label)).toEqual(['Dec 28 Sun']);

    const strip = host.querySelector<HTMLElement>('.app-date-strip')!;
    // The strip may still be scrolling, so the two centres are compared until they lie within 1
    // px.
    await expect
      .poll(() => {
        const s = strip.getBoundingClientRect();
        const c = withState('selected')[0].getBoundingClientRect();
        return Math.abs(c.left + c.width / 2 - (s.left + s.width / 2)) <= 1;
      })
      .toBe(true);

    // Tapping the day already chosen reports it again.
    await page.elementLocator(withState('selected')[0]).click();
    expect(onDateSelected).toHaveBeenCalledTimes(2);
  });

  // Being chosen wins over being out of range: this date is past the end, yet its card is not
  // greyed.
  it('shows a chosen day outside the range as chosen', async () => {
    render({ initial: new Date(2026, 1, 1, 10) });
    await expect.poll(() => withState('selected').map(label)).toEqual(['Feb 1 Sun']);
  });
});
