/*
 * Checks the tab strip's marking, tap reports, scrolling and measuring against a made-up layout.
 * Mocked size getters read `layout` at each call, so a test can change a tab's place midway and
 * see whether the strip measures again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabIndicatorStyles } from './TabIndicator';
import { TabStrip } from './TabStrip';

// jsdom lays nothing out: each button takes its place from the table below (by its text), and
// the strip is 100 wide.
let layout: Record<string, { left: number; width: number }> = {};
/**
 * Anything that is not a tab gives undefined, which the getters below turn into 0.
 */
function box(el: HTMLElement) {
  return el.getAttribute('role') === 'tab' ? layout[el.textContent ?? ''] : undefined;
}

/**
 * This style has no inset, so the mark's left and width equal the measured tab's.
 */
const mark = TabIndicatorStyles.CustomTabIndicator2;
const LABELS = ['一', '二', '三'];

function strip(props: Partial<Parameters<typeof TabStrip>[0]> = {}) {
  return (
    <TabStrip
      labels={LABELS}
      selected={0}
      onSelect={() => {}}
      mark={mark}
      className="bar"
      tabClassName="tab"
      selectedClassName="tab-on"
      {...props}
    />
  );
}

describe('TabStrip', () => {
  beforeEach(() => {
    // The tabs take 180 in a strip 100 wide, so it can scroll by at most 80.
    layout = { 一: { left: 0, width: 60 }, 二: { left: 60, width: 60 }, 三: { left: 120, width: 60 } };
    // The getters sit on the prototype, so elements rendered later are covered too; a `function`
    // is needed because an arrow would not receive the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this)?.left ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return box(this)?.width ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'tablist' ? 100 : 0;
    });
  });
  // Puts back the real getters and any stubbed global, so that a fake `ResizeObserver` does not
  // reach the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('marks the selected tab, puts the mark under it and reports a tap', () => {
    const onSelect = vi.fn();
    const { rerender } = render(strip({ selected: 1, onSelect, label: '类别', height: 46 }));
    const bar = screen.getByRole('tablist', { name: '类别' });
    expect(bar.className).toBe('bar');
    expect(bar.style.height).toBe('46px');
    expect(screen.getAllByRole('tab').map((t) => [t.className, t.getAttribute('aria-selected')])).toEqual([
      ['tab', 'false'],
      ['tab tab-on', 'true'],
      ['tab', 'false'],
    ]);
    expect(screen.getByTestId('tab-indicator').style.left).toBe('60px');
    expect(screen.getByTestId('tab-indicator').style.width).toBe('60px');

    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    // The tap only reports an index; the mark moves once the owner passes the new `selected`.
    // Leaving out `height` here also shows that the inline height goes away.
    rerender(strip({ selected: 2, onSelect }));
    expect(screen.getByTestId('tab-indicator').style.left).toBe('120px');
    expect(screen.getByRole('tablist').style.height).toBe('');
  });

  it('shows no mark without tabs', () => {
    render(strip({ labels: [] }));
    expect(screen.queryByTestId('tab-indicator')).toBeNull();
  });

  // The third tab ends at 180, so 180 - 100 = 80 just shows it. The second starts at 60, left of a
  // scroll of 100, so the bar goes back to 60. Scrolled to 40, the bar shows 40 to 140, which
  // already holds the second tab's 60 to 120.
  it.each([
    ['past the right edge', 0, 0, 2, 80],
    ['before the left edge', 2, 100, 1, 60],
    ['already in view', 0, 40, 1, 40],
  ])('scrolls the bar to a selected tab %s', (_case, from, scrolled, to, scrollLeft) => {
    const { rerender } = render(strip({ selected: from, keepSelectedInView: true }));
    const bar = screen.getByRole('tablist');
    // Set before the selection changes, as if the user had scrolled in between.
    bar.scrollLeft = scrolled;
    rerender(strip({ selected: to, keepSelectedInView: true }));
    expect(bar.scrollLeft).toBe(scrollLeft);
  });

  it('leaves the bar where the user scrolled it unless asked to follow the selected tab', () => {
    render(strip({ selected: 0 }));
    const bar = screen.getByRole('tablist');
    bar.scrollLeft = 30;
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    expect(bar.scrollLeft).toBe(30);
  });

  it('measures again when the selected tab gets its size, only when asked to', () => {
    const observers: { fire: () => void; disconnected: boolean }[] = [];
    // A hand-fired observer: each instance keeps its callback in an entry that the test can
    // trigger and later ask whether it was disconnected.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        entry = { fire: () => {}, disconnected: false };
        constructor(callback: () => void) {
          this.entry.fire = callback;
          observers.push(this.entry);
        }
        observe() {}
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    // The selected tab starts without a size, as if it were not laid out yet.
    layout['二'] = { left: 0, width: 0 };
    const plain = render(strip({ selected: 1 }));
    expect(observers).toHaveLength(0);
    plain.unmount();

    const { unmount } = render(strip({ selected: 1, remeasureOnResize: true }));
    expect(screen.getByTestId('tab-indicator').style.width).toBe('0px');
    layout['二'] = { left: 60, width: 60 };
    // Changing `layout` alone tells the strip nothing; firing the callback makes it measure, and
    // `act` applies the update before the checks.
    act(() => observers[0].fire());
    expect(screen.getByTestId('tab-indicator').style.left).toBe('60px');
    expect(screen.getByTestId('tab-indicator').style.width).toBe('60px');
    unmount();
    // The strip must release its observer when it unmounts.
    expect(observers[0].disconnected).toBe(true);
  });
});
