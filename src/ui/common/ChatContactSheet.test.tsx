import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { OverlayHost } from './OverlayHost';

function sheet(): HTMLElement | null {
  return document.querySelector('.chat-contact-sheet');
}

beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001' });
});
afterEach(() => vi.restoreAllMocks());

describe('MessageUtils.toogleChatUserListBottomsheetV2', () => {
  it('lists every contact but the user, opens the chat over the sheet and shows the sheet again after it', async () => {
    let closeChat: (v?: unknown) => void = () => {};
    const push = vi
      .spyOn(Navigator, 'push')
      .mockImplementation(
        () => new Promise((resolve) => (closeChat = resolve)) as ReturnType<typeof Navigator.push>,
      );
    render(<OverlayHost />);
    act(() =>
      MessageUtils.toogleChatUserListBottomsheetV2(
        null,
        [{ uid: '10001', nickName: '我' }, { uid: 20001, nickName: '客服小王' }, { uid: '20002' }],
        {
          initialMessage: '名称：课程',
        },
      ),
    );
    await waitFor(() => expect(sheet()).not.toBeNull());
    const rows = [...document.querySelectorAll('.chat-contact-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['客服小王', '']);
    expect(screen.queryByText('我')).toBeNull();

    fireEvent.click(rows[1]);
    expect(sheet()?.hidden).toBe(true);
    const page = push.mock.calls[0][0] as { props: { name: string; args: unknown } };
    expect(page.props).toMatchObject({
      name: 'ChatV3',
      args: { uid: '20002', initialMessage: '名称：课程' },
    });
    await act(async () => closeChat());
    expect(sheet()?.hidden).toBe(false);
  });

  it('opens the chat without a first message when none is given, and closes on the shade', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(<OverlayHost />);
    act(() => MessageUtils.toogleChatUserListBottomsheetV2(null, [{ uid: '20001', nickName: 'A' }]));
    fireEvent.click(await screen.findByText('A'));
    expect((push.mock.calls[0][0] as { props: { args: unknown } }).props.args).toEqual({
      uid: '20001',
      initialMessage: undefined,
    });
    fireEvent.click(sheet()?.firstElementChild as Element);
    expect(sheet()).toBeNull();
  });
});
