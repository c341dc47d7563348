/*
 * Builds a booking's price breakdown as a list of labelled rows and draws them in one card with
 * dividers between them. A free service yields no card at all, and a package yields a single total
 * row. Otherwise the rows run from the unit price through tax, discount, coupon and extra charges
 * to the total, followed by the advance and remaining amounts when the service takes an advance.
 * The total, advance and remaining figures come from the priceBreakdown helpers, while tax,
 * discount and coupon amounts are read from the service object.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { formatAmount, PriceWidget } from '../../../component/PriceWidget';
import { language } from '../../../locale/language';
import type { BookingData } from '../../../model/BookingData';
import type { CouponData } from '../../../model/CouponData';
import type { BookingPackage, ServiceData } from '../../../model/ServiceData';
import type { TaxData } from '../../../model/TaxData';
import { appStore } from '../../../store/AppStore';
import { readDurationSeconds } from '../../../utils/bookingTime';
import { calculateTimer } from '../../../utils/hourlyRules';
import { showPaymentInfo } from '../../payment/PaymentInfoComponent';
import './bookingDetail.css';
import {
  getAdvancePaymentAmount,
  getMinHour,
  getRemainingAmount,
  getTotalValue,
  isCompletedHourly,
  quantityOf,
} from './priceBreakdown';

/**
 * A bookingPackage switches the widget to its one-row form. couponData decides whether the coupon
 * row appears and supplies its code, but the amount shown there is service.couponAmount. The taxes
 * are not read here directly; they reach getTotalValue with the rest of the props.
 */
export interface PriceCommonWidgetProps {
  bookingData: BookingData;
  serviceData: ServiceData;
  taxes: TaxData[];
  couponData?: CouponData | null;
  bookingPackage?: BookingPackage | null;
}

function Row({ label, children, testId }: { label: ReactNode; children?: ReactNode; testId: string }) {
  return (
    <div className="price-row" data-testid={testId}>
      <span className="price-row-label">{label}</span>
      {/* Amounts and their arithmetic read left to right in every language. */}
      <span className="price-row-amount" dir="ltr">
        {children}
      </span>
    </div>
  );
}

/**
 * The icon carries its text twice: title gives the hover tooltip, and aria-label with the img role
 * gives the same words to screen readers.
 */
function InfoTip({ text }: { text: string }) {
  return (
    <IonIcon
      icon={informationCircleOutline}
      className="price-info"
      title={text}
      aria-label={text}
      role="img"
    />
  );
}

