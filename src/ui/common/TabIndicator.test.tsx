/*
 * Checks where a tab's mark lands, first through the plain calculation and then in the rendered
 * element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TabIndicator, TabIndicatorStyles, tabIndicatorRect } from './TabIndicator';

describe('TabIndicator', () => {
  // The first style has no inset and keeps the tab's 100 and 80; the second takes 15 from each
  // side, giving 115 and 80 - 30 = 50.
  it.each([
    [
      'CustomTabIndicator2',
      TabIndicatorStyles.CustomTabIndicator2,
      { left: 100, top: 20, width: 80, height: 5 },
    ],
    [
      'CustomTabIndicatorMyOwned',
      TabIndicatorStyles.CustomTabIndicatorMyOwned,
      { left: 115, top: 0, width: 50, height: 30 },
    ],
  ])('%s places its mark from the tab left edge and width only', (_name, style, rect) => {
    expect(tabIndicatorRect(style, 100, 80)).toEqual(rect);
  });

  it('paints the mark in the indicator colour with rounded ends', () => {
    render(
      <div style={{ position: 'relative' }}>
        <TabIndicator style={TabIndicatorStyles.CustomTabIndicatorMyOwned} tabLeft={10} tabWidth={100} />
      </div>,
    );
    const mark = screen.getByTestId('tab-indicator');
    // 10 + 15 for the left edge, and 100 - 2 × 15 for the width below.
    expect(mark.style.left).toBe('25px');
    expect(mark.style.width).toBe('70px');
    expect(mark.style.borderRadius).toBe('20px');
    expect(mark.style.background).toBe('rgb(155, 219, 228)');
  });
});
