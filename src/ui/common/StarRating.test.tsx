/*
 * Checks the star display by reading back the picture it paints: from the element's class to its
 * CSS rule, from there to the data URL, and then to the parsed SVG.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StarRating } from './StarRating';

/** The stars of a rating as drawn: each star's colours and its shapes' outline attributes. */
function drawnStars(score: number, size = 18) {
  const { container } = render(<StarRating score={score} size={size} />);
  const stars = container.querySelector<HTMLElement>('[role="img"]')!;
  // The picture is the background its class gives.
  const name = [...stars.classList].find((c) => /^star-rating-\d+$/.test(c))!;
  // Searched by class name because the component's style sheet outlives a single render and may
  // hold pictures of earlier cases.
  const rule = [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .find((r) => r instanceof CSSStyleRule && r.selectorText === `.${name}`)!;
  // The greedy match is sound because URI encoding turns the SVG's own double quotes into `%22`.
  const src = /url\("(.*)"\)/.exec(rule.cssText)![1];
  const prefix = 'data:image/svg+xml,';
  expect(src.startsWith(prefix)).toBe(true);
  const svg = new DOMParser().parseFromString(
    decodeURIComponent(src.slice(prefix.length)),
    'image/svg+xml',
  ).documentElement;
  return {
    label: stars.getAttribute('aria-label'),
    box: [stars.style.width, stars.style.height, svg.getAttribute('width'), svg.getAttribute('height')],
    stars: [...svg.children].map((g) => ({
      fill: g.getAttribute('fill'),
      paths: [...g.children].map(
        (p) => `${p.getAttribute('fill') ?? ''}/${p.getAttribute('stroke-width') ?? ''}`,
      ),
    })),
  };
}

/**
 * Each path reads as `fill/stroke-width`, with nothing where the attribute is absent, so `/` is a
 * shape that inherits its group's fill.
 */
const FULL = { fill: '#ffc107', paths: ['/'] };
const HALF = { fill: '#ffc107', paths: ['none/32', '/'] };
const EMPTY = { fill: '#9e9e9e', paths: ['none/32'] };

describe('StarRating', () => {
  it.each([
    [3.5, [FULL, FULL, FULL, HALF, EMPTY]],
    [5, [FULL, FULL, FULL, FULL, FULL]],
    [0, [EMPTY, EMPTY, EMPTY, EMPTY, EMPTY]],
  ])('draws the five stars of %s as one picture, outlines unfilled with the icon stroke', (score, stars) => {
    const drawn = drawnStars(score);
    expect(drawn.stars).toEqual(stars);
    expect(drawn.label).toBe(`评分 ${score}`);
    // Five stars of 18 and four gaps of 1 make 94.
    expect(drawn.box).toEqual(['94px', '18px', '94', '18']);
  });
});
