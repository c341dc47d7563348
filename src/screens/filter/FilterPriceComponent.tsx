/*
 * Shows the price range as a two-knob slider with the same range written out below it. It holds no
 * state: a move is normalised and handed to the parent, whose new range comes back as the prop
 * that sets both the knobs and the text. The pin uses the same rounding, so the three places agree
 * on a price.
 */
import { IonRange } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PriceWidget } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import { normaliseRange, PRICE_MAX, PRICE_MIN, PRICE_STEP, type PriceRange, priceBound } from './priceRange';

export interface FilterPriceComponentProps {
  range: PriceRange;
  /** Every move of the slider, rounded by the one rule; nothing reaches the filter before Apply. */
  onChanged: (range: PriceRange) => void;
}

/** The two-thumb price slider and the chosen range as prices. */
export const FilterPriceComponent = observer(function FilterPriceComponent({
  range,
  onChanged,
}: FilterPriceComponentProps) {
  return (
    <div className="filter-price" data-testid="filter-price">
      <p className="filter-price-heading">{language.lblPrice}</p>
      <IonRange
        dualKnobs
        pin
        min={PRICE_MIN}
        max={PRICE_MAX}
        step={PRICE_STEP}
        value={range}
        pinFormatter={(v: number) => String(priceBound(v))}
        aria-label={language.lblPrice}
        onIonInput={(e) => {
          // IonRange types its value as a number or a lower/upper pair; with two knobs it is the
          // pair, and the check below narrows the type.
          const v = e.detail.value;
          // Rounds before the parent sees the value: one step above the minimum is 1 + 99.98 =
          // 100.98 and is passed on as 101.
          if (typeof v === 'object') onChanged(normaliseRange(v));
        }}
      />
      <div className="filter-price-text" data-testid="filter-price-text">
        <span>[</span>
        <PriceWidget
          price={range.lower}
          decimalPoint={0}
          isBoldText={false}
          color="var(--app-text-primary)"
        />
        <span> - </span>
        <PriceWidget
          price={range.upper}
          decimalPoint={0}
          isBoldText={false}
          color="var(--app-text-primary)"
        />
        <span>]</span>
      </div>
    </div>
  );
});
