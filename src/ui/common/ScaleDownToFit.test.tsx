/*
 * Checks both ways a line gets its fit: measured after a redraw when there is no ResizeObserver,
 * and from size reports when there is one. The widths come from mocked getters, as jsdom lays
 * nothing out. The last test puts in a fake observer that reports only when fired, so it can look
 * at the lines before and after a report.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDownToFit } from './ScaleDownToFit';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A stand-in for the browser's size reports: the test says when a frame's layout reports. */
class FakeSizes {
  /**
   * The component makes one observer for all its lines, so the last one made is the one that
   * watches them all.
   */
  static last: FakeSizes | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly report: (entries: Array<{ target: Element }>) => void) {
    FakeSizes.last = this;
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * By default this reports both the box and the content of every line. The component gathers the
   * targets into a set of lines, so each line is still fitted once.
   */
  fire(targets: Iterable<Element> = this.watched) {
    this.report([...targets].map((target) => ({ target })));
  }
}

describe('ScaleDownToFit', () => {
  it('scales wide content down, and measures again only when its text changes', () => {
    // Content of 200 in a box of 100 gives a scale of 100 / 200 = 0.5.
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const view = render(
      <ScaleDownToFit>
        <b>张老师</b>
      </ScaleDownToFit>,
    );
    const inner = () => view.container.querySelector<HTMLElement>(':scope > div > div')!;
    expect(inner().style.transform).toBe('scale(0.5)');
    // An equal count after the redraw shows that the text was compared before any width was read.
    const reads = widths.mock.calls.length;
    // A parent's redraw gives new children of the same text.
    view.rerender(
      <ScaleDownToFit>
        <b>张老师</b>
      </ScaleDownToFit>,
    );
    expect(widths.mock.calls.length).toBe(reads);
    // Content exactly as wide as its box fits, so the scale is 1 and the transform is written as
    // an empty string.
    widths.mockReturnValue(100);
    view.rerender(
      <ScaleDownToFit>
        <b>李</b>
      </ScaleDownToFit>,
    );
    expect(widths.mock.calls.length).toBeGreaterThan(reads);
    expect(inner().style.transform).toBe('');
  });

  it.each([
    // content width, floor, scale, width it is cut to
    [150, 2 / 3, 2 / 3, ''],
    [300, 2 / 3, 2 / 3, '150px'],
    [300, 0, 1 / 3, ''],
  ])('content %i wide in a box of 100, floor %f: scale %f, cut at "%s"', (content, floor, scale, cut) => {
    // Content of 150 needs 100 / 150 = 2/3, which is not below the floor, so nothing is cut.
    // Content of 300 needs 1/3: with a floor of 2/3 it stays at 2/3 and is cut to 100 / (2/3) =
    // 150px, which scales to the box's 100. With a floor of 0 it shrinks to 1/3 uncut.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(content);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const view = render(<ScaleDownToFit minScale={floor}>张老师 | 钢琴 声乐 乐理</ScaleDownToFit>);
    const inner = view.container.querySelector<HTMLElement>(':scope > div > div')!;
    expect(Number(/scale\(([\d.]+)\)/.exec(inner.style.transform)?.[1])).toBeCloseTo(scale, 5);
    expect(inner.style.maxWidth).toBe(cut);
    expect(inner.style.textOverflow).toBe(cut === '' ? '' : 'ellipsis');
  });
  it('with size reports, draws rows without reading widths and fits them all from one report', () => {
    vi.stubGlobal('ResizeObserver', FakeSizes);
    // What each width read saw: how many lines were scaled already.
    const scaledAtRead: number[] = [];
    // A plain function rather than an arrow, so that `this` is the element being read.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      scaledAtRead.push(document.querySelectorAll('[style*="scale("]').length);
      return this.textContent === '短' ? 50 : 200;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const names = ['张老师', '李老师', '王老师'];
    const view = render(
      <>
        {names.map((n) => (
          <ScaleDownToFit key={n}>
            <b>{n}</b>
          </ScaleDownToFit>
        ))}
      </>,
    );
    const lines = () => [...view.container.querySelectorAll<HTMLElement>(':scope > div > div')];
    expect(scaledAtRead).toEqual([]);
    FakeSizes.last!.fire();
    // Three zeros mean that every width was read before the first scale was written. Fitting line
    // by line would give 0, 1, 2.
    expect(scaledAtRead).toEqual([0, 0, 0]);
    expect(lines().map((l) => l.style.transform)).toEqual(['scale(0.5)', 'scale(0.5)', 'scale(0.5)']);
    // A new text is fitted when its size is reported; a parent's redraw keeps the scale.
    view.rerender(
      <>
        {names.map((n, i) => (
          <ScaleDownToFit key={n}>
            <b>{i === 1 ? '短' : n}</b>
          </ScaleDownToFit>
        ))}
      </>,
    );
    expect(lines()[1].style.transform).toBe('scale(0.5)');
    // Reporting the content alone is enough, since box and content both lead to the same line. The
    // new text is 50 wide in a box of 100, so its scale is removed.
    FakeSizes.last!.fire([lines()[1]]);
    expect(lines().map((l) => l.style.transform)).toEqual(['scale(0.5)', '', 'scale(0.5)']);
    view.unmount();
    // The observer outlives the lines, so each line has to stop watching both of its elements when
    // it goes.
    expect(FakeSizes.last!.watched.size).toBe(0);
  });
});