/** The price breakdown of one booking, worked out afresh at every render. */
export const PriceCommonWidget = observer(function PriceCommonWidget(props: PriceCommonWidgetProps) {
  const { bookingData: booking, serviceData: service, couponData, bookingPackage } = props;
  // The currency follows the store.
  void appStore.currencySymbol;
  // Leaves before getTotalValue runs, so nothing is worked out for a free service.
  if (service.isFreeService) return null;

  const rows: ReactNode[] = [];
  // A package is priced by booking.amount alone. Quantity, taxes and extra charges add nothing, so
  // an amount of 250 with a 5% tax still shows 250.
  if (bookingPackage) {
    rows.push(
      <Row key="total" label={language.totalAmount} testId="price-total">
        <PriceWidget price={booking.amount ?? 0} />
      </Row>,
    );
  } else {
    // Worked out before the tax, discount and coupon rows read their amounts from the same service
    // object that is handed over here inside props. Keep this call ahead of them.
    const total = getTotalValue(props);
    const amount = booking.amount ?? 0;
    const quantity = quantityOf(booking);
    const extras = booking.extraCharges ?? [];
    rows.push(
      <Row key="price" label={language.lblPrice} testId="price-unit">
        <PriceWidget price={amount} color="var(--app-text-primary)" />
      </Row>,
    );
    // An hourly service has no quantity product to show. For others, an amount of 100 and a
    // quantity of 3 read "100 * 3 = 300", before tax or discount.
    if (!service.isHourlyService) {
      rows.push(
        <Row key="sub" label={language.lblSubTotal} testId="price-subtotal">
          <span className="price-muted">
            <PriceWidget price={amount} size={12} isBoldText={false} color="var(--booking-secondary)" />
            {` * ${quantity}  = `}
          </span>
          <PriceWidget price={amount * quantity} color="var(--app-text-primary)" />
        </Row>,
      );
    }
    // A missing tax amount counts as zero, and zero leaves the row out.
    if ((service.taxAmount ?? 0) !== 0) {
      rows.push(
        <Row key="tax" label={language.lblTax} testId="price-tax">
          <PriceWidget price={service.taxAmount ?? 0} color="var(--app-red-text)" />
        </Row>,
      );
    }
    // The percentage in the label and the amount beside it are separate fields of the service:
    // with 10% off a subtotal of 300, discount is 10 and discountAmount is 30.
    if ((service.discountAmount ?? 0) !== 0) {
      rows.push(
        <Row
          key="discount"
          testId="price-discount"
          label={
            <>
              {language.lblDiscount}
              <span className="price-green">{` (${service.discount ?? 0}% ${language.lblOff.toLowerCase()}) `}</span>
            </>
          }
        >
          <PriceWidget price={service.discountAmount ?? 0} color="var(--app-green-text)" isDiscountedPrice />
        </Row>,
      );
    }
    // Depends on the coupon being present, not on its amount, so a coupon worth zero still gets
    // its row.
    if (couponData) {
      rows.push(
        <Row
          key="coupon"
          testId="price-coupon"
          label={
            <>
              {language.lblCoupon}
              <span className="price-primary" dir="auto">{` (${couponData.code ?? ''})`}</span>
            </>
          }
        >
          <PriceWidget price={service.couponAmount ?? 0} color="var(--app-green-text)" isDiscountedPrice />
        </Row>,
      );
    }
    // Sums the line totals, not the unit prices: one charge of 6.5 with a quantity of 4 gives 26.
    if (extras.length > 0) {
      rows.push(
        <Row key="extras" label={language.lblTotalExtraCharges} testId="price-extras">
          <PriceWidget price={extras.reduce((sum, e) => sum + e.total, 0)} color="var(--app-text-primary)" />
        </Row>,
      );
    }
    // The hourly rate in front of the total hangs on booking.type, while the subtotal row above
    // hangs on the service being hourly.
    rows.push(
      <Row
        key="total"
        testId="price-total"
        label={
          <>
            {language.totalAmount}
            {extras.length > 0 && <InfoTip text={language.withExtraCharge} />}
          </>
        }
      >
        {booking.type === 'hourly' && (
          <span className="price-muted">{`(${formatAmount(booking.price ?? 0, 0)}/${language.lblHr}) `}</span>
        )}
        <PriceWidget price={total} />
      </Row>,
    );
    // Both rows come together, and the helpers split the total: with a total of 311 and an advance
    // of 20%, the advance is 62.20 and the remaining amount 248.80. The remaining label is a
    // button that opens the payment info for this booking.
    if (service.isAdvancePayment) {
      rows.push(
        <Row
          key="advance"
          testId="price-advance"
          label={
            <>
              {language.advancePayment}
              <span className="price-green">{` (${service.advancePaymentAmount ?? 0}%)  `}</span>
            </>
          }
        >
          <PriceWidget price={getAdvancePaymentAmount(booking, service)} />
        </Row>,
        <Row
          key="remaining"
          testId="price-remaining"
          label={
            <button
              type="button"
              className="price-link"
              data-testid="price-remaining-link"
              onClick={() => void showPaymentInfo(booking.id ?? 0)}
            >
              {language.remainingAmount}
              <InfoTip text={language.withExtraAndAdvanceCharge} />
            </button>
          }
        >
          <PriceWidget price={getRemainingAmount(booking, service)} />
        </Row>,
      );
    }
  }

  // The line under the card appears only for a completed hourly booking outside a package, and
  // tells which worked time the total rests on: 5400 seconds read as 01:30.
  return (
    <section className="price-card-section" data-testid="price-card">
      <h3 className="booking-section-title">{language.priceDetail}</h3>
      <div className="price-card">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
          <Fragment key={i}>
            {i > 0 && <hr className="booking-divider" />}
            {row}
          </Fragment>
        ))}
      </div>
      {!bookingPackage && isCompletedHourly(booking) && (
        <p className="price-hourly-basis" data-testid="price-hourly-basis">
          {`${language.lblOnBase} ${calculateTimer(readDurationSeconds(booking.durationDiff))} ${getMinHour(booking.durationDiff)}`}
        </p>
      )}
    </section>
  );
});
