/*
 * Checks the dotted line and the stepper by mounting them in a host of fixed size and reading the
 * resulting DOM. The buttons inside the sample pages call the shared controller, so a click goes
 * from page to controller to stepper and back into the header. Helpers reduce markers and dividers
 * to plain values that can be compared in one go.
 */
import '@ionic/react/css/core.css';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { animationsSettled } from '../testing/settle';
import { type CustomStep, CustomStepper, customStepperController } from './CustomStepper';
import { DottedLine } from './DottedLine';

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  host.style.width = '412px';
  host.style.height = '700px';
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  root.unmount();
  host.remove();
});

const steps: CustomStep[] = [
  {
    title: 'Step One',
    page: (
      <button type="button" onClick={() => void customStepperController.nextPage()}>
        to two
      </button>
    ),
  },
  {
    title: 'Step Two',
    page: (
      <button type="button" onClick={() => void customStepperController.previousPage()}>
        back to one
      </button>
    ),
  },
  { title: 'Step Three', page: <p>three</p> },
];

function markers() {
  // A hidden number may still take up its place in the layout. The visibilityProperty option makes
  // checkVisibility count CSS visibility too, which it ignores by default.
  return [...host.querySelectorAll('.app-step-marker')].map((m) => ({
    done: m.classList.contains('is-done'),
    number: (m.querySelector('.app-step-number') as HTMLElement).checkVisibility({
      visibilityProperty: true,
    }),
    check: m.querySelector('.app-step-check') !== null,
  }));
}

const dividers = () =>
  [...host.querySelectorAll('.app-stepper-divider')].map((d) => d.classList.contains('is-done'));

describe('DottedLine', () => {
  // The counts fit dashes and gaps of 4 laid in turn while a whole piece has room. A width of 44
  // takes 6 dashes and 5 gaps (24 + 20), 50 has room for one more gap and leaves 2 over, and 3 is
  // too narrow for even one dash.
  it.each([
    [50, 6, 6],
    [44, 6, 5],
    [3, 0, 0],
    [4, 1, 0],
  ])('a line %i wide has %i dashes and %i gaps', async (width, dashes, gaps) => {
    root.render(
      <div style={{ width }}>
        <DottedLine dashColor="red" />
      </div>,
    );
    await expect.poll(() => host.querySelectorAll('[data-piece="dash"]').length).toBe(dashes);
    expect(host.querySelectorAll('[data-piece="gap"]')).toHaveLength(gaps);
    const first = host.querySelector<HTMLElement>('[data-piece="dash"]');
    if (first) expect([first.offsetWidth, getComputedStyle(first).height]).toEqual([4, '1.5px']);
  });
});

describe('CustomStepper', () => {
  it('ticks the steps up to the current one and colours the divider behind a finished step', async () => {
    root.render(<CustomStepper steps={steps} />);
    await expect.element(page.getByText('to two')).toBeVisible();
    expect(markers()).toEqual([
      { done: true, number: false, check: true },
      { done: false, number: true, check: false },
      { done: false, number: true, check: false },
    ]);
    // The current step is already ticked, but its divider stays plain until the stepper has moved
    // past it.
    expect(dividers()).toEqual([false, false]);
    // Shares 3, 3 and 1 of the row.
    const widths = [...host.querySelectorAll<HTMLElement>('.app-stepper-entry')].map((e) => e.offsetWidth);
    expect(widths[0]).toBeCloseTo(widths[1], 0);
    // Sharing 412 as 3, 3 and 1 gives about 177, 177 and 59, and 177 / 59 is 3. Precision 0
    // accepts a ratio less than 0.5 away, which absorbs the whole-pixel rounding of offsetWidth.
    expect(widths[0] / widths[2]).toBeCloseTo(3, 0);

    await page.getByText('to two').click();
    await expect
      .poll(() => host.querySelector('.app-stepper-header')?.getAttribute('data-current'))
      .toBe('1');
    expect(markers().map((m) => m.done)).toEqual([true, true, false]);
    expect(dividers()).toEqual([true, false]);
    await expect.element(page.getByText('back to one')).toBeVisible();
  });

  it('ignores swipes over the pages', async () => {
    root.render(<CustomStepper steps={steps} />);
    await expect.element(page.getByText('to two')).toBeVisible();
    const pages = host.querySelector<HTMLElement>('.app-stepper-pages')!;
    const box = pages.getBoundingClientRect();
    await userEvent.dragAndDrop(page.getByText('to two'), page.elementLocator(pages), {
      sourcePosition: { x: 5, y: 5 },
      targetPosition: { x: 10, y: box.height / 2 },
    });
    pages.dispatchEvent(new WheelEvent('wheel', { deltaX: 400, bubbles: true }));
    // Gives a page change set off by the drag or the wheel time to finish, so that the checks
    // below would notice it.
    await animationsSettled();
    expect(host.querySelector('.app-stepper-header')?.getAttribute('data-current')).toBe('0');
    expect(pages.scrollLeft).toBe(0);
  });

  it('a new stepper starts on its first page; a one-step wizard has no divider', async () => {
    // Leaves the shared controller at index 2 while no stepper is mounted. The wizard below has a
    // single page, so it must start from its own first page and not from that leftover position.
    await customStepperController.animateToPage(2, 0);
    root.render(<CustomStepper steps={[{ title: 'Only', page: <p>alone</p> }]} />);
    await expect.element(page.getByText('alone')).toBeVisible();
    expect(markers()).toEqual([{ done: true, number: false, check: true }]);
    expect(dividers()).toEqual([]);
    const entry = host.querySelector<HTMLElement>('.app-stepper-entry')!;
    // A lone entry takes the full row, whatever its share is.
    expect(entry.offsetWidth).toBeCloseTo(
      host.querySelector<HTMLElement>('.app-stepper-header')!.offsetWidth,
      0,
    );
  });
});
