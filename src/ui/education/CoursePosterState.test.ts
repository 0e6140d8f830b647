/*
 * Drives the two poster states without a browser canvas: a fake service set records uploads,
 * Moments shares and share sheets, and fake effects record toasts, dialogs and closes. Tests set
 * the replies they need, build a state, let its promises and timers run, then check what was
 * recorded. The share text helpers are pure and are checked directly with small tables. The
 * recorders are module variables renewed before every test, so no test sees another's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { ServerApis } from '../../server/ServerApis';
import type { ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import type { UploadResult } from '../../utils/FileUtils';
import type { ShareContent } from '../../lib/ShareContent';
import {
  CourseImageShareByPmIdState,
  CourseOpenclassImageShareState,
  schoolNickname,
  sharePicture,
  shareTitle,
} from './CoursePosterState';
import type { PosterServices } from './PosterShareState';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';

/**
 * Has no title, so the course title falls back to the subject, and its school type 2 selects the
 * tutor line for the share title.
 */
const COURSE_REPLY: ReplyMap = {
  status: true,
  msg: '',
  value: {
    pid: 'P1',
    pmId: 'PMID_1',
    subject: 'Calculus',
    body: 'limits',
    vendorInfo: { uid: 'V1', nickName: 'Lee', avatarUrl: 'http://f/lee.png' },
    courseInfo: { schoolInfo: { name: 'UT', type: '2', alterName: 'UofT' } },
  },
};

let promo: ReplyMap;
let uploads: Array<[string, boolean]>;
let uploadResult: UploadResult;
let moments: string[];
let sheets: Array<[ShareContent, string]>;
let gallery: boolean;
let effects: FakeEffects;
let states: Array<{ dispose(): void }>;

/**
 * The fakes read promo, uploadResult and gallery when called, not when built, so a test may change
 * an answer after the state exists, as the gallery test does between its two saves.
 */
function io(): PosterServices {
  return {
    fetchCourse: async () => COURSE_REPLY,
    getPromoCode: async () => promo,
    loadPicture: async () => ({ width: 1, height: 1 }) as never,
    saveToDocuments: async () => '/docs/poster.png',
    upload: async (path, _png, mark) => {
      uploads.push([path, mark]);
      return uploadResult;
    },
    shareImageToMoments: (url) => void moments.push(url),
    openShareSheet: (content, url) => void sheets.push([content, url]),
    saveToGallery: async () => gallery,
    checkPhotoPermission: () => undefined,
  };
}

/**
 * Passes false for shareToTimeline, so a finished share lands in sheets, not in moments.
 */
function coursePoster(shareOut: boolean) {
  const s = new CourseImageShareByPmIdState(effects, false, shareOut, 'PMID_1', io());
  // Stands in for the function the canvas would supply. It is set before initState because share
  // mode goes on to capture without further help from the test.
  s.capture = async () => new Uint8Array([1, 2, 3]);
  s.initState();
  states.push(s);
  return s;
}

beforeEach(() => {
  promo = { status: true, msg: '', value: 'CODE7' };
  uploads = [];
  uploadResult = { status: true, msg: '', value: { externalUrl: 'http://f/poster.png' } };
  moments = [];
  sheets = [];
  gallery = true;
  effects = fakeEffects();
  states = [];
  DataCenter.appModel.user = new User({ uid: '10001' });
});

// Disposes the states the tests registered, then restores real timers, so nothing a poster
// scheduled runs into the next test.
afterEach(() => {
  for (const s of states) s.dispose();
  vi.useRealTimers();
});

