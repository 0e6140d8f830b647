import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Choice } from './Choice';

/** A "more" button (three vertical dots) that opens a menu of `choices`. */
export function AppbarMenu({
  choices,
  onSelected,
  showIcon,
}: {
  choices: readonly Choice[];
  onSelected: (choice: Choice) => void;
  showIcon: boolean;
}) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      if (!rootRef.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  return (
    <div ref={rootRef} style={{ position: 'relative', display: 'inline-block' }}>
      <button
        type="button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ background: 'transparent', border: 'none', padding: 4, fontSize: 20, color: '#666666' }}
      >
        <IonIcon icon={ellipsisVertical} />
      </button>
      {open ? (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: 0,
            top: '100%',
            zIndex: 10,
            background: '#ffffff',
            boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
            borderRadius: 4,
            minWidth: 120,
          }}
        >
          {choices.map((c) => (
            <button
              key={c.value}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                onSelected(c);
              }}
              style={{
                display: 'flex',
                gap: 8,
                alignItems: 'center',
                width: '100%',
                padding: '12px 16px',
                background: 'transparent',
                border: 'none',
                textAlign: 'left',
                fontSize: 15,
              }}
            >
              {showIcon ? <IonIcon icon={c.icon} /> : null}
              {c.title}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
