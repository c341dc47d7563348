/*
 * Browser tests of small display widgets: amounts and prices, rating stars, the View All label,
 * the selection mark, the shimmer and the wallet balance. Most are mounted inside an Ionic page
 * and then measured through computed styles and rectangles, so the real stylesheets take part in
 * the result. Settings, language table and currency symbol are shared by the widgets and are set
 * again before each test. The wallet call is replaced by a queue of answers that a test fills
 * before it mounts the component.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { LanguageEn } from '../locale/LanguageEn';
import { setLanguageTable } from '../locale/language';
import { MemorySettingsBackend } from '../platform/settings/memorySettingsBackend';
import { settings } from '../platform/settings/SettingsStore';
import { appStore } from '../store/AppStore';
import { CURRENCY_POSITION } from '../utils/settingsKeys';
import { DisabledRatingBarWidget } from './DisabledRatingBarWidget';
import { formatAmount, PriceWidget } from './PriceWidget';
import { SelectedItemWidget } from './SelectedItemWidget';
import { ShimmerWidget } from './ShimmerWidget';
import { ViewAllLabel } from './ViewAllLabel';
import { WalletBalanceComponent } from './WalletBalanceComponent';

/**
 * Hoisted because the mock below is moved above the imports and refers to it. The answers are
 * functions, so a rejected promise comes into being only when the component asks and can handle
 * it.
 */
const wallet = vi.hoisted(() => ({ answers: [] as Array<() => Promise<number>> }));
// Each call takes the next answer from the front of the queue; once the queue is empty the balance
// is 0.
vi.mock('../network/accountApis', () => ({
  getUserWalletBalance: () => (wallet.answers.shift() ?? (() => Promise.resolve(0)))(),
}));

setupIonicReact({ mode: 'md' });

let root: Root;
let host: HTMLElement;

/**
 * Rendering under act means the widget's effects have run when mount returns, so tests can read
 * the page straight away.
 */
function mount(node: ReactNode) {
  act(() =>
    root.render(
      <IonApp>
        <div className="ion-page" style={{ padding: 8 }}>
          {node}
        </div>
      </IonApp>,
    ),
  );
}

