/*
 * Runs chooseChatContact against the real OverlayHost, so the sheet is mounted, covered and closed
 * as in the app, while pushed pages are only recorded. The sheet effect is routed to OverlayUtils,
 * and the push effect returns a promise that a test settles through closeTop to play the way back
 * from the chat.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { DataCenter } from '../../utils/DataCenter';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { OverlayHost } from '../../app/OverlayHost';
import { chooseChatContact } from './chatContacts';

function sheet(): HTMLElement | null {
  return document.querySelector('.chat-contact-sheet');
}

/** Effects that show sheets on the real overlay host; a pushed chat stays open until `closeTop`. */
let effects: FakeEffects;
let closeTop: () => void;

beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001' });
  effects = fakeEffects({
    sheet: (load, args) => OverlayUtils.open('view', { load, args }),
  });
  // Bound before push is replaced below, so that pushes and lastPush still see the calls.
  const record = effects.push.bind(effects);
  effects.push = (name, args) => {
    void record(name, args);
    // The sheet stays covered as long as this promise is pending.
    return new Promise((resolve) => (closeTop = () => resolve(undefined)));
  };
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('chooseChatContact', () => {
  it('lists every contact but the user, opens the chat over the sheet and shows the sheet again after it', async () => {
    render(<OverlayHost />);
    act(
      () =>
        void chooseChatContact(
          effects,
          [{ uid: '10001', nickName: '我' }, { uid: 20001, nickName: '客服小王' }, { uid: '20002' }],
          '名称：课程',
        ),
    );
    await waitFor(() => expect(sheet()).not.toBeNull());
    const rows = [...document.querySelectorAll('.chat-contact-row')];
    // Three contacts give two rows: the user's own is dropped, the numeric uid 20001 is accepted,
    // and a missing nickName leaves an empty label.
    expect(rows.map((r) => r.textContent)).toEqual(['客服小王', '']);
    expect(screen.queryByText('我')).toBeNull();

    fireEvent.click(rows[1]);
    expect(sheet()?.hidden).toBe(true);
    expect(effects.pushes).toEqual([
      { name: 'ChatV3', args: { uid: '20002', initialMessage: '名称：课程' } },
    ]);
    // The async act lets the awaiting code go on after the promise settles, so the sheet is
    // uncovered before the check.
    await act(async () => closeTop());
    expect(sheet()?.hidden).toBe(false);
  });

  it('opens the chat without a first message when none is given, and closes on the shade', async () => {
    render(<OverlayHost />);
    act(() => void chooseChatContact(effects, [{ uid: '20001', nickName: 'A' }]));
    fireEvent.click(await screen.findByText('A'));
    expect(effects.lastPush('ChatV3')).toEqual({ uid: '20001', initialMessage: undefined });
    // The shade is the first child, the dialog the second. The chat is still open here, so this
    // also closes a covered sheet.
    fireEvent.click(sheet()?.firstElementChild as Element);
    expect(sheet()).toBeNull();
  });
});
