import type { Order2 } from '../../models/Order2';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { DrawnIcon } from '../screen/DrawnIcon';
import { glyphIcon } from '../common/IconGlyphs';
import { orderAmountText, orderStatusChip } from './orderLabels';

/** One order of the history: number, amount, order time and pay-status chip; opens the detail. */
export function OrderHistoryListEach({ order, onOpen }: { order: Order2; onOpen: () => void }) {
  const chip = orderStatusChip(order.payStatus);
  return (
    <div
      className="order-card"
      role="button"
      tabIndex={0}
      data-testid="order-card"
      data-order-id={order.orderId}
      onClick={onOpen}
    >
      <div className="order-card-line">
        <span className="order-card-id">
          <DrawnIcon icon={glyphIcon(chip.glyph)} style={{ color: chip.color }} />
          <span className="order-card-id-text" style={{ fontSize: idSize(order.orderId ?? '') }}>
            订单号码: {order.orderId}
          </span>
        </span>
        <span className="order-card-amount">{orderAmountText(order)}</span>
      </div>
      <div className="order-card-line">
        <span className="order-card-time">下单时间: {DateTimeUtils.parseTimeStampFix(order.createTime)}</span>
        <span className="order-chip" style={{ background: chip.color }}>
          {chip.text}
        </span>
      </div>
    </div>
  );
}

/**
 * The order number's size: 16, stepping down to 12 so that it fits two lines of half the
 * screen; longer numbers are cut with an ellipsis.
 */
function idSize(orderId: string): number {
  const width = Math.max(120, window.innerWidth / 2 - 24);
  const chars = [...`订单号码: ${orderId}`].length;
  for (let size = 16; size > 12; size -= 1) if (chars * size * 0.62 <= 2 * width) return size;
  return 12;
}
