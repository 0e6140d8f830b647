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
});