describe('course poster page', () => {
  // A refused code still yields a usable link: PMID_1 with CODE7 ends in PMID_1?pmo=CODE7, and
  // without a code it ends at the equals sign.
  it.each([
    [{ status: true, msg: '', value: 'CODE7' }, '?pmo=CODE7'],
    [{ status: false, msg: 'no' }, '?pmo='],
  ])('builds the promotion link from the code reply %j', async (reply, tail) => {
    promo = reply as ReplyMap;
    const s = coursePoster(false);
    // In viewing mode setReady follows _initData, so once loading ends the link, tutor name and
    // title are filled in.
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.courseLink).toBe(ServerApis.domainName + '/app/course/PMID_1' + tail);
    expect(s.tutorName).toBe('Lee');
    expect(s.courseTitle).toBe('Calculus');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'in share mode captures and uploads once with the watermark, then closes (upload ok: %s)',
    async (ok, shared) => {
      uploadResult = ok ? uploadResult : { status: false, msg: '' };
      // Installed before the state is built, so the timers started by initState are fake and can
      // be advanced.
      vi.useFakeTimers();
      coursePoster(true);
      await vi.advanceTimersByTimeAsync(5000);
      // One entry proves a single upload, and its true is the watermark flag. The failed case
      // expects it too: the attempt is made, but no sheet opens.
      expect(uploads).toEqual([['/docs/poster.png', true]]);
      expect(sheets).toHaveLength(shared);
      expect(effects.closes.length).toBe(1);
      if (ok) expect(sheets[0][0].title).toBe('Lee 导师带你上 Calculus');
    },
  );

  it('viewing mode uploads nothing; a refused gallery save keeps the page', async () => {
    gallery = false;
    const s = coursePoster(false);
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    // Called directly, since viewing mode saves on request. The first call is refused and leaves
    // the page open, which is what lets the second one succeed and close it.
    await s._capturePngToLocal();
    expect(effects.toasts).toEqual(['图片保存失败！']);
    expect(effects.closes.length).toBe(0);
    gallery = true;
    await s._capturePngToLocal();
    expect(effects.toasts.at(-1)).toBe('图片保存成功！');
    expect(effects.closes.length).toBe(1);
    expect(uploads).toEqual([]);
  });

  it.each([
    ['an open page asks to sign in', false, ['请先登录后分享！']],
    ['a page closed while its course loads asks nothing', true, []],
  ])('a guest in share mode gets no capture: %s', async (_case, closed, dialogs) => {
    // Must be set before the state starts, because the signed-in user is looked up while the
    // course is being fetched and shared.
    DataCenter.appModel.user = new User({ uid: '00000' });
    vi.useFakeTimers();
    const s = coursePoster(true);
    // Runs before the first await lets the course reply in, so the page is gone when its data
    // arrives. The afterEach disposes this state again, so dispose has to tolerate a second call.
    if (closed) s.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(effects.dialogs.map((d) => d.body)).toEqual(dialogs);
    expect(uploads).toEqual([]);
    // No pending timer means no capture can still start after the three seconds.
    expect(s.shareTimer).toBeNull();
  });
});

describe('open-class poster page', () => {
  const product = new EduProduct({
    pid: 'P2',
    pmId: 'PMID_2',
    subject: 'Open',
    vendor: new User({ nickName: 'Lee', vendorInfo: new VendorInfo({ avatarUrl: 'http://f/lee.png' }) }),
  });

  it('shares the poster straight to Moments without watermark, then closes', async () => {
    vi.useFakeTimers();
    // Here shareToTimeline is true, so the uploaded address goes to moments and no share title is
    // needed.
    const s = new CourseOpenclassImageShareState(effects, product, null, true, io());
    s.capture = async () => new Uint8Array([1]);
    s.initState();
    states.push(s);
    await vi.advanceTimersByTimeAsync(3000);
    expect(uploads).toEqual([['/docs/poster.png', false]]);
    expect(moments).toEqual(['http://f/poster.png']);
    // Step 12 is the one reported after a successful upload, the last of the open-class sequence.
    expect(s.progressStep).toBe(12);
    expect(effects.closes.length).toBe(1);
  });

  it('closes with "操作超时！" when no upload has succeeded 15 seconds on', async () => {
    uploadResult = { status: false, msg: '' };
    vi.useFakeTimers();
    const s = new CourseOpenclassImageShareState(effects, product, null, true, {
      ...io(),
      // A missing portrait ends the start-up chain before imageReady is set, so no capture or
      // upload is tried and just the timeout can end the page.
      loadPicture: async () => null,
    });
    s.initState();
    states.push(s);
    // Goes 100 ms past the 15 seconds so that the timeout has surely fired.
    await vi.advanceTimersByTimeAsync(15_100);
    expect(effects.toasts).toEqual(['操作超时！']);
    expect(effects.closes.length).toBe(1);
  });
});

describe('share texts', () => {
  it.each([
    [new School({ type: '2' }), 'UT', 'Lee 导师带你上 Calculus'],
    [new School({ type: '1' }), 'UT', 'Calculus保过班， UT学校的学生有福了，Lee导师带你上高分！'],
  ])('titles a share for school %j', (school, nick, title) => {
    expect(shareTitle('Calculus', 'Lee', school, nick)).toBe(title);
  });

  // Covers both sides of the cut: a name of 11 letters loses its last one, a name of 10 stays
  // whole, and a shortName wins over the name.
  it.each([
    [new School({ json: '{"shortName":"UT"}', name: 'University' }), 'UT'],
    [new School({ json: '{}', name: 'ABCDEFGHIJK' }), 'ABCDEFGHIJ'],
    [new School({ json: '{}', name: 'ABCDEFGHIJ' }), 'ABCDEFGHIJ'],
    [new School({ json: '', alterName: 'UofT' }), 'UofT'],
  ])('the short name of %j is %s', (school, name) => {
    expect(schoolNickname(school, school.alterName ?? '')).toBe(name);
  });

  // The swap depends on the picture's address containing the default picture's id; another address
  // is kept even though the tutor has a portrait.
  it('uses the tutor portrait in place of the default course picture', () => {
    const vendor = new User({ avatarUrl: 'http://f/lee.png' });
    expect(sharePicture(new EduProduct({ imgUrl: 'http://f/FID_zmw23h8RhvnpqAD.png', vendor }))).toBe(
      'http://f/lee.png',
    );
    expect(sharePicture(new EduProduct({ imgUrl: 'http://f/course.png', vendor }))).toBe(
      'http://f/course.png',
    );
  });
});
