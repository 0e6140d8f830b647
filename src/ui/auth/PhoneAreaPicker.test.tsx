/*
 * Runs the wheel's hook without the sheet, to show which reported rows count as choices before and
 * after closing begins.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useWheelChoice } from './PhoneAreaPicker';

describe('useWheelChoice', () => {
  it('takes each turn as a choice and keeps the turned row across redraws, until the sheet begins to close', () => {
    const onSelect = vi.fn();
    const dismiss = vi.fn();
    const hook = renderHook(({ open }) => useWheelChoice(0, open, onSelect, dismiss), {
      initialProps: { open: true },
    });
    act(() => hook.result.current.turned(2));
    expect(onSelect).toHaveBeenLastCalledWith(2);
    // `value` is still 0 here; the row stays 2 because it only seeds the hook's state.
    hook.rerender({ open: true });
    expect(hook.result.current.row).toBe(2);

    // Escape or a swipe: the sheet animates out while the column may still settle on a row.
    act(() => hook.result.current.closing());
    expect(dismiss).toHaveBeenCalledTimes(1);
    // `isOpen` is still true at this point, so the closed flag alone rejects the row.
    act(() => hook.result.current.turned(1));
    hook.rerender({ open: false });
    act(() => hook.result.current.turned(0));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(hook.result.current.row).toBe(2);
  });
});
