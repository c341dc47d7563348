/*
 * Shows the booking summary and reprices it whenever the quantity or coupon changes. price() runs
 * the shared calculation with the service record as its detail, and the rows then read tax,
 * discount and coupon amounts from that record, so pricing has to come before rendering them. The
 * accepted coupon and its total are kept together in one state value. With a package the price
 * rows, quantity buttons and coupon choice disappear and the total is the package price.
 * Confirming opens ConfirmBookingDialog, which works on the same data object.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, informationCircleOutline, removeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCommonDialog } from '../../component/AppCommonDialog';
import { CachedImageWidget } from '../../component/CachedImageWidget';
import { customStepperController } from '../../component/CustomStepper';
import { PriceWidget } from '../../component/PriceWidget';
import { WalletBalanceComponent } from '../../component/WalletBalanceComponent';
import { language } from '../../locale/language';
import type { CouponData } from '../../model/CouponData';
import type { BookingPackage } from '../../model/ServiceData';
import type { ServiceDetailResponse } from '../../model/ServiceDetailResponse';
import { showBottomSheet, showDialog } from '../../navigation/dialog';
import { toast } from '../../navigation/toast';
import { formatDate } from '../../services/formatDate';
import { appStore } from '../../store/AppStore';
import { advanceShare } from '../../utils/advancePayment';
import { calculateTotalAmount } from '../../utils/priceRule';
import { PackageInfoComponent } from '../service/PackageInfoComponent';
import { offeredCoupons, slotTime, timeOfDayText } from './bookingRules';
import { ConfirmBookingDialog } from './ConfirmBookingDialog';
import { CouponWidget } from './CouponWidget';
import './booking.css';

export interface BookingServiceStep3Props {
  /**
   * serviceDetail must be present: both price() and the component assert it without a check, so a
   * missing one throws on first render.
   */
  data: ServiceDetailResponse;
  /**
   * When set, it replaces the service's own price and switches off the coupon, quantity, tax and
   * discount rows.
   */
  selectedPackage?: BookingPackage;
  /**
   * Read once, at mount, to decide which coupons are on offer.
   */
  now?: () => Date;
}

const systemClock = () => new Date();

/**
 * The result of one pricing run. The two fields belong together: the coupon is the one the total
 * was computed with, which may differ from the one asked for.
 */
interface Priced {
  total: number;
  /**
   * Undefined when none was chosen or when the chosen one was refused.
   */
  coupon: CouponData | undefined;
}

/**
 * Prices the booking into the service record. A coupon that would make the total negative is refused and
 * the booking priced without it, so the total shown, the total sent and the coupon sent always agree.
 */
function price(
  data: ServiceDetailResponse,
  quantity: number,
  bookingPrice: number,
  coupon?: CouponData,
): Priced {
  const service = data.serviceDetail!;
  // Each run passes the service record along as detail, so the latest run determines the amounts
  // the rows show.
  const run = (c?: CouponData) =>
    calculateTotalAmount(quantity, service.discount ?? 0, bookingPrice, data.taxes, {
      couponData: c,
      detail: service,
    });
  const total = run(coupon);
  // A total of exactly 0 is accepted. If a coupon takes 60 off a booking of 50, the total is -10
  // and the coupon is refused.
  if (total >= 0) return { total, coupon };
  void toast(language.couponCantApplied);
  // The second run is needed for more than its return value: the first one was made with the
  // refused coupon, and its amounts must not stay in the record. The total is then 50 in the
  // example above, with no coupon.
  return { total: run(undefined), coupon: undefined };
}

function Row({
  label,
  children,
  testId,
}: {
  /**
   * A node rather than plain text, because the discount and advance rows add a coloured percentage
   * and the coupon row adds a button.
   */
  label: React.ReactNode;
  children?: React.ReactNode;
  testId?: string;
}) {
  return (
    <div className="summary-row" data-testid={testId}>
      <span className="summary-row-label">{label}</span>
      <span className="summary-row-value">{children}</span>
    </div>
  );
}

