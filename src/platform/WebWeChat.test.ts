import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { WeChatWebPageShare } from './WeChat';
import { WebWeChat } from './WebWeChat';

const share: WeChatWebPageShare = {
  url: 'https://x.ca',
  title: 't',
  description: 'd',
  thumbnail: '',
  scene: 'session',
  transaction: 'tx',
};

describe('WebWeChat', () => {
  it('reports not installed in a plain browser: no sign-in or share request is taken', async () => {
    const weChat = new WebWeChat();
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(await weChat.shareWebPage(share)).toBe(false);
    // A refused request leaves no record, since the installed check comes before the recording.
    expect(weChat.authRequests).toEqual([]);
    expect(weChat.shareRequests).toEqual([]);
  });

  // Scripting alone is enough: each step sets the installed flag at once, before any request is
  // sent.
  it.each<[string, (w: WebWeChat) => void]>([
    ['a scripted sign-in', (w) => w.scriptAuth({ kind: 'code', code: 'wx_code_10001' })],
    ['a scripted share', (w) => w.scriptShare('success')],
    ['setInstalled(true)', (w) => w.setInstalled(true)],
  ])('is installed once a test gives %s', async (_case, script) => {
    const weChat = new WebWeChat();
    script(weChat);
    expect(await weChat.isInstalled()).toBe(true);
  });

  it('answers a scripted sign-in with its code and the request’s state', async () => {
    const weChat = new WebWeChat();
    weChat.scriptAuth({ kind: 'code', code: 'wx_code_10001' });
    // Subscribes before the request goes out. The stream comes from a plain Subject, which replays
    // nothing, so a late subscriber would miss the answer.
    const answer = firstValueFrom(weChat.responses);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' })).toBe(true);
    expect(await answer).toEqual({ kind: 'auth', errCode: 0, code: 'wx_code_10001', state: 'st-1' });
  });
});
