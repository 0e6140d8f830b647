import { createPortal } from 'react-dom';
import type { ScreenPoint } from './useLongPress';

export interface PressMenuEntry {
  title: string;
  onTap: () => void;
}

const ENTRY_HEIGHT = 48;
const MENU_WIDTH = 168;
const MARGIN = 8;

/** Where a menu of `entries` opens at `at`, kept inside a screen of `width` × `height`. */
export function menuPlacement(
  at: ScreenPoint,
  entries: number,
  width: number,
  height: number,
): { left: number; top: number } {
  const menuHeight = entries * ENTRY_HEIGHT;
  const left = Math.max(MARGIN, Math.min(at.x, width - MENU_WIDTH - MARGIN));
  const top = Math.max(MARGIN, Math.min(at.y, height - menuHeight - MARGIN));
  return { left, top };
}

/**
 * A small menu at the finger. A tap beside it closes it; an entry closes it, then acts.
 */
export function PressMenu({
  at,
  entries,
  onClose,
}: {
  at: ScreenPoint;
  entries: readonly PressMenuEntry[];
  onClose: () => void;
}) {
  const { left, top } = menuPlacement(at, entries.length, window.innerWidth, window.innerHeight);
  return createPortal(
    <div className="press-menu-backdrop" data-testid="press-menu-backdrop" onClick={onClose}>
      <div
        role="menu"
        className="press-menu"
        style={{ left, top, width: MENU_WIDTH }}
        onClick={(e) => e.stopPropagation()}
      >
        {entries.map((entry) => (
          <button
            key={entry.title}
            type="button"
            role="menuitem"
            className="press-menu-entry"
            style={{ height: ENTRY_HEIGHT }}
            onClick={() => {
              onClose();
              entry.onTap();
            }}
          >
            {entry.title}
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
