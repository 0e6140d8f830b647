/*
 * Drives `OoDetailState` without a server, WeChat or a real clock. `setup` builds a page whose
 * dependencies write what they are given into arrays and a map, and a test reads these after
 * acting. Time is faked, so the 180 seconds of the share gate pass by advancing the timers. The
 * tests await `start()` before they act, because the texts, the share content and the marks all
 * need the loaded school, and they dispose the page to end its listener and timer.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Geo } from '../../../models/Geo';
import { School } from '../../../models/School';
import type { WeChatShareResponse } from '../../../platform/WeChat';
import { DataCenter } from '../../../utils/DataCenter';
import { ServiceResult } from '../../../utils/ServiceResult';
import type { ShareContent } from '../../../lib/ShareContent';
import type { OoDetailDeps } from './orientationServices';
import { OoDetailState, SHARE_GATE_MS, shareMarkKey } from './OoDetailState';
import { fakeEffects } from '../../../testing/fakeEffects';
import type { OrientationShareArgs } from './OrientationShare';

const PICTURE = JSON.stringify({ bannerUrl: 'https://f/banner.png', introVideo: 'https://f/intro.webm' });

/**
 * `fields` is spread last, so a field given explicitly as undefined removes the default; the cases
 * with a missing picture, name or area rely on that.
 */
function school(fields: Partial<School> = {}): School {
  return new School({
    schoolId: '7',
    alterName: '英属哥伦比亚大学',
    imgUrl: PICTURE,
    json: JSON.stringify({ description: '温哥华校园' }),
    geoInfo: new Geo({ block: 'Point Grey', city: 'Vancouver', province: 'British Columbia' }),
    ...fields,
  });
}

interface Setup {
  /**
   * Null stands for a server that has no such school. It survives the destructuring in `setup`,
   * where a default replaces undefined but not null.
   */
  school?: School | null;
  failed?: boolean;
  wechat?: boolean;
  store?: Map<string, string>;
  uid?: string;
}

function setup({
  school: s = school(),
  failed = false,
  wechat = false,
  store = new Map(),
  uid = '10001',
}: Setup = {}) {
  // A Subject hands a reply to its current subscribers during `next` and keeps nothing for later
  // ones, so a test must start the page before it sends a reply.
  const replies = new Subject<WeChatShareResponse>();
  const dialogs: OrientationShareArgs[] = [];
  const dismissed: number[] = [];
  const toggled: ShareContent[] = [];
  const timeline: ShareContent[] = [];
  const systemShared: string[] = [];
  // Kept in an object that `uid()` reads at each call, so a test can change the user while the
  // page is open.
  const user = { uid };
  const deps: OoDetailDeps = {
    isWechatInstalled: async () => wechat,
    // `failed` wins over `school`: the query then gives an error whatever school was passed.
    querySchool: async () => (failed ? { ok: false, msg: 'timeout', code: '40000' } : ServiceResult.ok(s)),
    uid: () => user.uid,
    getMark: async (key) => store.get(key) ?? null,
    saveMark: async (key, value) => void store.set(key, value),
    shareReplies: replies,
    toggleShare: (c) => toggled.push(c),
    shareTimeline: (c) => timeline.push(c),
    systemShare: async (text) => void systemShared.push(text),
    domainName: () => 'https://www.site.test',
  };
  // The share request as the page shows it on the overlay host.
  const effects = fakeEffects({
    // Nothing is rendered: the arguments the page passes to the sheet are recorded, and the number
    // of entries in `dialogs` is how often it asked. Ids count from 1.
    sheet: (_load, args) => {
      dialogs.push(args as OrientationShareArgs);
      const id = dialogs.length;
      return { id, dismiss: () => void dismissed.push(id), closed: Promise.resolve() };
    },
  });
  const page = new OoDetailState(effects, '7', deps);
  return { page, replies, dialogs, dismissed, toggled, timeline, systemShared, store, user };
}

const reply = (errCode: number): WeChatShareResponse => ({ kind: 'share', errCode });

