/*
 * Shows a bottom sheet where a coupon code is redeemed or one of the order's coupons is chosen.
 * The opener owns the data and the decisions: each action calls back to it, and the sheet
 * dismisses itself only when the answer is true. Closing has two steps: dismiss asks for it, and
 * once isOpen is false the sheet renders nothing and reports onClosed.
 */
import { useEffect, useState } from 'react';
import type { Promotion } from '../../models/Promotion';
import type { SheetProps } from '../screen/ScreenEffects';
import { couponState } from './OrderConfimPageState';
import { couponName, couponTime } from './payAmounts';
import './payment.css';
import { TextField } from '../screen/TextField';

/**
 * What the coupon sheet is opened with: redeem a code, or choose one of `promotions`.
 * `onRedeem` and `onChoose` resolve true when the sheet is to close.
 */
export interface CouponSheetArgs {
  promotions: Promotion[];
  code: string;
  onCodeChange: (code: string) => void;
  onRedeem: () => Promise<boolean>;
  /**
   * Answers at once, unlike onRedeem, whose promise the sheet waits for.
   */
  onChoose: (coupon: Promotion) => boolean;
}

/** "领取优惠券": redeem a code or choose a coupon for the order. A tap on the shade closes it. */
export default function CouponSheet({
  promotions,
  code,
  onCodeChange,
  onRedeem,
  onChoose,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & CouponSheetArgs) {
  // The code prop only seeds this state; a later change of the prop does not replace what was
  // typed.
  const [typed, setTyped] = useState(code);
  // Runs after the render, so onClosed is reported once the closed sheet has left the page.
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!isOpen) return null;
  return (
    <div className="coupon-sheet-layer">
      <div className="coupon-sheet-shade" onClick={dismiss} />
      <div className="coupon-sheet" role="dialog" aria-label="领取优惠券">
        <h3>领取优惠券</h3>
        <div className="coupon-code-row">
          <TextField
            className="coupon-code"
            placeholder="请输入精确提取码"
            aria-label="提取码"
            value={typed}
            onText={(text) => {
              setTyped(text);
              // Keeps the opener's copy in step at each keystroke; onRedeem takes no argument, so
              // the code reaches the opener only this way.
              onCodeChange(text);
            }}
          />
          <button
            type="button"
            className="coupon-redeem"
            onClick={() =>
              void onRedeem().then((close) => {
                // A false answer leaves the sheet open with the typed code still in place.
                if (close) dismiss();
              })
            }
          >
            领取并使用
          </button>
        </div>
        <h4>我的优惠券</h4>
        {promotions.length === 0 ? (
          <p className="coupon-none">没有优惠券信息！</p>
        ) : (
          promotions.map((p, i) => (
            <CouponCard
              key={i}
              coupon={p}
              onChoose={() => {
                if (onChoose(p)) dismiss();
              }}
            />
          ))
        )}
      </div>
    </div>
  );
}

function CouponCard({ coupon, onChoose }: { coupon: Promotion; onChoose: () => void }) {
  // usable only picks the button's style; a tap on a grey button still reaches onChoose, whose
  // answer decides whether the sheet closes.
  const { label, usable } = couponState(coupon.isRedeem);
  return (
    <div className="coupon-card" data-testid="coupon-card">
      <div className="coupon-card-text">
        <div>
          <b className="coupon-amount">{coupon.promoAmount}</b>
          <small>
            {'  满 '}
            {coupon.conditionAmount} 减 {coupon.promoAmount}
          </small>
        </div>
        <div>{couponName(coupon)}</div>
        <small>
          {couponTime(coupon.startTime, 'yyyy.MM.dd HH:mm')} -{' '}
          {couponTime(coupon.endTime, 'yyyy.MM.dd. HH:mm')}
        </small>
      </div>
      <button type="button" className={usable ? 'coupon-use' : 'coupon-use coupon-grey'} onClick={onChoose}>
        {label}
      </button>
    </div>
  );
}
