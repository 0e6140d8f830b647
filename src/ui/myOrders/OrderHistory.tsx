/*
 * Draws the order history page from an OrderHistoryState made through the screen hook. The state
 * goes to the frame, and its orders go to a windowed list that draws a card for each row. A tap on
 * a card calls back into the state, which pushes the detail page.
 */
import { useCallback } from 'react';
import type { Order2 } from '../../models/Order2';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { OrderHistoryListEach } from './OrderHistoryListEach';
import { OrderHistoryState } from './OrderHistoryState';
import './records.css';

/** "历史订单": the account's latest orders, newest first. */
export function OrderHistory() {
  const state = useScreenState((effects) => new OrderHistoryState(effects));
  // The same drawing on every redraw: a page appended draws its new rows only.
  const renderOrder = useCallback(
    (order: Order2) => <OrderHistoryListEach order={order} onOpen={() => state.openOrder(order)} />,
    [state],
  );
  // The position in the key keeps rows apart when orders share an orderId or have none.
  return (
    <ScreenFrame
      id="order-history"
      name="OrderHistory"
      title="历史订单"
      state={state}
      barWhileLoading={false}
      barClassName="records-bar"
      contentClassName="records-content"
    >
      <div className="records-list">
        <WindowList
          items={state.orders}
          itemKey={(order, i) => `${order.orderId}-${i}`}
          renderItem={renderOrder}
          fillRowsLater
        />
      </div>
    </ScreenFrame>
  );
}