beforeEach(async () => {
  // An empty backend leaves the currency position unset, which the first PriceWidget row relies
  // on.
  await settings.load(new MemorySettingsBackend({}));
  setLanguageTable(new LanguageEn());
  await appStore.setCurrencySymbol('$', true);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('formatAmount', () => {
  // Halves round away from zero: 0.125 is exact in binary and gives 0.13, and -0.125 gives -0.13.
  // The number written as 1.005 is stored slightly below that value, so it gives 1.00. NaN is
  // written as zero.
  it.each([
    [0, 2, '0.00'],
    [999, 0, '999'],
    [1234.75, 0, '1,235'],
    [1234567.891, 2, '1,234,567.89'],
    [1234.5678, 4, '1,234.5678'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.13'],
    [1.005, 2, '1.00'],
    [-1234.5, 1, '-1,234.5'],
    [Number.NaN, 2, '0.00'],
  ])('%d with %i decimals is %s', (price, decimals, text) =>
    expect(formatAmount(price, decimals)).toBe(text),
  );
});

describe('PriceWidget', () => {
  const text = () => page.getByTestId('price').element().textContent;

  // An unset position behaves like left. A value that is neither left nor right, such as both,
  // leaves the symbol out.
  it.each([
    [undefined, '$1,500.00'],
    ['left', '$1,500.00'],
    ['right', '1,500.00$'],
    ['both', '1,500.00'],
  ])('currency position %s writes %s', async (position, expected) => {
    // Written before mounting, so the first drawing already uses it. The undefined row skips the
    // write and tests the default.
    if (position) await settings.setValue(CURRENCY_POSITION, position);
    mount(<PriceWidget price={1500} />);
    expect(text()).toBe(expected);
  });

  // Free replaces the amount but not the suffix, hence Free/hr. The space before the discount's
  // minus sign is part of the text, and the exact comparison does not trim it.
  it.each([
    [{ price: 0 }, '$0.00'],
    [{ price: 99, isFreeService: true }, 'Free'],
    [{ price: 20, isDiscountedPrice: true }, ' -$20.00'],
    [{ price: 15, isHourlyService: true }, '$15.00/hr'],
    [{ price: 15, isHourlyService: true, isFreeService: true }, 'Free/hr'],
  ])('%o reads %j', (props, expected) => {
    mount(<PriceWidget {...props} />);
    expect(text()).toBe(expected);
  });

  it('writes the amount in the given size and colour, the hourly suffix at 12', () => {
    // The size is cut to a whole number, not rounded: 20.7 gives 20px, where rounding would give
    // 21px.
    mount(<PriceWidget price={5} size={20.7} color="#FF0000" isHourlyService />);
    // Relies on the order of the children: the amount comes first, the hourly suffix second.
    const [amount, suffix] = page.getByTestId('price').element().children;
    expect(getComputedStyle(amount).fontSize).toBe('20px');
    expect(getComputedStyle(amount).color).toBe('rgb(255, 0, 0)');
    expect(getComputedStyle(suffix).fontSize).toBe('12px');
  });
});

describe('DisabledRatingBarWidget', () => {
  it.each([
    [4.5, '#73CB92', [1, 1, 1, 1, 0.5]],
    [3.9, '#FF6200', [1, 1, 1, 0.9, 0]],
    [0, '#F5C609', [0, 0, 0, 0, 0]],
  ])('rating %d takes the colour %s', (rating, color, fills) => {
    mount(<DisabledRatingBarWidget rating={rating} size={20} />);
    const bar = document.querySelector('.app-rating-bar')!;
    expect(bar.getAttribute('data-color')).toBe(color);
    const stars = [...bar.querySelectorAll<HTMLElement>('.app-star')];
    // Rounded to tenths because the fraction of a star is not exact in floating point: 3.9 - 3
    // comes out just under 0.9.
    expect(stars.map((s) => Math.round(Number(s.dataset.fill) * 10) / 10)).toEqual(fills);
    expect(stars[0].getBoundingClientRect().width).toBe(20);
  });

  it.each([
    ['ltr', 'left'],
    ['rtl', 'right'],
  ] as const)('a half star in %s is filled on its %s, where the row starts', (dir, side) => {
    // The direction is set on the whole document, so it must be put back even when a check fails;
    // otherwise the tests that follow would be laid out from right to left.
    document.documentElement.dir = dir;
    try {
      mount(<DisabledRatingBarWidget rating={0.5} size={20} />);
      const star = document.querySelector<HTMLElement>('.app-star')!.getBoundingClientRect();
      const filled = document.querySelector('.app-star > span svg')!.getBoundingClientRect();
      // The span is the window that cuts the star, and the svg inside it is the filled star. Both
      // are measured, because a window in the right place could still show the wrong half.
      const shownFill = document.querySelector('.app-star > span')!.getBoundingClientRect();
      // Half of a 20 pixel star.
      expect(shownFill.width).toBe(10);
      expect(side === 'left' ? shownFill.left : shownFill.right).toBe(
        side === 'left' ? star.left : star.right,
      );
      // the filled star lies under the shown half, not shifted out of it
      expect(side === 'left' ? filled.left : filled.right).toBeCloseTo(
        side === 'left' ? star.left : star.right,
        0,
      );
    } finally {
      document.documentElement.dir = 'ltr';
    }
  });
});

describe('ViewAllLabel', () => {
  // The limit lies between three and four entries: up to three the label has nothing more to show.
  // With no list given the length is unknown and the button is offered.
  it.each([
    [undefined, true],
    [[1, 2, 3], false],
    [[1, 2, 3, 4], true],
  ])('list %o shows View All: %s', async (list, shown) => {
    const tap = vi.fn();
    mount(<ViewAllLabel label="Services" list={list} onTap={tap} />);
    await expect.element(page.getByText('Services')).toBeVisible();
    if (shown) {
      await userEvent.click(page.getByText('View All'));
      expect(tap).toHaveBeenCalledOnce();
    } else {
      expect(document.body.textContent).not.toContain('View All');
      // The button stays in the page without its text, and being disabled it cannot be tapped.
      expect(page.getByTestId('view-all-empty').element().hasAttribute('disabled')).toBe(true);
    }
  });

  it('without onTap offers a button that does nothing', async () => {
    mount(<ViewAllLabel label="Services" />);
    // There is no handler to observe; the test passes when the button can be found and clicked.
    await userEvent.click(page.getByText('View All'));
  });
});

describe('SelectedItemWidget', () => {
  it.each([
    [true, true],
    [false, false],
  ])('selected %s shows the check %s', (selected, check) => {
    mount(<SelectedItemWidget isSelected={selected} />);
    const mark = page.getByTestId('selected-item').element();
    const rect = mark.getBoundingClientRect();
    // The rectangle includes the border, so the 1px line lies inside the 18 pixels and does not
    // add to them.
    expect([rect.width, rect.height]).toEqual([18, 18]);
    expect(getComputedStyle(mark).borderTopWidth).toBe('1px');
    expect(mark.querySelector('ion-icon') !== null).toBe(check);
  });
});

describe('ShimmerWidget', () => {
  it('shimmers a rounded box of the given size once a second, for ever', () => {
    mount(<ShimmerWidget height={60} width={60} />);
    const shimmer = page.getByTestId('shimmer').element();
    // The animation belongs to the outer element, while the size and the rounded corners belong to
    // its first child, so the two are read separately.
    const box = shimmer.firstElementChild!;
    const rect = box.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([60, 60]);
    expect(getComputedStyle(box).borderTopLeftRadius).toBe('12px');
    const style = getComputedStyle(shimmer);
    expect([style.animationDuration, style.animationIterationCount]).toEqual(['1s', 'infinite']);
  });

  // Two cases in one page: without a size the box takes the 120 by 30 of its parent, and with a
  // child no box is drawn at all.
  it('fills a parent that fixes the size, and shimmers a given child instead of the box', () => {
    mount(
      <>
        <div style={{ width: 120, height: 30 }}>
          <ShimmerWidget />
        </div>
        <ShimmerWidget height={99} width={99}>
          <p style={{ margin: 0 }}>row</p>
        </ShimmerWidget>
      </>,
    );
    // The query returns elements in document order, so the names match the order in which the two
    // were mounted.
    const [filled, withChild] = document.querySelectorAll('[data-testid="shimmer"]');
    const rect = filled.firstElementChild!.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([120, 30]);
    expect(withChild.firstElementChild!.tagName).toBe('P');
    expect(withChild.querySelector('.app-shimmer-box')).toBeNull();
  });
});

describe('WalletBalanceComponent', () => {
  it('shows the spinner, then the balance without separators; a failure offers refresh', async () => {
    let finish!: (n: number) => void;
    // Order matters: the load on mounting takes the rejected answer, and the tap on refresh takes
    // the one that stays open.
    wallet.answers.push(
      () => Promise.reject(new Error('offline')),
      () => new Promise<number>((resolve) => (finish = resolve)),
    );
    mount(<WalletBalanceComponent />);
    await expect.element(page.getByText('Wallet Balance:')).toBeVisible();
    await expect.element(page.getByTestId('wallet-refresh')).toBeVisible();
    // The text of the error is kept from the user; only the refresh button tells of the failure.
    expect(document.body.textContent).not.toContain('offline');

    // This tap starts the second call, which is also what assigns finish; calling finish any
    // earlier would throw.
    await userEvent.click(page.getByTestId('wallet-refresh'));
    await expect
      .element(page.getByTestId('wallet-balance').element().querySelector('ion-spinner')!)
      .toBeVisible();
    // Settled only after the spinner was seen, since a quick answer could replace it before the
    // check. The balance gets two decimals but no thousands separator, unlike the amounts of
    // PriceWidget: 12345.5 becomes $12345.50.
    finish(12345.5);
    await expect.element(page.getByText('$12345.50')).toBeVisible();
  });
});
