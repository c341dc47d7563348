/*
 * Shows the offered coupons as a row of chips and reports the outcome through the done callback.
 * Two pieces of state move together: position says which chip is marked and which coupon's details
 * are displayed, while code is the text that the apply step checks against the list. An empty list
 * gets a plain message with a single button instead of the chips.
 */
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatPrice } from '../../component/PriceWidget';
import { language } from '../../locale/language';
import type { CouponData } from '../../model/CouponData';
import { toast } from '../../navigation/toast';
import { formatDate } from '../../services/formatDate';
import { hideKeyboard } from '../../utils/hideKeyboard';
import './booking.css';

export interface CouponWidgetProps {
  /** The coupons offered (expired and disabled ones already left out). */
  coupons: CouponData[];
  appliedCoupon?: CouponData;
  /** Closes the dialog: a coupon, or nothing to remove any coupon applied before. */
  done: (coupon?: CouponData) => void;
}

/** The discount of a coupon: "50 off" for a fixed one (a price without decimals), "10% off" otherwise. */
export function couponDiscountText(coupon: CouponData): string {
  const off = language.lblOff.toLowerCase();
  // Any type other than "fixed", a missing one included, is written as a percentage, and a missing
  // discount counts as 0, giving "0%" before the off word.
  if (coupon.discountType === 'fixed') return `${formatPrice(coupon.discount ?? 0, 0)} ${off}`;
  return `${coupon.discount ?? 0}% ${off}`;
}

/** Picks one of the service's coupons; pricing is left to the summary. */
export const CouponWidget = observer(function CouponWidget({
  coupons,
  appliedCoupon,
  done,
}: CouponWidgetProps) {
  // The initializer runs once, at mount, so a later change of appliedCoupon does not move the
  // selection. The coupon is matched by its code; one that is no longer offered gives -1 and
  // leaves no chip marked.
  const [position, setPosition] = useState<number | null>(() => {
    if (!appliedCoupon) return null;
    const i = coupons.findIndex((c) => c.code === appliedCoupon.code);
    return i >= 0 ? i : null;
  });
  const [code, setCode] = useState(appliedCoupon?.code ?? '');
  const applied = appliedCoupon !== undefined;
  // With nothing picked, the details of the first coupon are displayed although no chip is marked.
  // Displaying it does not select it, because code stays empty and apply then asks for a choice.
  const shown = coupons[position ?? 0];

  const apply = () => {
    if (code !== '') {
      // The code can be set while its coupon is absent from the list, namely when the applied
      // coupon is no longer offered. This check then shows the invalid-coupon message instead of
      // handing over coupons[0], which shown falls back to.
      if (coupons.some((c) => c.code === code) && shown) done(shown);
      else void toast(language.lblInvalidCoupon);
      return;
    }
    if (applied) done();
    else void toast(language.lblSelectCode);
  };

  if (coupons.length === 0) {
    return (
      <div className="coupon-widget" data-testid="coupon-widget">
        <p className="coupon-empty">{language.lblNoCouponsAvailable}</p>
        <div className="coupon-buttons">
          <IonButton expand="block" onClick={() => done()}>
            {language.lblCancel}
          </IonButton>
        </div>
      </div>
    );
  }

  const expiry = shown ? formatDate(shown.expireDate, 'd MMM, yyyy') : '';
  return (
    <div className="coupon-widget" data-testid="coupon-widget">
      <div className="coupon-box">
        <div className="coupon-chips">
          {coupons.map((c, i) => (
            <button
              key={`${c.id ?? i}-${c.code}`}
              type="button"
              className={i === position ? 'coupon-chip is-selected' : 'coupon-chip'}
              aria-pressed={i === position}
              dir="auto"
              onClick={() => {
                hideKeyboard();
                setPosition(i);
                setCode(c.code ?? '');
              }}
              data-testid="coupon-chip"
            >
              {c.code}
            </button>
          ))}
        </div>
        {shown && <p className="coupon-discount">{couponDiscountText(shown)}</p>}
        <p className="coupon-expiry">
          {language.lblExpiryDate} <strong>{expiry || '-'}</strong>
        </p>
        {applied && (
          <button
            type="button"
            className="coupon-remove"
            onClick={() => {
              setCode('');
              setPosition(null);
              done();
            }}
            data-testid="coupon-remove"
          >
            {language.lblRemoveCoupon}
          </button>
        )}
      </div>
      <div className="coupon-buttons">
        <IonButton fill="outline" onClick={() => done()} data-testid="coupon-cancel">
          {language.lblCancel}
        </IonButton>
        <IonButton onClick={apply} data-testid="coupon-apply">
          {language.lblApply}
        </IonButton>
      </div>
    </div>
  );
});
