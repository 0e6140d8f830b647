import { useState } from 'react';
import './ServerSwitcherRow.css';

/**
 * A settings row with a label on the left and an iOS-style on/off switch on the right. Tapping
 * the row outside the switch only shows the tap feedback.
 */
export function ServerSwitcherRow({
  label,
  initial,
  onChange,
  testId,
}: {
  label: string;
  initial: boolean;
  onChange: (on: boolean) => void;
  testId?: string;
}) {
  const [on, setOn] = useState(initial);
  return (
    <div className="server-switcher-row" data-testid={testId}>
      <span className="server-switcher-label">{label}</span>
      <label className="ios-switch">
        <input
          type="checkbox"
          role="switch"
          aria-label={label}
          checked={on}
          onChange={(e) => {
            const next = e.currentTarget.checked;
            setOn(next);
            onChange(next);
          }}
        />
        <span className="ios-switch-track" aria-hidden="true" />
      </label>
    </div>
  );
}
