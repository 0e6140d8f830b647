/*
 * Drives the title bar menu through the rendered page: a helper opens the popup by its button, and
 * the cases check what a pick, an outside press and a changed list lead to.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppbarMenu } from './AppbarMenu';
import { Choice } from './Choice';

const ICON = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>';

afterEach(cleanup);

function open() {
  // The button toggles, so calling this while the popup is open closes it, and the query below
  // then throws for want of entries.
  fireEvent.click(screen.getByLabelText('更多'));
  return screen.getAllByRole('menuitem');
}

describe('AppbarMenu', () => {
  it('hands the picked entry to onTap once and closes', () => {
    const onTap = vi.fn();
    const choices = [new Choice('生成图片分享', ICON, 1), new Choice('播放速度', ICON, 2)];
    render(<AppbarMenu choices={choices} onTap={onTap} showIcon />);
    fireEvent.click(open()[1]);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0][0].value).toBe(2);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([
    [false, ICON, 0],
    [true, ICON, 1],
    [true, null, 0],
  ])('with showIcon %s and icon %s shows %i icons', (showIcon, icon, icons) => {
    render(<AppbarMenu choices={[new Choice('举报', icon, 0)]} onTap={() => {}} showIcon={showIcon} />);
    const [item] = open();
    expect(item.textContent).toBe('举报');
    expect(item.querySelectorAll('ion-icon')).toHaveLength(icons);
  });

  it('calls nothing when closed without a pick', () => {
    const onTap = vi.fn();
    render(<AppbarMenu choices={[new Choice('举报', null, 0)]} onTap={onTap} showIcon={false} />);
    open();
    // The menu listens for pointerdown on the document, so a click event alone would not close it
    // here.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a list changed in place, or a new list, the next time it opens', () => {
    const list = [new Choice('订阅帖子', null, 3)];
    const { rerender } = render(<AppbarMenu choices={list} onTap={() => {}} showIcon={false} />);
    // No rerender follows: opening the popup renders the menu again, and that render reads the
    // changed array.
    list[0] = new Choice('取消订阅', null, 4);
    expect(open().map((e) => e.textContent)).toEqual(['取消订阅']);
    // Closes the popup, so that the next open() opens it rather than toggling it shut.
    fireEvent.click(screen.getByLabelText('更多'));
    rerender(<AppbarMenu choices={[new Choice('删除帖子', null, 2)]} onTap={() => {}} showIcon={false} />);
    expect(open().map((e) => e.textContent)).toEqual(['删除帖子']);
  });
});