describe('OoDetailState', () => {
  // The clock is faked before a page starts, since `start()` sets the gate's timer; a timer set on
  // the real clock would not follow the advances below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the school: its video, title, address and description', async () => {
    const { page } = setup();
    await page.start();
    expect(page.isLoading).toBe(false);
    expect(page.videoList.map((v) => v.fileUrl)).toEqual(['https://f/intro.webm']);
    expect(page.title).toBe('英属哥伦比亚大学');
    expect(page.address).toBe('Point Grey, Vancouver, British Columbia');
    expect(page.description).toBe('温哥华校园');
    page.dispose();
  });

  // The last three columns are the expected number of videos, title and address. A missing picture
  // text costs the page its video but not its texts, and a missing name leaves the title at its
  // initial empty string.
  it.each([
    [
      'no picture text',
      { imgUrl: undefined },
      0,
      '英属哥伦比亚大学',
      'Point Grey, Vancouver, British Columbia',
    ],
    [
      'an empty picture text',
      { imgUrl: '' },
      0,
      '英属哥伦比亚大学',
      'Point Grey, Vancouver, British Columbia',
    ],
    [
      'a picture text without video',
      { imgUrl: '{"bannerUrl":"x"}' },
      0,
      '英属哥伦比亚大学',
      'Point Grey, Vancouver, British Columbia',
    ],
    ['no name and no area', { alterName: undefined, geoInfo: undefined }, 1, '', ''],
  ])('a school with %s', async (_, fields, videos, title, address) => {
    const { page } = setup({ school: school(fields) });
    await page.start();
    expect(page.isLoading).toBe(false);
    expect(page.videoList).toHaveLength(videos);
    expect(page.title).toBe(title);
    expect(page.address).toBe(address);
    page.dispose();
  });

  it.each([
    ['a failed query', { failed: true }],
    ['an empty query', { school: null }],
  ])('stays loading after %s, and its gate does nothing', async (_, options: Setup) => {
    const { page, dialogs, replies, store } = setup(options);
    await page.start();
    expect(page.isLoading).toBe(true);
    // The three ways into the gate are tried in turn: a successful reply, a direct call and the
    // timer. Each returns early because there is no school to build a mark key or a request from.
    replies.next(reply(0));
    page.unlockFunction();
    await vi.advanceTimersByTimeAsync(SHARE_GATE_MS);
    expect(dialogs).toEqual([]);
    expect(store.size).toBe(0);
    page.dispose();
  });

  describe('the share gate', () => {
    it("asks once, 180 seconds after the page opened, with the page's WeChat check and school", async () => {
      const { page, dialogs } = setup({ wechat: true });
      await page.start();
      // The timer starts inside `start()`, and awaiting the load does not move the fake clock, so
      // the gate is still shut at 179,999 ms and opens with the next one.
      await vi.advanceTimersByTimeAsync(SHARE_GATE_MS - 1);
      expect(dialogs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]?.isWechatInstalled).toBe(true);
      expect(dialogs[0]?.school.schoolId).toBe('7');
      // Three more full periods pass to show that the timer fires once and is not set again.
      await vi.advanceTimersByTimeAsync(SHARE_GATE_MS * 3);
      expect(dialogs).toHaveLength(1);
      page.dispose();
    });

    it('asks nobody who leaves the page after 179 seconds, then or later', async () => {
      const { page, dialogs } = setup();
      await page.start();
      await vi.advanceTimersByTimeAsync(179_000);
      // Disposing clears the timer with one second left; the full period that follows goes well
      // past the moment it would have fired.
      page.dispose();
      await vi.advanceTimersByTimeAsync(SHARE_GATE_MS);
      expect(dialogs).toEqual([]);
    });

    // The last column is how often the gate asks. A mark counts if both its key and its text
    // match: user 10001 does not see `shareOrientation/10002/7`, and "yes" is not "true".
    it.each([
      ['this user marked the school', '10001', 'true', 0],
      ['another user marked it', '10002', 'true', 1],
      ['the mark holds another text', '10001', 'yes', 1],
    ])('when %s, it asks %i time(s)', async (_, markedBy, value, asked) => {
      const store = new Map([[shareMarkKey(markedBy, '7'), value]]);
      const { page, dialogs } = setup({ store });
      await page.start();
      expect(page.hasShared).toBe(asked === 0);
      await vi.advanceTimersByTimeAsync(SHARE_GATE_MS);
      expect(dialogs).toHaveLength(asked);
      page.dispose();
    });

    it('takes a successful WeChat share before the 180 seconds as the share, and a failed one as nothing', async () => {
      const { page, dialogs, replies, store } = setup();
      await page.start();
      // Any code other than 0 is ignored by the listener, so neither the store nor the gate
      // changes.
      replies.next(reply(-2));
      await vi.advanceTimersByTimeAsync(0);
      expect(store.size).toBe(0);
      replies.next(reply(0));
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get('shareOrientation/10001/7')).toBe('true');
      expect(page.hasShared).toBe(true);
      await vi.advanceTimersByTimeAsync(SHARE_GATE_MS);
      expect(dialogs).toEqual([]);
      page.dispose();
    });

    it("marks under the user of the moment: a guest's mark stays the guest's after sign-in", async () => {
      const { page, store, user } = setup({ uid: '00000' });
      await page.start();
      page.unlockFunction();
      await vi.advanceTimersByTimeAsync(0);
      expect([...store.keys()]).toEqual(['shareOrientation/00000/7']);
      // The key is built from the uid at the time of the call, so the same page now looks for
      // `shareOrientation/10001/7` and finds nothing.
      user.uid = '10001';
      expect(await page.hasShareOrientation()).toBe(false);
      page.dispose();
    });

    it('ends its listener with the page', async () => {
      const { page, replies, store } = setup();
      await page.start();
      page.dispose();
      // The subscription ended with `dispose()`, so this successful reply reaches nobody and no
      // mark is saved.
      replies.next(reply(0));
      await vi.advanceTimersByTimeAsync(0);
      expect(store.size).toBe(0);
    });

    it('with WeChat, shares to Moments and marks nothing until WeChat reports success', async () => {
      const { page, timeline, store, replies } = setup({ wechat: true });
      await page.start();
      await page.shareToMoments();
      expect(timeline.map((c) => [c.title, c.url, c.thumbnail, c.description])).toEqual([
        [
          '英属哥伦比亚大学线上新生见面会，一起到社区互动交友，我在等你！',
          'https://www.site.test/app/school/7',
          'https://f/banner.png',
          '温哥华校园',
        ],
      ]);
      // `shareToMoments` returns as soon as the content is handed to WeChat; the mark comes from
      // the reply listener, not from this call.
      expect(store.size).toBe(0);
      replies.next(reply(0));
      await vi.advanceTimersByTimeAsync(0);
      expect(store.get('shareOrientation/10001/7')).toBe('true');
      page.dispose();
    });

    it('without WeChat, marks the school once the system share sheet has closed', async () => {
      const { page, systemShared, store } = setup({ wechat: false });
      await page.start();
      // The fake system sheet resolves at once, and the mark is set after that. The text it was
      // given is the description, a full-width colon and the link.
      await page.shareToMoments();
      expect(systemShared).toEqual(['温哥华校园：https://www.site.test/app/school/7']);
      expect(store.get('shareOrientation/10001/7')).toBe('true');
      page.dispose();
    });
  });

  describe('the share button', () => {
    // The picture is chosen in this order: the banner named in the picture text, the logo if that
    // text is an object without one, the text itself if it is a plain address, and a placeholder
    // if there is none.
    it.each([
      ['a school picture', PICTURE, 'https://f/banner.png'],
      ['a picture text without banner', '{"introVideo":"https://f/intro.webm"}', DataCenter.logoUrl],
      ['a plain address', 'https://f/plain.png', 'https://f/plain.png'],
      ['no picture text', undefined, DataCenter.noImage2],
    ])('shares %s as its picture', async (_, imgUrl, picture) => {
      const { page, toggled } = setup({ school: school({ imgUrl }) });
      await page.start();
      page.share();
      expect(toggled[0]?.thumbnail).toBe(picture);
      expect(toggled[0]?.url).toBe('https://www.site.test/app/school/7');
      page.dispose();
    });

    // The name is simply left out of the title, so no "undefined" or leading gap shows in front of
    // the fixed text.
    it('begins the title with "线上新生见面会" for a school without name', async () => {
      const { page, toggled } = setup({ school: school({ alterName: undefined }) });
      await page.start();
      page.share();
      expect(toggled[0]?.title).toBe('线上新生见面会，一起到社区互动交友，我在等你！');
      page.dispose();
    });
  });
});
