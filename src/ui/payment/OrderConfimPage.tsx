/*
 * Draws the order confirmation from the fields of OrderConfimPageState and keeps no data of its
 * own. Taps go to the state: it previews the order again after a coupon change, or creates the
 * order, and then has the page redrawn. The quantity and subtotal rows appear when the quantity
 * text is not "1", and the discount row when there is a discount text. The lower card shows either
 * the coupon in use or the entry that opens the coupon sheet.
 */
import { IonFooter, IonIcon } from '@ionic/react';
import { addCircleOutline, ticketOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { OrderConfimPageState } from './OrderConfimPageState';
import { couponTime } from './payAmounts';
import './payment.css';

/** "订单确认": the prices of one product with a coupon, and "确认订单". */
export function OrderConfimPage({ orderMap }: ScreenArgs['OrderConfimPage']) {
  // The state keeps this very map and adds coupon keys to it, so the caller's object changes while
  // the page is open.
  const state = useScreenState((effects) => new OrderConfimPageState(effects, orderMap));
  // Stands in front of each amount. It starts as "CAD $" and becomes an upper-case code once a
  // preview names a currency, so the same price reads "CAD $ 10.00" or "CAD 10.00".
  const cur = state.currency;
  // Decides which lower card is drawn. The discount row above does not depend on it: that row
  // follows the promoAmount of the last successful preview.
  const coupon = state.selectedPromotion;
  return (
    <ScreenFrame
      id="order-confirm"
      name="OrderConfimPage"
      title="订单确认"
      state={state}
      barWhileLoading={false}
      barClassName="pay-bar"
      footer={
        <IonFooter className="ion-no-border">
          <button type="button" className="confirm-button" onClick={() => void state._orderConfirm()}>
            确认订单
          </button>
        </IonFooter>
      }
    >
      <div className="confirm-product">
        <div className="confirm-picture">
          <CacheImage url={DataUtils.adjustFileUrl(state.imgUrl, 'avatarUrl')} />
        </div>
        <div className="confirm-product-text">
          <div className="confirm-subject">{state.subject}</div>
          <div className="confirm-body">{state.body}</div>
          <small>产品类型：{state.productTypeName}</small>
        </div>
      </div>
      <div className="confirm-card" data-testid="price-card">
        <b>价格信息</b>
        <hr />
        <Line label="单价" value={`${cur} ${state.price}`} />
        {state.quantity !== '1' ? (
          <>
            <Line label="数量" value={state.quantity} />
            <Line label="总价" value={`${cur} ${state.totalAmount}`} />
          </>
        ) : null}
        {state.promoAmount !== '' ? (
          <Line label="优惠减免" value={`${cur} -${state.promoAmount}`} className="confirm-promo" />
        ) : null}
        <Line label={`税 ${state.taxRate}`} value={`${cur} ${state.taxAmount}`} />
        <Line label="合计" value={`${cur} ${state.finalAmount}`} className="confirm-total" />
      </div>
      {coupon !== null ? (
        <div className="confirm-card" data-testid="coupon-in-use">
          <div className="confirm-line">
            <b>使用优惠券</b>
            <button type="button" className="confirm-drop" onClick={() => state.dropCoupon()}>
              暂不使用
            </button>
          </div>
          <hr />
          <Line label="优惠券名称" value={coupon.alterName ?? ''} />
          <Line label="优惠额度：" value={coupon.promoAmount ?? ''} />
          <Line label="过期时间" value={couponTime(coupon.endTime, 'MM月dd日 hh:mm a')} />
          <Line label="优惠条件" value={coupon.conditionAmount ?? ''} />
        </div>
      ) : (
        <div
          className="confirm-card confirm-coupon-entry"
          role="button"
          tabIndex={0}
          onClick={() => state._showPromoList()}
        >
          <IonIcon icon={ticketOutline} aria-hidden="true" />
          <span>使用优惠券</span>
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
        </div>
      )}
    </ScreenFrame>
  );
}

/**
 * One row of a card. The value must already be formatted text; the callers turn missing coupon
 * fields into an empty string, which leaves the label standing alone.
 */
function Line({ label, value, className }: { label: string; value: string; className?: string }) {
  // An extra class is added to confirm-line and does not replace it, so the row keeps its layout
  // and can still be found by that class.
  return (
    <div className={className ? `confirm-line ${className}` : 'confirm-line'}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
