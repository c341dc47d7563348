/*
 * Fills a service record like a finished booking, registers it as a draft and signs out through
 * clearCaches, then checks which fields were emptied.
 */
import { describe, expect, it } from 'vitest';
import { CouponData } from '../model/CouponData';
import { ServiceData } from '../model/ServiceData';
import { keepBookingDraft } from './bookingDrafts';
import { clearCaches } from './caches';

describe('booking drafts at sign-out', () => {
  it('clears the address, description, coupon and slot left on a service record, but not the picked provider address', () => {
    const service = new ServiceData();
    Object.assign(service, {
      bookingAddressId: 31,
      address: '742 Evergreen Terrace',
      bookingDescription: 'Gate code 1234',
      date: '2025-06-16 14:30:00.000',
      bookingDate: '2025-06-16',
      bookingSlot: '14:30:00',
      bookingDay: 'mon',
      couponCode: 'WELCOME10',
      appliedCoupon: new CouponData(),
      couponAmount: 4,
      totalAmount: 36,
    });
    // Only registered records are reached: clearCaches runs clearBookingDrafts, which walks the
    // set this call adds to.
    keepBookingDraft(service);
    clearCaches();
    // bookingAddressId must survive, since clearBookingDraft leaves it out while it sets the other
    // fields to undefined.
    expect(service).toMatchObject({
      bookingAddressId: 31,
      address: undefined,
      bookingDescription: undefined,
      date: undefined,
      bookingSlot: undefined,
      couponCode: undefined,
      appliedCoupon: undefined,
      couponAmount: undefined,
      totalAmount: undefined,
    });
  });
});
