/*
 * Checks sharing from the text that is built to the buttons of the share sheet. The WeChat and
 * system-share objects put into `Platform` record what they are asked to share; tests call
 * `ShareUtils` or click the rendered sheet, then read `shareRequests` and `shared`. Share marks
 * are tested apart, through stored values whose keys carry the user's id. Tests that expect a
 * toast for a WeChat response start the listener first, and the teardown stops it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../platform/Platform';
import { WebSystemShare } from '../platform/WebSystemShare';
import { WebWeChat } from '../platform/WebWeChat';
import { User } from '../models/User';
import { OverlayHost } from '../app/OverlayHost';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { MessageUtils } from './MessageUtils';
import { ShareContent } from '../lib/ShareContent';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { shareTextOf, ShareUtils } from './ShareUtils';

let weChat: WebWeChat;
let systemShare: WebSystemShare;

beforeEach(() => {
  // New instances start with nothing recorded, which the exact comparisons of `shared` and
  // `shareRequests` rely on.
  weChat = new WebWeChat();
  // These tests run on a device that has WeChat.
  weChat.setInstalled(true);
  systemShare = new WebSystemShare();
  Platform.override({ weChat, systemShare });
});

afterEach(() => {
  cleanup();
  // Also runs after tests that never started the listener, so stopping must tolerate that.
  ShareUtils.stopWxListener();
  vi.restoreAllMocks();
  DataCenter.appModel.user = makeGuestUser();
});

function content(text?: string): ShareContent {
  const c = new ShareContent('课程', 'https://f.ca/t.png', 'https://site.ca/app/course/PMID_1', '好课推荐');
  // Without an argument the text stays the description, as the constructor set it. An empty string
  // is a real value here and does replace it.
  if (text !== undefined) c.text = text;
  return c;
}

describe('share texts', () => {
  it.each([
    ['the description by default', undefined, '好课推荐：https://site.ca/app/course/PMID_1'],
    ['a text set later', '快来看', '快来看：https://site.ca/app/course/PMID_1'],
    ['the bare link for an empty text', '', 'https://site.ca/app/course/PMID_1'],
  ])('%s', (_name, text, expected) => {
    // Text and link are joined by the full-width colon '：', and an empty text drops the colon too.
    expect(shareTextOf(content(text))).toBe(expected);
    ShareUtils.shareText(content(text));
    expect(systemShare.shared).toEqual([expected]);
  });
});

describe('share marks', () => {
  it('counts any e-book share of this user, and only this user', async () => {
    DataCenter.appModel.user = new User({ uid: '10001' });
    expect(await ShareUtils.hasShare()).toBe(false);
    // The value is empty, yet the mark counts: it is the presence of the key that matters, unlike
    // the course marks below.
    await SharePreferenceUtils.saveString('shareTime10001', '');
    expect(await ShareUtils.hasShare()).toBe(true);
    // The mark is stored under a key ending in 10001, so it must not show for another user.
    DataCenter.appModel.user = new User({ uid: '10002' });
    expect(await ShareUtils.hasShare()).toBe(false);
  });

  // Only the exact text 'true' counts, in lower case.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
  ])('a course mark holding %j counts: %s', async (stored, expected) => {
    DataCenter.appModel.user = new User({ uid: '10001' });
    await SharePreferenceUtils.saveString('shareCourse/10001/PMID_1', stored);
    expect(await ShareUtils.hasShareCourse('PMID_1')).toBe(expected);
    // The key also holds the course id, so a mark on one course says nothing about another.
    expect(await ShareUtils.hasShareCourse('PMID_2')).toBe(false);
  });
});

describe('toggleShareBtn', () => {
  it('goes straight to the system share sheet without WeChat', async () => {
    weChat.setInstalled(false);
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    await ShareUtils.toggleShareBtn(content());
    expect(systemShare.shared).toEqual(['好课推荐：https://site.ca/app/course/PMID_1']);
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('分享至：')).toBeNull();
  });

  it('shares the poster picture from "朋友圈" and the web page from the other WeChat buttons', async () => {
    const toast = vi.spyOn(MessageUtils, 'toastMessage');
    ShareUtils.initWxListener();
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    await ShareUtils.toggleShareBtn(content(), {
      imgUrl: 'https://f.ca/poster.png',
      timelineShareImage: true,
    });
    // The sheet appears some time after the call resolves, so its title is waited for.
    await screen.findByText('分享至：', {}, { timeout: 5000 });
    // `getByText` throws on a missing label, so a failure here names the button that is absent.
    expect(['微信', '朋友圈', '收藏', '其他'].every((l) => screen.getByText(l))).toBe(true);

    fireEvent.click(screen.getByText('朋友圈'));
    // Clicked twice to show that the sheet accepts further shares after the first, each sending
    // its own request.
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('微信'));
    fireEvent.click(screen.getByText('收藏'));
    fireEvent.click(screen.getByText('其他'));
    expect(weChat.shareRequests.map((r) => [r.type, r.scene])).toEqual([
      ['image', 'timeline'],
      ['webPage', 'session'],
      ['webPage', 'session'],
      ['webPage', 'favorite'],
    ]);
    // The picture request has an empty `transaction`, while the web-page request below carries
    // 'hh'.
    expect(weChat.shareRequests[0]).toMatchObject({ imageUrl: 'https://f.ca/poster.png', transaction: '' });
    expect(weChat.shareRequests[1]).toMatchObject({
      url: 'https://site.ca/app/course/PMID_1',
      title: '课程',
      description: '好课推荐',
      thumbnail: 'https://f.ca/t.png',
      transaction: 'hh',
    });
    // '其他' is the one click that goes to the system share, which is why five clicks give four
    // WeChat requests.
    expect(systemShare.shared).toHaveLength(1);
    // The sheet stays open, and every response, whatever its outcome, ends in one toast.
    expect(screen.getByText('分享至：')).toBeTruthy();
    // One toast for each of the four WeChat requests; the system share adds none. Responses may
    // arrive after the clicks, hence the wait.
    await waitFor(() => expect(toast.mock.calls.filter(([t]) => t === '操作结束！')).toHaveLength(4));
  });

  it('shares the web page from "朋友圈" without a poster, and toasts a cancelled share too', async () => {
    const toast = vi.spyOn(MessageUtils, 'toastMessage');
    ShareUtils.initWxListener();
    // Set before the click, so that the share started there is answered as cancelled.
    weChat.scriptShare('cancel');
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    await ShareUtils.toggleShareBtn(content());
    fireEvent.click(await screen.findByText('朋友圈', {}, { timeout: 5000 }));
    // With no poster options the same button falls back to the web page but keeps the timeline
    // scene.
    expect(weChat.shareRequests[0]).toMatchObject({ type: 'webPage', scene: 'timeline' });
    await waitFor(() => expect(toast).toHaveBeenCalledWith('操作结束！'));
  });
});
