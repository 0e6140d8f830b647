/*
 * Follows the customer-service tap from the contact page into the chat page without fake effects.
 * `Navigator.push` is replaced by a recorder that builds each page but does not show it; the test
 * then renders the recorded page itself and checks which peer it opened with.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRouteTable } from '../../app/Screens';
import { User } from '../../models/User';
import { Navigator, type PageBuilder } from '../../navigation/Navigator';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import { DataCenter } from '../../utils/DataCenter';
import { UserUtils } from '../../utils/UserUtils';
import { chatServices } from './chatServices';
import { EmailContactUs } from './EmailContactUs';

installRouteTable();

/** The pages pushed, each built as the navigator would build it. */
let pushed: Array<{ name?: string; page: ReactElement }>;

beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001' });
  pushed = [];
  // The builder is run at once, so `page` is a ready element. The returned promise never settles,
  // as if the pushed page stayed open.
  vi.spyOn(Navigator, 'push').mockImplementation((builder: PageBuilder, opts) => {
    pushed.push({ name: opts?.name, page: typeof builder === 'function' ? builder() : builder });
    return new Promise(() => {});
  });
  vi.spyOn(UserUtils, 'getUserInfo').mockResolvedValue(null);
  vi.spyOn(chatServices, 'markRead').mockResolvedValue({ status: true, msg: '' });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('"联系总客服" on the app\'s own effects', () => {
  it('opens the real chat with the only customer-service account', async () => {
    vi.spyOn(CusServiceUtils, 'getDefaultCusServers').mockResolvedValue([{ uid: '20009', nickName: '客服' }]);
    render(<EmailContactUs />);
    fireEvent.click(screen.getByRole('button', { name: '联系总客服' }));
    await waitFor(() => expect(pushed.at(-1)?.name).toBe('ChatV3'));
    // The contact page is removed first, so the document holds only the chat when it is queried.
    cleanup();
    render(pushed.at(-1)?.page as ReactElement);
    const page = await waitFor(() => {
      const el = document.querySelector('#chat-v3');
      expect(el).not.toBeNull();
      return el as HTMLElement;
    });
    // The loading page has the id `chat-v3` too, but `data-peer` appears only once the peer is
    // loaded, hence a second wait. React keeps the same root element across that change, so `page`
    // stays valid.
    await waitFor(() => expect(page.getAttribute('data-peer')).toBe('20009'));
  });
});
