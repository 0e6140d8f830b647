/*
 * Draws the view that stays up while the payment happens outside the app. It holds no state: each
 * button only passes the tap to its callback, so the page that renders it decides what leaving and
 * checking do.
 */
import { IonIcon } from '@ionic/react';
import './gateways.css';

/** The waiting screen of a gateway page that pays outside the app. */
export function GatewayWaiting({
  icon,
  brandClass = '',
  onLeave,
  onCheck,
}: {
  icon: string;
  brandClass?: string;
  onLeave: () => void;
  onCheck: () => void;
}) {
  return (
    <div className="gateway-waiting">
      <IonIcon aria-hidden="true" className={`gateway-brand ${brandClass}`} icon={icon} />
      <div className="gateway-hint">请稍后。。</div>
      <div className="gateway-buttons">
        <button type="button" className="gateway-button gateway-leave" onClick={onLeave}>
          未完成支付
        </button>
        <button type="button" className="gateway-button gateway-done" onClick={onCheck}>
          已完成支付
        </button>
      </div>
    </div>
  );
}
