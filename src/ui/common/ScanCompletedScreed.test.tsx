/*
 * Checks what the check-in outcome page shows for a success and a failure, and that its button
 * closes the page. The success test renders through a helper whose effects record the closes; the
 * failure tests only read what is drawn, so a plain render is enough for them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../testing/renderScreen';
import { ScanCompletedScreed } from './ScanCompletedScreed';

describe('ScanCompletedScreed', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a success shows the 200 × 200 done picture and "打卡成功！"; "确认" closes the page', async () => {
    const { effects } = renderScreen(<ScanCompletedScreed isSuccess message={null} />);
    const picture = screen.getByRole('img', { name: '打卡成功' });
    expect([picture.style.width, picture.style.height]).toEqual(['200px', '200px']);
    expect(screen.getByRole('heading', { name: '打卡成功！' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(effects.closes).toHaveLength(1);
  });

  it('a failure shows the fail picture, "打卡失败！" and the server text', () => {
    render(<ScanCompletedScreed isSuccess={false} message="该预约不属于您" />);
    expect(screen.getByRole('img', { name: '打卡失败' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '打卡失败！' })).toBeTruthy();
    expect(screen.getByText('该预约不属于您')).toBeTruthy();
  });

  it('a failure with an empty message shows no message line', () => {
    const { container } = render(<ScanCompletedScreed isSuccess={false} message="" />);
    // The message is the page's only paragraph, so counting paragraphs also catches an empty one,
    // which a search by text would miss.
    expect(container.querySelectorAll('p')).toHaveLength(0);
  });
});
