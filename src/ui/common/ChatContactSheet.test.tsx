/*
 * Drives the contact sheet and the customer-service button through the app's own code, with
 * `Navigator.push` replaced so that a pushed page lands in `pushed` instead of on screen. A test
 * taps a row, reads the arguments from the `Routes.push` spy, then renders the stored page itself
 * to see the chat open. The promise of the fake push stays pending until `closeTop` is called,
 * which plays the part of the user leaving the chat.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouteTable } from '../../app/Screens';
import { Navigator, type PageBuilder } from '../../navigation/Navigator';
import { Routes } from '../../navigation/Routes';
import { User } from '../../models/User';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { UserUtils } from '../../utils/UserUtils';
import { OverlayHost } from './OverlayHost';
import { EmailContactUs } from './EmailContactUs';

installRouteTable();

function sheet(): HTMLElement | null {
  return document.querySelector('.chat-contact-sheet');
}

/** The pages pushed, each built as the navigator would build it. */
let pushed: Array<{ name?: string; page: ReactElement }>;
/**
 * Resolves the latest push only; an earlier promise can no longer be settled once another page is
 * pushed.
 */
let closeTop: (v?: unknown) => void;

beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001' });
  pushed = [];
  vi.spyOn(Navigator, 'push').mockImplementation((builder: PageBuilder, opts) => {
    pushed.push({ name: opts?.name, page: typeof builder === 'function' ? builder() : builder });
    return new Promise((resolve) => (closeTop = resolve));
  });
  vi.spyOn(UserUtils, 'getUserInfo').mockResolvedValue(null);
  // Watched but not replaced: the real `Routes.push` still runs and ends in the faked
  // `Navigator.push`, which is how `pushed` gets its page.
  vi.spyOn(Routes, 'push');
  vi.spyOn(MessageUtils, 'setMessageReadInMongoDb').mockResolvedValue({ status: true, msg: '' });
});

const lastArgs = () => vi.mocked(Routes.push).mock.calls.at(-1)?.[1];
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Renders the pushed page and waits for the one-to-one chat of `uid`. */
async function expectChatWith(uid: string) {
  expect(pushed.at(-1)?.name).toBe('ChatV3');
  render(pushed.at(-1)?.page as ReactElement);
  const page = await waitFor(() => {
    const el = document.querySelector('#chat-v3');
    expect(el).not.toBeNull();
    return el as HTMLElement;
  });
  await waitFor(() => expect(page.getAttribute('data-peer')).toBe(uid));
}

describe('MessageUtils.toogleChatUserListBottomsheetV2', () => {
  it('lists every contact but the user, opens the real chat over the sheet and shows the sheet again after it', async () => {
    render(<OverlayHost />);
    act(() =>
      MessageUtils.toogleChatUserListBottomsheetV2(
        [{ uid: '10001', nickName: '我' }, { uid: 20001, nickName: '客服小王' }, { uid: '20002' }],
        { initialMessage: '名称：课程' },
      ),
    );
    await waitFor(() => expect(sheet()).not.toBeNull());
    const rows = [...document.querySelectorAll('.chat-contact-row')];
    // Three entries give two rows: the user's own 10001 is dropped, and 20002 has no `nickName`,
    // so its row stays with an empty text.
    expect(rows.map((r) => r.textContent)).toEqual(['客服小王', '']);
    expect(screen.queryByText('我')).toBeNull();

    fireEvent.click(rows[1]);
    // The sheet is hidden, not removed, so the same element can come back when the push promise
    // resolves.
    expect(sheet()?.hidden).toBe(true);
    expect(lastArgs()).toEqual({ uid: '20002', initialMessage: '名称：课程' });
    await expectChatWith('20002');
    // The async `act` lets the code waiting on the push promise run before the sheet is checked.
    await act(async () => closeTop());
    expect(sheet()?.hidden).toBe(false);
  });

  it('opens the chat without a first message when none is given, and closes on the shade', async () => {
    render(<OverlayHost />);
    act(() => MessageUtils.toogleChatUserListBottomsheetV2([{ uid: '20001', nickName: 'A' }]));
    fireEvent.click(await screen.findByText('A'));
    expect(lastArgs()).toEqual({ uid: '20001', initialMessage: undefined });
    // The first child of the sheet is the shade.
    fireEvent.click(sheet()?.firstElementChild as Element);
    expect(sheet()).toBeNull();
  });
});

describe('"联系总客服" on the app\'s own effects', () => {
  it('opens the real chat with the only customer-service account', async () => {
    vi.spyOn(CusServiceUtils, 'getDefaultCusServers').mockResolvedValue([{ uid: '20009', nickName: '客服' }]);
    render(<EmailContactUs />);
    fireEvent.click(screen.getByRole('button', { name: '联系总客服' }));
    await waitFor(() => expect(lastArgs()).toEqual({ uid: '20009' }));
    // Takes the contact page off the document, so the chat is rendered alone; the recorded calls
    // and `pushed` survive this.
    cleanup();
    await expectChatWith('20009');
  });
});
