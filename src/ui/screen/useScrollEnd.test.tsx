/*
 * Drives the end-of-list reports through a mounted list with made-up heights and hand-built
 * scroll, touch and wheel events. Each test builds its own list and checks the running call count
 * of `onEnd` after every few gestures, so the order of gestures matters.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WindowList } from './WindowList';
import { PULL_UP_PX } from './useScrollEnd';

/** A scrolling box of the given heights, as the layout would give them (the test lays nothing out). */
function shape(box: HTMLElement, sizes: { scrollHeight: number; clientHeight: number }): void {
  // An own property hides the element's inherited getter. The handlers read the heights at each
  // event, so setting them after mounting is enough.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: sizes.scrollHeight });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: sizes.clientHeight });
}

/** A list of rows in a scrolling box of its own; `onEnd` is the list's end report. */
function list(sizes: { scrollHeight: number; clientHeight: number }) {
  const onEnd = vi.fn();
  const view = render(
    <div data-window-scroller data-testid="box">
      <WindowList
        items={['a', 'b', 'c']}
        itemKey={(item) => item}
        renderItem={(item) => <div>{item}</div>}
        onEndReached={onEnd}
      />
    </div>,
  );
  const box = view.getByTestId('box');
  shape(box, sizes);
  // The finger moves in two steps: for 80 it goes from 400 to 360, which already reaches the 40
  // needed, then to 320, which must not report again in the same touch.
  const pull = (distance: number) => {
    fireEvent.touchStart(box, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 100, clientY: 400 - distance / 2 }] });
    fireEvent.touchMove(box, { touches: [{ clientX: 100, clientY: 400 - distance }] });
    fireEvent.touchEnd(box, { touches: [] });
  };
  const scrollTo = (top: number) => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  };
  const wheel = (deltaY: number, timeStamp: number) => {
    const turn = new WheelEvent('wheel', { deltaY, bubbles: true });
    // An event's timestamp is set at its creation, so it is overridden to control the gap between
    // wheel steps.
    Object.defineProperty(turn, 'timeStamp', { value: timeStamp });
    box.dispatchEvent(turn);
  };
  return { onEnd, pull, scrollTo, wheel };
}

/**
 * 300 is less than 700, so this box cannot scroll and counts as being at its end.
 */
const SHORT = { scrollHeight: 300, clientHeight: 700 };
const LONG = { scrollHeight: 2000, clientHeight: 700 };

describe('the end of a list (useScrollEnd, through WindowList)', () => {
  it('a list that fits on the screen reports nothing by itself, and its end at each pull', () => {
    const l = list(SHORT);
    expect(l.onEnd).not.toHaveBeenCalled();
    l.pull(PULL_UP_PX - 5);
    expect(l.onEnd).not.toHaveBeenCalled();
    l.pull(PULL_UP_PX);
    expect(l.onEnd).toHaveBeenCalledTimes(1);
    // After the end, a pull asks again.
    l.pull(80);
    expect(l.onEnd).toHaveBeenCalledTimes(2);
  });

  it('a long list reports its end once as a scroll brings it there, and again at each pull there', () => {
    const l = list(LONG);
    // At the top, 0 + 700 is short of 1998 (2000 less the slack of 2), so this pull is ignored.
    l.pull(80);
    l.scrollTo(600);
    expect(l.onEnd).not.toHaveBeenCalled();
    l.scrollTo(1300);
    // A second scroll event at the same place is no new arrival.
    l.scrollTo(1300);
    expect(l.onEnd).toHaveBeenCalledTimes(1);
    l.pull(80);
    expect(l.onEnd).toHaveBeenCalledTimes(2);
    // A finger pulling the other way scrolls back; no end.
    l.scrollTo(1000);
    l.pull(-80);
    expect(l.onEnd).toHaveBeenCalledTimes(2);
  });

  it('a turn of the wheel at the end is one pull, however many steps it has', () => {
    const l = list(SHORT);
    l.wheel(40, 1000);
    // Steps 100 ms apart fall within the 400 ms gap and belong to the first turn; the later ones,
    // 2 seconds or so apart, start new turns.
    l.wheel(40, 1100);
    l.wheel(40, 1200);
    expect(l.onEnd).toHaveBeenCalledTimes(1);
    l.wheel(-40, 3000);
    expect(l.onEnd).toHaveBeenCalledTimes(1);
    l.wheel(40, 5000);
    expect(l.onEnd).toHaveBeenCalledTimes(2);
  });
});
