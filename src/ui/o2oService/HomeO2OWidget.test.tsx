/*
 * Checks the home block from the outside: which tabs it draws, when it makes their pages anew,
 * what it does offline, where "更多" leads and how tall its pages are. The tab page is replaced by a
 * stub that logs its mountings in `made`, so a rebuild shows as growth of that list. The block
 * reads shared globals, the type table and the connection flag, which are set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cartOutline } from 'ionicons/icons';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { O2OType } from '../../models/O2OType';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { builtInO2OTypes } from '../../testing/o2oFixtures';
import { renderScreen } from '../../testing/renderScreen';
import { HomeO2OWidget, tabPageHeight } from './HomeO2OWidget';
import { NO_NETWORK_TOAST } from './HomeO2OWidgetState';

// Each tab page shows what it was made with, and counts its makings.
const made: string[] = [];
// Vitest lifts this call above the imports, so the factory fetches React itself; `made` is touched
// later, when a stub mounts.
vi.mock('./new/HomeO2OWidgetTabView', async () => {
  const { useState } = await import('react');
  return {
    HomeO2OWidgetTabView: (p: { o2oType: number; index: number }) => {
      // A state initialiser runs at mounting and not at later redraws. StrictMode may run it
      // twice, so the test compares lengths instead of expecting an exact count.
      useState(() => made.push(`${p.index}:${p.o2oType}`));
      return <div data-testid="tab-page">{p.o2oType}</div>;
    },
  };
});

function block(refreshCount: number, title = '线下1对1') {
  return (
    <StrictMode>
      <HomeO2OWidget
        refreshCount={refreshCount}
        isOnline={2}
        count={3}
        title={title}
        color="#ffc61f"
        icon={cartOutline}
      />
    </StrictMode>
  );
}

describe('HomeO2OWidget', () => {
  beforeEach(() => {
    // Emptied in place, because the stub holds this same array.
    made.length = 0;
    O2OUtils.availableTypes = builtInO2OTypes();
    DataCenter.appModel.internetConnectionStatus = true;
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows one tab per type of its mode, and rebuilds only for a new refresh count', async () => {
    const view = render(block(0));
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual([
      '健身教练',
      '课业教辅',
      '学车教练',
    ]);
    expect((await screen.findByTestId('tab-page')).textContent).toBe('202');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '课业教辅' })));
    expect((await screen.findByTestId('tab-page')).textContent).toBe('203');

    const before = made.length;
    // Same count, new title: `refresh` returns early and the mounted page is kept.
    view.rerender(block(0, '另一个标题'));
    expect(made.length).toBe(before);

    // A new count: the first tab again, its page made anew with the table as it now is.
    O2OUtils.availableTypes.unshift(new O2OType({ productType: '206', name: '舞蹈老师', isOnline: '2' }));
    view.rerender(block(1));
    await act(async () => undefined);
    expect(screen.getAllByRole('tab')[0].getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('tab-page').textContent).toBe('206');
  });

  it('toasts once and finds nothing when offline at its first load', async () => {
    DataCenter.appModel.internetConnectionStatus = false;
    const { effects } = renderScreen(block(0));
    await act(async () => undefined);
    // StrictMode runs the mounting effect twice; the second `refresh(0)` finds its count already
    // taken, hence one toast.
    expect(effects.toasts).toEqual([NO_NETWORK_TOAST]);
    expect(screen.getByText('抱歉， 没找到数据！')).toBeTruthy();
  });

  it('opens the full list of its mode from "更多"', () => {
    const { effects } = renderScreen(block(0));
    fireEvent.click(screen.getByRole('button', { name: /更多/ }));
    expect(effects.pushes).toEqual([{ name: 'O2OListAll', args: { isOnline: 2 } }]);
  });

  // Phone: (375 - 40) / 1.8 + 80 = 266.11. Tablet: 800 / 2.8 + 80 = 365.71.
  it.each([
    [375, false, 266.11],
    [800, true, 365.71],
  ])('gives the tab pages of a screen %d wide (tablet: %s) a height of %d', (width, tablet, height) => {
    expect(tabPageHeight(width, tablet)).toBeCloseTo(height, 2);
  });
});
