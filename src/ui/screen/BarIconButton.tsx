import type { ReactNode } from 'react';
import { DrawnIcon } from './DrawnIcon';
import './barIconButton.css';

/**
 * An icon button of a page's bar, drawn as the toolbar's own icon buttons are (an ionicon of
 * 28 px in a 32 px high button) but as a plain button with the icon drawn in the page: a bar's
 * button costs no button and icon elements of their own, each with its shadow tree.
 */
export function BarIconButton({
  icon,
  label,
  onClick,
  className = '',
  disabled,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={`bar-icon-button ${className}`.trim()}
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
    >
      <DrawnIcon icon={icon} />
    </button>
  );
}

/**
 * A bar's group of plain buttons at its start or end, laid out and stacked over the title as the
 * toolbar's own button group is, without an element of its own to build.
 */
export function BarButtons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return (
    <div slot={slot} className="bar-buttons">
      {children}
    </div>
  );
}
