/*
 * Renders the bought-services page with a stubbed provider query and checks which ticket states
 * are asked for, and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../testing/renderScreen';
import { boughtServices } from './boughtServices';
import { OwnO2o } from './OwnO2o';

afterEach(() => vi.restoreAllMocks());

describe('OwnO2o', () => {
  it('after its first load, even a failed one, opens the tab asked for, whose list asks for its state', async () => {
    // The first reply goes to the page's own opening query, whose failure must still end the
    // loading view; later calls get an empty list, which shows "没有记录！".
    const query = vi
      .spyOn(boughtServices, 'queryProviders')
      .mockResolvedValueOnce({ status: false, msg: '服务器错误！' })
      .mockResolvedValue({ status: true, msg: '', value: [] });
    renderScreen(<OwnO2o initialTab={1} />);
    const booked = await screen.findByRole('tab', { name: '已使用' });
    expect(booked.getAttribute('aria-selected')).toBe('true');
    await screen.findByText('没有记录！');
    expect(query.mock.calls).toEqual([
      [1, 20],
      [2, 20],
    ]);
    // Another tab builds its list anew, and so does coming back.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '缺勤' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '已使用' })));
    // The slice drops the two calls checked above. "缺勤" asks for state 5, not its index 3.
    expect(query.mock.calls.slice(2)).toEqual([
      [5, 20],
      [2, 20],
    ]);
  });
});
