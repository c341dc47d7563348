import type { TestCard } from '../testCheckout';

/** Flutterwave's documented test cards. */
export const FLUTTERWAVE_TEST_CARDS: TestCard[] = [
  { number: '5531 8866 5214 2950', outcome: 'succeeds' },
  { number: '4187 4274 1556 4246', outcome: 'succeeds' },
  { number: '5258 5859 2266 6506', outcome: 'declined' },
];

/** CinetPay's test mobile-money numbers. */
export const CINETPAY_TEST_NUMBERS: TestCard[] = [
  { number: '0700000000', outcome: 'succeeds' },
  { number: '0700000001', outcome: 'declined' },
];
