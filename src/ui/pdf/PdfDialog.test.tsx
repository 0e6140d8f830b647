/*
 * Renders the share dialog's content and the book row on their own and checks what they share,
 * call and show. `show` passes spies for closing and unlocking, and the installed flag given to it
 * picks which of the two share paths a click takes. The user and school set before each test are
 * globals from which the shared link is built.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import type { WebWeChat } from '../../platform/WebWeChat';
import { WebSystemShare } from '../../platform/WebSystemShare';
import { ServerApis } from '../../server/ServerApis';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { EBook } from '../../models/EBook';
import { PdfDialogContent } from './PdfDialog';
import { PdfLists } from './PdfLists';

function show(isWeChatInstalled: boolean) {
  const dismiss = vi.fn();
  const unlock = vi.fn();
  const view = render(
    <PdfDialogContent dismiss={dismiss} isWeChatInstalled={isWeChatInstalled} unlockBookFunction={unlock} />,
  );
  return { view, dismiss, unlock };
}

beforeEach(() => {
  // The empty avatar makes the share fall back to the app logo, which the thumbnail expectation
  // relies on; uid and alterName both end up in the link.
  DataCenter.appModel.user = new User({ uid: '00000', avatarUrl: '' });
  GeoUtils.selectedSchool = new School({ alterName: '约克大学', name: 'York University' });
});

describe('PdfDialogContent', () => {
  it('shares to WeChat Moments and closes, leaving the unlock to the share response', async () => {
    const weChat = Platform.get().weChat as WebWeChat;
    weChat.setInstalled(true);
    const { view, dismiss, unlock } = show(true);
    expect(await view.findByText('获取无限阅读时长')).toBeTruthy();
    fireEvent.click(view.getByText('免费获取'));
    // Checked right after the click: the WeChat path awaits nothing, so sharing and closing are
    // done before the click returns.
    expect(weChat.shareRequests).toHaveLength(1);
    expect(weChat.shareRequests[0]).toMatchObject({
      scene: 'timeline',
      url: `${ServerApis.domainName}/app/share/00000/${encodeURIComponent('约克大学')}`,
      thumbnail: DataCenter.logoUrl,
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(unlock).not.toHaveBeenCalled();
  });

  it('without WeChat shares the text and link through the system sheet, then unlocks and closes', async () => {
    const share = new WebSystemShare();
    Platform.override({ systemShare: share });
    const { view, dismiss, unlock } = show(false);
    fireEvent.click(await view.findByText('免费获取'));
    // The system sheet is awaited first, so closing happens in a later turn and has to be waited
    // for.
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(unlock).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so a lower one means the unlock ran before the
    // dialog closed.
    expect(unlock.mock.invocationCallOrder[0]).toBeLessThan(dismiss.mock.invocationCallOrder[0]);
    expect(share.shared).toEqual([
      '推荐留学四年必备APP，约克大学导师免费解答学术，海量笔记/视频分享：' +
        `${ServerApis.domainName}/app/share/00000/${encodeURIComponent('约克大学')}`,
    ]);
  });
});

describe('PdfLists', () => {
  it('shows the book it is given, also after a book of the same name', () => {
    const first = new EBook({ bookName: '同名', description: '一', bookSize: '1024', avatarUrl: '' });
    const second = new EBook({
      bookName: '同名',
      description: '二',
      bookSize: '2048',
      avatarUrl: 'https://x/c.png',
    });
    const view = render(<PdfLists book={first} />);
    expect(view.getByText('一')).toBeTruthy();
    // An empty avatarUrl selects the default cover.
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('/assets/img/Rovodozav.svg');
    // Rerendering updates the same mounted row. With equal names, only the description and size
    // can show that the new book's values are used: 2048 bytes read as 2 KB.
    view.rerender(<PdfLists book={second} />);
    expect(view.getByText('二')).toBeTruthy();
    expect(view.getByText('2 KB')).toBeTruthy();
  });
});
