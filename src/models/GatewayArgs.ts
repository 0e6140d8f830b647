import type { Currency } from './Currency';
import type { Order2 } from './Order2';
import type { PayConfig } from './PayConfig';

/** What a payment gateway page is opened with: the order (or top-up amount) and how to pay it. */
export interface GatewayArgs {
  order: Order2;
  /** `DataCenter.payMethodOrder` (1) or `DataCenter.payMethodTopup` (2). */
  payMethod: number;
  /** The pay configuration; a page opened without one says so and closes. */
  payConfig: PayConfig | null;
  currency: Currency | null;
}
