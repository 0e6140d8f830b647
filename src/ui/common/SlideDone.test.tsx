/*
 * Drives the slide-to-confirm bar with pointer events on its knob, and reads the outcome from the
 * slider's value and the texts shown. The clock is fake and moved by hand, and two tests also hold
 * the promise of onEnd open, so that the prompt, waiting, done and end looks can be checked one at
 * a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideDone, type SlideDoneHandle } from './SlideDone';

// jsdom has no PointerEvent; a mouse event with a pointer id carries what the bar reads.
if (typeof window.PointerEvent === 'undefined') {
  class FakePointerEvent extends MouseEvent {
    pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // The base class drops the id from the init, so it is copied here; an event made without one
      // gets 0.
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = FakePointerEvent as unknown as typeof PointerEvent;
}

/**
 * One whole slide: press, a first move of 10, a move to the end point and a release there. All
 * four events carry the same pointer id, as one finger's would.
 */
function drag(knob: HTMLElement, from: number, to: number) {
  fireEvent.pointerDown(knob, { clientX: from, pointerId: 1 });
  fireEvent.pointerMove(knob, { clientX: from + 10, pointerId: 1 });
  fireEvent.pointerMove(knob, { clientX: to, pointerId: 1 });
  fireEvent.pointerUp(knob, { clientX: to, pointerId: 1 });
}

describe('SlideDone', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs onEnd after the 250 ms settle, shows the loading then the done look, then idles at END', async () => {
    // Does nothing until onEnd is called; the promise made then puts its own resolve here, so the
    // test decides when the work ends.
    let finish: () => void = () => {};
    const onEnd = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <SlideDone
        onEnd={onEnd}
        startText={<span>右滑出发</span>}
        startingText={<span>请稍后。。</span>}
        startedText={<span>已出发</span>}
        endText={<span>已出发!</span>}
      />,
    );
    expect(screen.getByText('右滑出发')).toBeTruthy();
    const knob = screen.getByRole('slider', { name: '滑动确认' });
    drag(knob, 0, 190);
    expect(onEnd).not.toHaveBeenCalled();
    // 260 is just past the 250 ms settle. The async act also lets pending promise callbacks and
    // their redraws finish before the expectations run.
    await act(async () => vi.advanceTimersByTime(260));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(knob.getAttribute('aria-valuenow')).toBe('190');
    expect(screen.getByLabelText('请稍后')).toBeTruthy();
    expect(screen.getByText('请稍后。。')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByLabelText('完成')).toBeTruthy();
    expect(screen.getByText('已出发')).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(1000));
    // The end text differs from the started text only by its exclamation mark. A text query
    // matches the whole string, so this passes only once the bar has moved on.
    expect(screen.getByText('已出发!')).toBeTruthy();
  });

  it('an onEnd that reports a refusal puts the knob home with the prompt, never the done text', async () => {
    let refuse: (v: boolean) => void = () => {};
    const onEnd = vi.fn(() => new Promise<boolean>((r) => (refuse = r)));
    render(
      <SlideDone
        onEnd={onEnd}
        startText={<span>右滑出发</span>}
        startingText={<span>请稍后。。</span>}
        startedText={<span>已出发</span>}
        endText={<span>已出发</span>}
      />,
    );
    const knob = screen.getByRole('slider', { name: '滑动确认' });
    drag(knob, 0, 190);
    await act(async () => vi.advanceTimersByTime(260));
    await act(async () => refuse(false));
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByText('右滑出发')).toBeTruthy();
    // The started and end texts are the same in this test, so one query rules out both looks.
    expect(screen.queryByText('已出发')).toBeNull();
    // The bar is ready for another slide.
    drag(knob, 0, 190);
    await act(async () => vi.advanceTimersByTime(260));
    // The second call shows that a refusal leaves nothing behind that blocks the next slide.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a tap on the knob changes nothing', async () => {
    const onEnd = vi.fn(async () => {});
    render(<SlideDone onEnd={onEnd} />);
    const knob = screen.getByRole('slider');
    fireEvent.pointerDown(knob, { clientX: 5, pointerId: 1 });
    fireEvent.pointerUp(knob, { clientX: 5, pointerId: 1 });
    // Twice the settle time, so an onEnd started by the tap would have run by now.
    await act(async () => vi.advanceTimersByTime(500));
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('callOnStart through the ref slides the knob home', async () => {
    const ref = createRef<SlideDoneHandle>();
    // The delay of 5000 is far longer than the 600 ms this test moves the clock, so the return
    // home is the work of callOnStart.
    render(<SlideDone ref={ref} onEnd={async () => {}} endedDelay={5000} />);
    const knob = screen.getByRole('slider');
    drag(knob, 0, 200);
    await act(async () => vi.advanceTimersByTime(300));
    await act(async () => ref.current?.callOnStart());
    await act(async () => vi.advanceTimersByTime(300));
    expect(knob.getAttribute('aria-valuenow')).toBe('0');
    // No texts were passed in, so this is the bar's default prompt.
    expect(screen.getByText('Right slide on')).toBeTruthy();
    expect(screen.getByLabelText('右滑')).toBeTruthy();
  });
});
