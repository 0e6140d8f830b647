/*
 * Checks what each way out of the sign-in dialog calls, and in which order. The three callbacks
 * write their names into one shared list, so a single comparison shows both the order and the
 * absence of further calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import SignInDialog from './SignInDialog';

function show() {
  const calls: string[] = [];
  const props = {
    title: '请登录。。',
    body: '请先登录后操作！',
    onSignIn: vi.fn(() => calls.push('signIn')),
    isOpen: true,
    dismiss: vi.fn(() => calls.push('dismiss')),
    onClosed: vi.fn(() => calls.push('closed')),
  };
  const view = render(<SignInDialog {...props} />);
  return { ...view, props, calls };
}

describe('the calendars’ sign-in dialog', () => {
  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByRole('alertdialog').parentElement as HTMLElement)],
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])('closes on %s without opening the sign-in page', (_name, tap) => {
    const { props, calls } = show();
    expect(screen.getByRole('alertdialog', { name: '请登录。。' }).textContent).toContain('请先登录后操作！');
    tap();
    // The mocked dismiss leaves isOpen true, so nothing else follows from it here.
    expect(calls).toEqual(['dismiss']);
    expect(props.onSignIn).not.toHaveBeenCalled();
  });

  it('a tap inside it keeps it; "去登录" closes it, then opens the sign-in page', () => {
    const { calls } = show();
    fireEvent.click(screen.getByText('请先登录后操作！'));
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '去登录' }));
    // The button reports the dialog closed directly, without dismiss, and must do so before
    // sign-in starts.
    expect(calls).toEqual(['closed', 'signIn']);
  });
});
