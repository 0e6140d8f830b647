import { Platform } from '../../platform/Platform';
import { PaymentUtils } from '../../utils/PaymentUtils';
import type { ServiceResult } from '../../utils/ServiceResult';

/** The checkout's calls to the servers and the device. */
export interface PaymentServices {
  /** Whether the order is paid now, as the server holds it. */
  isOrderPaid(orderId: string): Promise<ServiceResult<boolean>>;
  /** Calls back each time the app comes back to the foreground; returns the unsubscribe function. */
  onForeground(listener: () => void): () => void;
}

export const paymentServices: PaymentServices = {
  isOrderPaid: (orderId) => PaymentUtils.isOrderPaid(orderId),
  onForeground: (listener) =>
    Platform.get().appEvents.onLifecycle((change) => {
      if (change === 'resumed') listener();
    }),
};
