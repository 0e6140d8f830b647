/*
 * Draws one order's detail page: its lines, its amount table, and the cancel and pay buttons while
 * it is unpaid. The amounts and the title come from the order passed in, whereas the lines, the
 * currency and the choice between coin and tax layout come from the state, which reloads the
 * order. Taps go back to the state, which cancels, opens the cashier or opens a line's page.
 */
import { IonFooter, IonIcon } from '@ionic/react';
import type { Order2 } from '../../models/Order2';
import type { OrderItem } from '../../models/OrderItem';
import { CacheImage } from '../common/CacheImage';
import { glyphIcon } from '../common/IconGlyphs';
import { OrderHistoryEachDetailState } from './OrderHistoryEachDetailState';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import './records.css';

const CART_ARROW_RIGHT = 0xfc2a;

/** One order: its lines, price, tax and total, and cancel or pay while it is unpaid. */
export function OrderHistoryEachDetail({ order }: { order: Order2 }) {
  const state = useScreenState((effects) => new OrderHistoryEachDetailState(effects, order));
  // Reads the state's currency at each drawing, so the prefix is "$" until a reload brings
  // another: "99.5" then reads "CAD 99.5". A missing amount leaves the prefix alone.
  const money = (amount: string | undefined) => `${state.currency} ${amount ?? ''}`;
  // The footer is passed for every order; only the button inside it depends on the pay status.
  return (
    <ScreenFrame
      id="order-detail"
      name="OrderHistoryEachDetail"
      title={`订单号 ${order.orderId ?? ''}`}
      state={state}
      barWhileLoading={false}
      barClassName="records-bar"
      footer={
        <IonFooter className="ion-no-border">
          <div className="order-pay-bar">
            {state.isUnpaid ? (
              <button type="button" className="order-pay" onClick={() => void state._checkout()}>
                <IonIcon icon={glyphIcon(CART_ARROW_RIGHT)} />
                去支付
              </button>
            ) : null}
          </div>
        </IonFooter>
      }
    >
      <div className="order-detail-body">
        {state.items.map((item, i) => (
          <OrderLine key={i} item={item} currency={state.currency} onOpen={() => state.openLine(item)} />
        ))}
        <table className="order-amounts">
          <tbody>
            <tr>
              <td>价格：</td>
              <td>{money(order.amount)}</td>
            </tr>
            {state.isCoinOrder ? (
              <tr>
                <td>云币支付：</td>
                <td className="order-total">{order.finalAmount ?? ''} 币</td>
              </tr>
            ) : (
              <>
                <tr>
                  <td>税：</td>
                  <td>{money(order.taxAmount)}</td>
                </tr>
                <tr>
                  <td>总价格：</td>
                  <td className="order-total">{money(order.finalAmount)}</td>
                </tr>
              </>
            )}
          </tbody>
        </table>
        {state.isUnpaid ? (
          <button type="button" className="order-cancel" onClick={() => void state._cancelOrder()}>
            取消订单
          </button>
        ) : null}
      </div>
    </ScreenFrame>
  );
}

/**
 * One bought line. The currency is handed down from the page, so line prices and the amount table
 * carry the same prefix. The tap is left to the caller, since the line's type decides which page
 * opens.
 */
function OrderLine({ item, currency, onOpen }: { item: OrderItem; currency: string; onOpen: () => void }) {
  return (
    <div className="order-line" role="button" tabIndex={0} data-testid="order-line" onClick={onOpen}>
      <div className="order-line-picture">
        <CacheImage url={item.imgUrl} />
      </div>
      <div className="order-line-text">
        <div className="order-line-subject">{item.subject}</div>
        <div className="order-line-price">
          {currency} {item.price}
        </div>
      </div>
      <div className="order-line-quantity">{item.quantity}</div>
    </div>
  );
}