/** The summary: what is booked, when, the price detail with coupon and advance, and the way to confirm. */
export const BookingServiceStep3 = observer(function BookingServiceStep3({
  data,
  selectedPackage,
  now = systemClock,
}: BookingServiceStep3Props) {
  const service = data.serviceDetail!;
  // A package without a price counts as 0; it does not fall back to the service's price.
  const bookingPrice = (selectedPackage ? selectedPackage.price : service.price) ?? 0;
  // Fixed for the life of the step, so the list in the dialog and the lookup of a kept coupon work
  // from the same offers.
  const [coupons] = useState(() => offeredCoupons(data.couponData, now()));
  // Starts at 1, the same quantity the first pricing run below uses; the two must match or the
  // subtotal and total would disagree. The minus button stops at 1, and a package has no quantity
  // buttons, so it stays at 1 there.
  const [quantity, setQuantity] = useState(1);
  // Priced in the initialiser so that the record's amounts are ready when the first render reads
  // them. This also runs for a package, though the total shown then comes from the package price.
  const [priced, setPriced] = useState<Priced>(() => {
    // A coupon kept from an earlier visit comes back into the choice when it is still offered.
    const kept = selectedPackage ? undefined : coupons.find((c) => c.code === service.appliedCoupon?.code);
    return price(data, 1, bookingPrice, kept);
  });

  // The single way to change quantity or coupon after mount, which keeps the displayed count, the
  // total and the record in step. At a price of 50, going from 1 to 2 makes the subtotal 100 and
  // tests the coupon again. If it is refused, priced.coupon becomes undefined, so a later quantity
  // change does not bring it back.
  const setPrice = (q: number, c: CouponData | undefined) => {
    setQuantity(q);
    // price() returns a new object each time, so React renders again and picks up the amounts
    // changed inside the record, even when the total is equal to the previous one.
    setPriced(price(data, q, bookingPrice, c));
  };

  const openCoupons = async () => {
    const chosen = await showDialog<CouponData>(
      (done) => (
        <AppCommonDialog title={language.lblAvailableCoupons} onClose={() => done()}>
          <CouponWidget coupons={coupons} appliedCoupon={priced.coupon} done={done} />
        </AppCommonDialog>
      ),
      { cssClass: 'booking-coupon-modal', label: language.lblAvailableCoupons },
    );
    // The dialog's result replaces the coupon outright, so an undefined result reprices the
    // booking without one.
    setPrice(quantity, chosen);
  };

  const openPackage = () => {
    if (!selectedPackage) return;
    // Opens at 0.6 of the height and can be dragged between the listed stops; the stop at 0 lets
    // it be swiped away. The book button is hidden because the package is already being booked.
    void showBottomSheet<void>(
      () => <PackageInfoComponent packageData={selectedPackage} showBookButton={false} />,
      { breakpoints: [0, 0.2, 0.6, 1], initialBreakpoint: 0.6, label: language.package },
    );
  };

  // Passes on the coupon that pricing accepted, not the one last clicked. The dialog is not
  // dismissible, so it goes away through its own close calls rather than by a tap outside.
  const confirm = () => {
    void showDialog<void>(
      (close) => (
        <ConfirmBookingDialog
          data={data}
          bookingPrice={bookingPrice}
          selectedPackage={selectedPackage}
          coupon={priced.coupon}
          close={close}
        />
      ),
      { dismissible: false, cssClass: 'booking-confirm-modal', label: language.lblConfirmBooking },
    );
  };

  const code = appStore.selectedLanguageCode;
  const dateText = formatDate(service.date, 'dd-MMM-yyyy');
  // A booked slot decides the time shown; only without one does the time come from service.date.
  // The date line uses service.date in both cases.
  const slot = service.bookingSlot;
  const timeText = slot
    ? timeOfDayText(slotTime(slot).hour, slotTime(slot).minute, code)
    : formatDate(service.date, 'hh:mm a');
  // A package costs its price; the service's discount and taxes apply to single services only.
  const total = selectedPackage ? bookingPrice * quantity : priced.total;
  // Worked out from the displayed total, so it follows quantity and coupon. Undefined means no
  // advance is due and hides its row, whereas 0 would still show it.
  const advance = advanceShare(service, total, selectedPackage);
  // A missing discount becomes 0, which hides the discount row. A discount of 10 shows as "(10%
  // off)" in English.
  const discount = service.discount ?? 0;
  const off = language.lblOff.toLowerCase();

  return (
    <div className="booking-step" data-testid="summary-step">
      {selectedPackage ? (
        <>
          <p className="booking-step-label">{language.package}</p>
          <button
            type="button"
            className="booking-card summary-package"
            onClick={openPackage}
            data-testid="summary-package"
          >
            <span className="summary-package-text">
              <span className="summary-service-name" dir="auto">
                {selectedPackage.name}
              </span>
              <span className="summary-package-included">
                {language.includedServices} <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              </span>
            </span>
            <CachedImageWidget url={selectedPackage.attchments?.[0] ?? ''} height={60} radius={8} />
          </button>
        </>
      ) : (
        <div className="booking-card summary-service">
          <div className="summary-service-text">
            <span className="summary-service-name" dir="auto">
              {service.name}
            </span>
            {service.isFixedService && (
              <div className="summary-quantity" data-testid="summary-quantity">
                <button
                  type="button"
                  aria-label="-"
                  onClick={() => setPrice(Math.max(1, quantity - 1), priced.coupon)}
                  data-testid="quantity-down"
                >
                  <IonIcon icon={removeOutline} aria-hidden="true" />
                </button>
                <span data-testid="quantity-value">{quantity}</span>
                <button
                  type="button"
                  aria-label="+"
                  onClick={() => setPrice(quantity + 1, priced.coupon)}
                  data-testid="quantity-up"
                >
                  <IonIcon icon={addOutline} aria-hidden="true" />
                </button>
              </div>
            )}
          </div>
          <CachedImageWidget url={service.attchments?.[0] ?? ''} height={80} radius={8} />
        </div>
      )}

      <p className="booking-step-label">{language.bookingDateAndSlot}</p>
      <div className="booking-card summary-when">
        <p data-testid="summary-date">{`${language.lblDate}: ${dateText}`}</p>
        <p data-testid="summary-time">{`${language.lblTime}: ${timeText}`}</p>
      </div>

      {!service.isFreeService && (
        <>
          <p className="booking-step-label">{language.priceDetail}</p>
          <div className="booking-card summary-prices" data-testid="price-detail">
            {!selectedPackage && (
              <>
                <Row label={language.lblPrice}>
                  <PriceWidget price={bookingPrice} />
                </Row>
                {!service.isHourlyService && (
                  <Row label={language.lblSubTotal} testId="row-subtotal">
                    <span className="summary-small">
                      <PriceWidget price={bookingPrice} size={12} isBoldText={false} />
                      {` * ${quantity}  = `}
                    </span>
                    <PriceWidget price={bookingPrice * quantity} />
                  </Row>
                )}
                {(service.taxAmount ?? 0) !== 0 && (
                  <Row label={language.lblTax} testId="row-tax">
                    <PriceWidget price={service.taxAmount ?? 0} color="var(--booking-red)" />
                  </Row>
                )}
                {discount !== 0 && (
                  <Row
                    label={
                      <>
                        {language.lblDiscount}
                        <span className="summary-green">{` (${discount}% ${off})`}</span>
                      </>
                    }
                    testId="row-discount"
                  >
                    <PriceWidget price={service.discountAmount ?? 0} color="var(--booking-green)" />
                  </Row>
                )}
                <Row
                  testId="row-coupon"
                  label={
                    <>
                      {language.lblCoupon}{' '}
                      {priced.coupon && (
                        <button
                          type="button"
                          className="summary-link"
                          onClick={() => void openCoupons()}
                          dir="auto"
                        >
                          {`(${priced.coupon.code})`}
                        </button>
                      )}
                    </>
                  }
                >
                  {priced.coupon ? (
                    <PriceWidget price={service.couponAmount ?? 0} color="var(--booking-green)" />
                  ) : (
                    <button
                      type="button"
                      className="summary-link"
                      onClick={() => void openCoupons()}
                      data-testid="apply-coupon"
                    >
                      {language.applyCoupon}
                    </button>
                  )}
                </Row>
              </>
            )}
            <Row label={language.totalAmount} testId="row-total">
              <PriceWidget price={total} />
            </Row>
            {advance !== undefined && (
              <Row
                testId="row-advance"
                label={
                  <>
                    {language.advancePayAmount}
                    <span className="summary-green">{` (${service.advancePaymentAmount ?? 0}%)`}</span>
                  </>
                }
              >
                <PriceWidget price={advance} />
              </Row>
            )}
          </div>
        </>
      )}

      {appStore.isEnableUserWallet && service.isFixedService && <WalletBalanceComponent />}

      <p className="booking-step-label">{language.disclaimer}</p>
      <p className="summary-disclaimer">{language.disclaimerContent}</p>

      <div className="booking-step-buttons summary-buttons">
        <IonButton
          fill="outline"
          onClick={() => void customStepperController.previousPage(200)}
          data-testid="summary-previous"
        >
          {language.lblPrevious}
        </IonButton>
        <IonButton onClick={confirm} data-testid="summary-confirm">
          {service.isAdvancePayment ? language.advancePayment : language.confirm}
        </IonButton>
      </div>
    </div>
  );
});
