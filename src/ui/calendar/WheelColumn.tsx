import { useEffect, useRef } from 'react';
import './WheelColumn.css';

/**
 * One column of an iOS-style wheel: the values one under another, the chosen one in the
 * middle band; a tap (or Enter) on a value chooses it.
 */
export function WheelColumn<T extends string | number>({
  label,
  values,
  value,
  text = (v) => String(v),
  onPick,
}: {
  label: string;
  values: readonly T[];
  value: T;
  text?: (v: T) => string;
  onPick: (v: T) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const picked = box.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    picked?.scrollIntoView?.({ block: 'center' });
  }, [value]);
  return (
    <div ref={box} className="wheel-column" role="listbox" aria-label={label}>
      {values.map((v) => (
        <div
          key={v}
          role="option"
          tabIndex={0}
          aria-selected={v === value}
          className="wheel-option"
          onClick={() => onPick(v)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') onPick(v);
          }}
        >
          {text(v)}
        </div>
      ))}
    </div>
  );
}
