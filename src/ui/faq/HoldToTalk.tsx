import { IonIcon } from '@ionic/react';
import { mic } from 'ionicons/icons';
import { useRef } from 'react';

/** How far the finger may move before the press counts as slid off (a toolkit's tap slop). */
const SLOP_PX = 18;

/**
 * The hold-to-talk button: `onPress` when the finger goes down, `onRelease` when it is lifted
 * where it went down, `onCancel` when it slides away (past the slop) or the touch is taken.
 */
export function HoldToTalk({
  label,
  color,
  onPress,
  onRelease,
  onCancel,
}: {
  label: string;
  color: string;
  onPress: () => void;
  onRelease: () => void;
  onCancel: () => void;
}) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const end = (then: () => void) => {
    if (!start.current) return;
    start.current = null;
    then();
  };
  return (
    <button
      type="button"
      className="faq-hold"
      style={{ background: color, touchAction: 'none' }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        if (start.current) return;
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onPress();
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) end(onCancel);
      }}
      onPointerUp={() => end(onRelease)}
      onPointerCancel={() => end(onCancel)}
    >
      <IonIcon aria-hidden="true" icon={mic} />
      <span>{label}</span>
    </button>
  );
}
