import type { CouponData } from '../model/CouponData';
import type { ExtraChargesModel } from '../model/ExtraChargesModel';
import type { ServiceData } from '../model/ServiceData';
import type { TaxData } from '../model/TaxData';

/**
 * An amount taken to two decimals the way a fixed-point text would show it: the exact double is rounded
 * to the nearest hundredth, a true half away from zero (10.125 -> 10.13, while 1.005 -> 1, its double
 * lying just below the half). Something that is not a number counts as 0.
 */
export function fix2(x: number): number {
  const n = Number(x.toFixed(2));
  // -0.001 would give -0, which shows as "-0.00"
  return Number.isNaN(n) || n === 0 ? 0 : n;
}

export interface PriceRuleOptions {
  couponData?: CouponData | null;
  /** The service record that receives the computed amounts for the price rows and the booking request. */
  detail?: ServiceData | null;
  extraCharges?: ExtraChargesModel[] | null;
}

/**
 * The amount a booking costs: subtotal, taxes on the undiscounted subtotal, the service discount, the
 * coupon (a percentage of what remains, taxes included), then the extra charges. Stores the amounts in the
 * given records (each tax's `calculatedAmount`, the rows of `detail`) and returns the total unrounded; a
 * negative total is left to the caller.
 */
export function calculateTotalAmount(
  quantity: number,
  discount: number | null | undefined,
  servicePrice: number,
  taxes: readonly TaxData[] | null | undefined,
  { couponData, detail, extraCharges }: PriceRuleOptions = {},
): number {
  const q = quantity === 0 ? 1 : quantity;
  const subtotal = servicePrice * q;

  let taxTotal = 0;
  for (const tax of taxes ?? []) {
    const value = tax.value ?? 0;
    const amount = tax.type === 'percent' ? (subtotal * value) / 100 : value;
    tax.calculatedAmount = amount;
    taxTotal += amount;
  }

  const percent = discount ?? 0;
  let discountTotal = 0;
  let rest: number;
  if (percent === 0) {
    rest = subtotal + taxTotal;
  } else {
    const afterDiscount = subtotal - (subtotal * percent) / 100;
    discountTotal = subtotal - afterDiscount;
    rest = subtotal - discountTotal + taxTotal;
  }

  if (couponData) {
    const value = couponData.discount ?? 0;
    const off = (couponData.discountType ?? '') === 'fixed' ? value : (rest * value) / 100;
    rest -= off;
    if (detail) {
      detail.couponCode = couponData.code ?? '';
      detail.appliedCoupon = couponData;
      detail.couponAmount = off;
    }
  } else if (detail) {
    // A coupon left over from an earlier run would otherwise be shown and sent while the total ignores it.
    detail.couponCode = '';
    detail.appliedCoupon = undefined;
    detail.couponAmount = 0;
  }

  if (extraCharges && extraCharges.length > 0) {
    let charges = 0;
    for (const charge of extraCharges) charges += charge.total;
    rest += charges;
  }

  if (detail) {
    detail.totalAmount = fix2(rest);
    detail.quantity = q;
    detail.discountAmount = fix2(discountTotal);
    detail.taxAmount = fix2(taxTotal);
  }
  return rest;
}
