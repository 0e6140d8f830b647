import { IonIcon } from '@ionic/react';
import { star, starHalf, starOutline } from 'ionicons/icons';
import { useRef } from 'react';

export type StarFill = 'empty' | 'half' | 'full';

/** How the k-th star (1 … 5) shows the rating `rating`. */
export function starFill(rating: number, k: number): StarFill {
  if (rating <= k - 1) return 'empty';
  return rating < k - 0.5 ? 'half' : 'full';
}

/** The rating a drag reports at `x` logical pixels from the first star's left edge. */
export function dragRating(x: number, size: number): number {
  return Math.min(5, Math.max(0, x / size));
}

const AMBER = '#fbc02d';
const GREEN = '#4caf50';

/**
 * Five stars of `size`: a tap on the k-th reports k; a horizontal drag reports, at every
 * move, the finger's distance from the first star's left edge over the star size (0 … 5).
 */
export function StarRating({
  rating,
  onRate,
  size = 25,
  label,
}: {
  rating: number;
  onRate: (rating: number) => void;
  size?: number;
  label: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; dragging: boolean } | null>(null);
  const at = (clientX: number) => clientX - (row.current?.getBoundingClientRect().left ?? 0);
  return (
    <div
      ref={row}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={rating < 0 ? 0 : rating}
      style={{ display: 'inline-flex', touchAction: 'none', width: size * 5 }}
      onPointerDown={(e) => {
        press.current = { x: e.clientX, dragging: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p) return;
        if (!p.dragging && Math.abs(e.clientX - p.x) < 3) return;
        p.dragging = true;
        onRate(dragRating(at(e.clientX), size));
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (p && !p.dragging) onRate(Math.min(5, Math.floor(dragRating(at(e.clientX), size)) + 1));
      }}
      onPointerCancel={() => (press.current = null)}
    >
      {[1, 2, 3, 4, 5].map((k) => {
        const fill = starFill(rating, k);
        return (
          <IonIcon
            key={k}
            data-star={k}
            data-fill={fill}
            icon={fill === 'full' ? star : fill === 'half' ? starHalf : starOutline}
            style={{ width: size, height: size, fontSize: size, color: fill === 'empty' ? GREEN : AMBER }}
          />
        );
      })}
    </div>
  );
}
