import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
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
  floating = false,
}: {
  choices: readonly Choice[];
  onTap: (choice: Choice) => void;
  showIcon: boolean;
  /**
   * The popup floats over the page, under the button: for a button in a title bar, whose
   * toolbar clips what reaches out of it.
   */
  floating?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const popupRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      const target = e.target as Node;
      if (!rootRef.current?.contains(target) && !popupRef.current?.contains(target)) setOpen(false);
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
      {open ? popup() : null}
    </div>
  );

  function popup() {
    const list = (
      <div
        role="menu"
        ref={popupRef}
        className="appbar-menu-popup"
        style={floating ? floatingPlace(rootRef.current) : undefined}
      >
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
    );
    return floating ? createPortal(list, document.body) : list;
  }
}

/** Under the button's right edge, over everything on the page. */
function floatingPlace(anchor: HTMLElement | null): CSSProperties {
  const r = anchor?.getBoundingClientRect();
  return {
    position: 'fixed',
    top: r ? r.bottom : 0,
    right: r ? Math.max(0, window.innerWidth - r.right) : 0,
    zIndex: 20000,
  };
}
