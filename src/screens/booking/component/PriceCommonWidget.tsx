import type { BookingData } from '../../../model/BookingData';
import type { BookingPackage } from '../../../model/BookingPackage';
import type { CouponData } from '../../../model/CouponData';
import type { ServiceData } from '../../../model/ServiceData';
import type { TaxData } from '../../../model/TaxData';

export interface PriceCommonWidgetProps {
  bookingData: BookingData;
  serviceData: ServiceData;
  taxes: TaxData[];
  couponData?: CouponData | null;
  bookingPackage?: BookingPackage | null;
}

/** Stand-in until the price breakdown card is built. */
export function PriceCommonWidget(_props: PriceCommonWidgetProps) {
  return null;
}
