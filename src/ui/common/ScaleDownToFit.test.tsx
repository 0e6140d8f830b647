import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDownToFit } from './ScaleDownToFit';

afterEach(() => vi.restoreAllMocks());

describe('ScaleDownToFit', () => {
  it('scales wide content down, and measures again only when its text changes', () => {
    const widths = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(200);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const view = render(
      <ScaleDownToFit>
        <b>张老师</b>
      </ScaleDownToFit>,
    );
    const inner = () => view.container.querySelector<HTMLElement>(':scope > div > div')!;
    expect(inner().style.transform).toBe('scale(0.5)');
    const reads = widths.mock.calls.length;
    // A parent's redraw gives new children of the same text.
    view.rerender(
      <ScaleDownToFit>
        <b>张老师</b>
      </ScaleDownToFit>,
    );
    expect(widths.mock.calls.length).toBe(reads);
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
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(content);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    const view = render(<ScaleDownToFit minScale={floor}>张老师 | 钢琴 声乐 乐理</ScaleDownToFit>);
    const inner = view.container.querySelector<HTMLElement>(':scope > div > div')!;
    expect(Number(/scale\(([\d.]+)\)/.exec(inner.style.transform)?.[1])).toBeCloseTo(scale, 5);
    expect(inner.style.maxWidth).toBe(cut);
    expect(inner.style.textOverflow).toBe(cut === '' ? '' : 'ellipsis');
  });
});
