/*
 * Lists coupons under one tab at a time and lets the user redeem a code. The coupons, paging and
 * redemption belong to the state, while the chosen tab is local to the component. The tab's entry
 * in `COUPON_TABS` supplies both the filter for the list and the label that decides whether its
 * cards can be tapped.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState, type UIEvent } from 'react';
import type { Promotion } from '../../models/Promotion';
import { useOwnRoute } from '../../navigation/useOwnRoute';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { couponName, couponTime } from '../payment/payAmounts';
import { COUPON_TABS, couponTypeLabel, MyPromotionsState, wholeAmount } from './MyPromotionsState';
import './MyPromotions.css';
import { TextField } from '../screen/TextField';

/** The user's coupons by state, and redeem by code. */
export function MyPromotions() {
  const ownRoute = useOwnRoute();
  const state = useScreenState((effects) => new MyPromotionsState(effects));
  const [tab, setTab] = useState(0);
  // A local copy drives the text field. It takes `state.code` only as its starting value, so later
  // changes made to the state's code do not reach the field.
  const [code, setCode] = useState(state.code);
  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (state.isLoading) {
    return (
      <IonPage id="my-promotions" data-page-name="MyPromotions">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  // `tab` is set only from an index of this same array, so the entry exists.
  const current = COUPON_TABS[tab];
  const list = state.listOf(current.isRedeem);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Asks for more once the bottom edge is reached: with a height of 400 in a scroll height of
    // 1000, a `scrollTop` of 600 loads and 599 does not. A negative `scrollTop`, as in an elastic
    // overscroll, never loads.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight && el.scrollTop >= 0) void state.loadMore();
  };
  return (
    <IonPage id="my-promotions" data-page-name="MyPromotions">
      <div className="promo-top">
        <div className="promo-header-row">
          <IonButton fill="clear" aria-label="返回" onClick={() => ownRoute.close()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
          <TextField
            className="promo-code"
            placeholder="请输入精确提取码"
            aria-label="提取码"
            value={code}
            onText={(text) => {
              // Both copies must be written: `setCode` redraws the field, and the redeem button
              // passes no argument, so the code has to be on the state already.
              setCode(text);
              state.code = text;
            }}
          />
          <button type="button" className="promo-redeem" onClick={() => void state._retrievePromoByCode()}>
            领取
          </button>
        </div>
        <div className="promo-tabs" role="tablist">
          {COUPON_TABS.map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={i === tab}
              className={i === tab ? 'promo-tab promo-tab-on' : 'promo-tab'}
              onClick={() => setTab(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </div>
      <div className="promo-list" data-testid="promo-list" data-window-scroller onScroll={onScroll}>
        {list.length === 0 ? (
          <p className="promo-empty">您没有优惠券！</p>
        ) : (
          <WindowList
            items={list}
            itemKey={(p, i) => `${p.cpId}-${i}`}
            renderItem={(p) => (
              <CouponCard coupon={p} stateLabel={current.state} onTap={() => state.openCoupon(p)} />
            )}
          />
        )}
      </div>
    </IonPage>
  );
}

/**
 * Draws one coupon, either as a button or as a veiled, inactive card. A coupon with a condition of
 * 100 and an amount of 20 reads "满 100 减 20".
 */
function CouponCard({
  coupon,
  stateLabel,
  onTap,
}: {
  coupon: Promotion;
  stateLabel: string;
  onTap: () => void;
}) {
  // An empty label marks the usable tab. This one flag switches the role, keyboard focus, tap
  // handler, closing text and veil together, so an unusable card never calls `onTap`.
  const usable = stateLabel === '';
  const amount = wholeAmount(coupon.promoAmount);
  const typeLabel = couponTypeLabel(coupon.cpType);
  return (
    <div
      className={usable ? 'promo-card promo-usable' : 'promo-card'}
      data-testid="promo-card"
      role={usable ? 'button' : undefined}
      tabIndex={usable ? 0 : undefined}
      onClick={usable ? onTap : undefined}
    >
      <div className="promo-left">
        <div className="promo-amount">{amount}</div>
        <div>
          满 {coupon.conditionAmount} 减 {amount}
        </div>
      </div>
      <div className="promo-right">
        <div className="promo-name">{couponName(coupon)}</div>
        <div className="promo-row">
          <div>
            {typeLabel !== '' ? <span className="promo-chip">{typeLabel}</span> : null}
            <div className="promo-time">从 {couponTime(coupon.startTime, 'yyyy.MM.dd HH:mm')}</div>
            <div className="promo-time">至 {couponTime(coupon.endTime, 'yyyy.MM.dd. HH:mm')}</div>
          </div>
          {usable ? (
            <span className="promo-go">去使用</span>
          ) : (
            <span className="promo-state">{stateLabel}</span>
          )}
        </div>
      </div>
      {usable ? null : <div className="promo-veil" aria-hidden="true" />}
    </div>
  );
}
