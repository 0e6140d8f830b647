/*
 * Drives the press handlers through rendered rows under fake timers, so a hold is made by
 * advancing the clock. Row turns a long press into an open backdrop, which shows where the click
 * after a lift ends up; Held passes the press to a mock, which shows how often it fires and with
 * which point. The clock moves inside act, so that state set by a timer is rendered before the
 * next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

/** A pointer event at a point (jsdom has no PointerEvent; React reads the mouse fields). */
function pointer(el: Element, type: string, clientX: number, clientY: number) {
  // React listens at the root container, so without bubbling the event would not reach the row's
  // handlers.
  fireEvent(el, new MouseEvent(type, { bubbles: true, clientX, clientY }));
}

/** A row whose long press opens a backdrop over the whole screen, as the press menus do. */
function Row({ onTap }: { onTap: () => void }) {
  const [open, setOpen] = useState(false);
  const press = useLongPress(onTap, () => setOpen(true));
  return (
    <>
      <div data-testid="row" {...press} />
      {open ? <div data-testid="backdrop" onClick={() => setOpen(false)} /> : null}
    </>
  );
}

/** A row with a long press only. */
function Held({ onLongPress }: { onLongPress: (at: { x: number; y: number }) => void }) {
  return <div data-testid="row" {...useLongPress(() => {}, onLongPress)} />;
}

describe('useLongPress', () => {
  // The press and the guard take their timers from the global setTimeout, so it has to be faked
  // before a row is pressed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a tap taps; a hold opens without tapping, and the lift’s click does not reach what it opened', () => {
    const onTap = vi.fn();
    render(<Row onTap={onTap} />);
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(row);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(row);
    // The lift's click lands on the backdrop now under the finger.
    fireEvent.click(screen.getByTestId('backdrop'));
    // The guard catches the click on window in the capture phase, before React sees it, so the
    // backdrop's onClick has not run.
    expect(screen.queryByTestId('backdrop')).not.toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The next tap is a tap again.
    fireEvent.pointerDown(screen.getByTestId('backdrop'));
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });

  it.each([
    ['a lift that sends no click', () => act(() => void vi.advanceTimersByTime(1000))],
    ['a key', () => fireEvent.keyDown(window, { key: 'Enter' })],
  ])('the guard ends after %s', (_, end) => {
    render(<Row onTap={() => {}} />);
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(row);
    // The lift above started the guard's 1000 ms countdown. The first case runs it out exactly;
    // the second ends the guard with the countdown still pending.
    end();
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });

  it('the context menu (a touch held on Android) opens once, with the timer running too', () => {
    const onLongPress = vi.fn();
    render(<Held onLongPress={onLongPress} />);
    const row = screen.getByTestId('row');
    pointer(row, 'pointerdown', 30, 40);
    fireEvent.contextMenu(row, { clientX: 30, clientY: 40 });
    // The context menu has already fired the press and cleared its timer, so passing the 500 ms
    // adds no second call.
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress.mock.calls).toEqual([[{ x: 30, y: 40 }]]);
  });

  it('a finger that moves past the slop scrolls instead', () => {
    const onLongPress = vi.fn();
    render(<Held onLongPress={onLongPress} />);
    const row = screen.getByTestId('row');
    pointer(row, 'pointerdown', 10, 10);
    // The move is 20 px straight down, over the slop of 10, so the pending timer is cleared.
    pointer(row, 'pointermove', 10, 30);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('a row drawn again taps and holds with the callbacks of its latest drawing, also mid-press', () => {
    const calls: string[] = [];
    const Drawn = ({ n }: { n: number }) => (
      <div
        data-testid="row"
        {...useLongPress(
          () => calls.push(`tap ${n}`),
          () => calls.push(`hold ${n}`),
        )}
      />
    );
    const { rerender } = render(<Drawn n={1} />);
    rerender(<Drawn n={2} />);
    const row = screen.getByTestId('row');
    fireEvent.click(row);
    fireEvent.pointerDown(row);
    // The timer was started under drawing 2 but looks up the callback only when it fires, hence
    // "hold 3".
    rerender(<Drawn n={3} />);
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(calls).toEqual(['tap 2', 'hold 3']);
  });

  it('a row removed while held opens nothing', () => {
    const onLongPress = vi.fn();
    const { unmount } = render(<Held onLongPress={onLongPress} />);
    fireEvent.pointerDown(screen.getByTestId('row'));
    // Unmounting runs the hook's effect cleanup, which clears the timer; otherwise it would still
    // call back 500 ms after the press.
    unmount();
    act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
