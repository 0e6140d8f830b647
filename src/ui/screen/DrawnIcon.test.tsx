/*
 * Renders two real ionicons and one plain file path through `DrawnIcon` and checks the SVG that
 * lands in the page. The tests share `shapes`, which lists the drawing's top-level elements with
 * the attributes that tell a filled icon from an outline one.
 */
import { render } from '@testing-library/react';
import { mailOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { DrawnIcon } from './DrawnIcon';

const shapes = (icon: string) => {
  const { container } = render(<DrawnIcon icon={icon} data-star="x" />);
  const svg = container.querySelector('svg')!;
  return {
    svg,
    parts: [...svg.children].map((e) => ({
      tag: e.localName,
      fill: e.getAttribute('fill'),
      strokeWidth: e.getAttribute('stroke-width'),
      linejoin: e.getAttribute('stroke-linejoin'),
    })),
  };
};

describe('DrawnIcon', () => {
  it('draws a filled icon in the text colour, hidden from readers, with its own attributes', () => {
    const { svg, parts } = shapes(star);
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('fill')).toBe('currentColor');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('data-star')).toBe('x');
    // The star's path has no fill of its own, so it takes `currentColor` from the svg around it.
    expect(parts).toEqual([{ tag: 'path', fill: null, strokeWidth: null, linejoin: null }]);
  });

  it("draws an outline icon's shapes unfilled with the icon font's stroke", () => {
    const { parts } = shapes(mailOutline);
    expect(parts.map((p) => p.tag)).toEqual(['rect', 'path']);
    for (const p of parts) expect(p).toMatchObject({ fill: 'none', strokeWidth: '32', linejoin: 'round' });
  });

  it('draws nothing for an address that is not an SVG drawing', () => {
    // Without the SVG `data:` prefix the text is not parsed, and the svg stays empty.
    expect(shapes('assets/icon.png').parts).toEqual([]);
  });
});
