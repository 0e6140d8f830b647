import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Choice } from './Choice';
import './AppbarMenu.css';

/**
 * The three-dot menu of title bars and posts: a popup list of `choices`; the chosen entry goes
 * to `onTap`, and closing the popup without a pick calls nothing. The entries are built from
 * the list each time the popup opens, so a list changed in place shows its new entries.
 */
export function AppbarMenu({
  choices,
  onTap,
  showIcon,
}: {
  choices: readonly Choice[];
  onTap: (choice: Choice) => void;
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

  const select = (choice: Choice) => {
    setOpen(false);
    onTap(choice);
  };

  return (
    <div ref={rootRef} className="appbar-menu">
      <button
        type="button"
        className="appbar-menu-button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon aria-hidden="true" icon={ellipsisVertical} />
      </button>
      {open ? (
        <div role="menu" className="appbar-menu-popup">
          {choices.map((c, i) => (
            <button
              key={i}
              type="button"
              role="menuitem"
              className="appbar-menu-item"
              onClick={() => select(c)}
            >
              {showIcon && c.icon ? (
                <IonIcon aria-hidden="true" className="appbar-menu-icon" icon={c.icon} />
              ) : null}
              <span>{c.title}</span>
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
