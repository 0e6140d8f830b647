import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { Order2 } from '../../models/Order2';
import type { OrderItem } from '../../models/OrderItem';
import { Routes } from '../../navigation/Routes';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';
import { glyphIcon } from '../common/IconGlyphs';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../common/Loading';
import { OrderHistoryEachDetailState } from './OrderHistoryEachDetailState';
import { usePageState } from './usePageState';
import './records.css';

const CART_ARROW_RIGHT = 0xfc2a;

/** One order: its lines, price, tax and total, and cancel or pay while it is unpaid. */
export function OrderHistoryEachDetail({ order }: { order: Order2 }) {
  const ownRoute = useOwnRoute();
  const state = usePageState(
    () =>
      new OrderHistoryEachDetailState(order, {
        close: () => ownRoute.close(),
        openCashier: (orderId) => Routes.push('PaymentV2', { orderId }),
        replaceWithCourse: (pid) =>
          void Routes.replace('EduSingleCourseByPmId', { pmId: '', pid, tabIndex: 0 }),
        replaceWithProvider: (vendorId) =>
          void Routes.replace('O2ODetailByType', {
            vendorId,
            productType: DataCenter.o2oTypeCoach,
          }),
      }),
  );
  if (state.loading) {
    return (
      <IonPage id="order-detail" data-page-name="OrderHistoryEachDetail">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  const money = (amount: string | undefined) => `${state.currency} ${amount ?? ''}`;
  return (
    <IonPage id="order-detail" data-page-name="OrderHistoryEachDetail">
      <IonHeader className="records-header">
        <IonToolbar className="records-bar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle>订单号 {order.orderId}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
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
      </IonContent>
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
    </IonPage>
  );
}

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
