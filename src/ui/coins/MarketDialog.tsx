import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { SheetProps } from '../screen/ScreenEffects';
import { useScreenState } from '../screen/useScreenState';
import { MarketScreenState, type MarketArgs, type MarketKind } from './MarketScreenState';
import './coins.css';

/**
 * The purchase dialog's view: one line of progress beside a spinner, or the outcome's icon. A
 * tap beside the box closes it; the purchase under way still finishes.
 */
export function MarketDialog({
  kind,
  isOpen,
  dismiss,
  onClosed,
  ...args
}: SheetProps & MarketArgs & { kind: MarketKind }) {
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  const state = useScreenState(
    (effects) => new MarketScreenState(effects, args, kind, () => dismissRef.current()),
  );
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  return (
    <div className="market-layer">
      <div className="market-shade" data-testid="market-shade" onClick={dismiss} />
      <div className="market-box" role="dialog" aria-label="云币购买">
        <span className="market-icon">
          {state.outcome === 'success' ? (
            <IonIcon icon={checkmarkCircle} className="market-ok" aria-label="成功" />
          ) : state.outcome === 'failed' ? (
            <IonIcon icon={closeCircle} className="market-failed" aria-label="失败" />
          ) : (
            <IonSpinner name="crescent" className="market-spinner" />
          )}
        </span>
        <span className="market-message">{state.message}</span>
      </div>
    </div>
  );
}
