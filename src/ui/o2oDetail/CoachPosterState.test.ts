/*
 * Runs the poster flow from start to finish on fake timers with every outside service replaced.
 * setup returns the state, a log of what the services were asked to do, and the effects that
 * record dialogs, toasts and closes. Tests start the flow with initState, advance the clock and
 * then compare the step reached with the log. The cases cover a full share, a guest, failures
 * before layout, closing the page midway and an upload that returns no address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Geo } from '../../models/Geo';
import { O2OType } from '../../models/O2OType';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { ServerApis } from '../../server/ServerApis';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import type { ShareContent } from '../../lib/ShareContent';
import type { PosterServices } from '../education/PosterShareState';
import type { PosterPicture } from '../education/posterPainting';
import { CoachPosterState } from './CoachPosterState';
import { fakeEffects } from '../../testing/fakeEffects';

/**
 * A complete coach by default. `info` replaces single fields of the vendor record, while `user` is
 * spread last over the whole user, so a vendorInfo given there would replace the entire record.
 */
function coach(info: Partial<VendorInfo> = {}, user: Partial<User> = {}) {
  return new User({
    uid: 'C1',
    vendorId: 'C1',
    nickName: '张教练',
    age: '30',
    geoInfoList: [new Geo({ cityName: '多伦多' })],
    vendorInfo: new VendorInfo({
      type: '2',
      avatarUrl: 'http://f/a.png',
      description: 'd',
      height: '180',
      weight: '0',
      years: '5',
      spoken: '中文',
      minPrice: '60',
      json: '{"service":"上门"}',
      ...info,
    }),
    ...user,
  });
}

/**
 * A null externalUrl stays null, because parameter defaults apply to undefined only; the upload
 * then succeeds but its value holds no address.
 */
function setup(vendor = coach(), { picture = true, externalUrl = 'http://up/p.png' as string | null } = {}) {
  const effects = fakeEffects();
  const log = {
    saved: 0,
    uploads: 0,
    moments: [] as string[],
    sheets: [] as Array<[ShareContent, string]>,
    // A getter, so each read gives the current number of closes; a plain field would keep the
    // count from setup time.
    get closes() {
      return effects.closes.length;
    },
  };
  // Only the services this flow calls are provided, which is why the cast is needed. A newly used
  // service must be added here or the flow fails on it.
  const io = {
    loadPicture: async () => (picture ? ({ width: 1, height: 1 } as PosterPicture) : null),
    saveToDocuments: async () => {
      log.saved++;
      return '/docs/p.png';
    },
    saveToGallery: async () => true,
    upload: async () => {
      log.uploads++;
      return { status: true, msg: '', value: externalUrl ? { externalUrl } : {} };
    },
    shareImageToMoments: (url: string) => void log.moments.push(url),
    openShareSheet: (content: ShareContent, url: string) => void log.sheets.push([content, url]),
    checkPhotoPermission: () => undefined,
  } as unknown as PosterServices;
  // False selects the share sheet rather than moments, so successful runs show up in log.sheets.
  const state = new CoachPosterState(effects, vendor, false, io);
  // Stands in for the laid-out page. Without a capture function the flow throws after step 6 and
  // saves nothing.
  state.capture = async () => new Uint8Array([1]);
  return { state, log, effects };
}

beforeEach(() => {
  // Must come before setup, so that the delays and the guard run on the fake clock.
  vi.useFakeTimers();
  ServerApis.domainName = 'https://site.test';
  // The user type "2" equals the coach's stored type, so the lookup finds an entry while the web
  // link is built.
  O2OUtils.availableTypes = [new O2OType({ productType: '202', userType: '2', name: '健身教练' })];
  DataCenter.appModel.user = new User({ uid: '10001' });
});
afterEach(() => vi.useRealTimers());

describe('CoachPosterState', () => {
  it('fills the grid (a stored "0" measure shown as missing), uploads, offers the share and closes its page', async () => {
    const { state, log } = setup();
    state.initState();
    await vi.advanceTimersByTimeAsync(1100);
    // Positions are fixed: the third value is the weight, stored as "0" and therefore blank, while
    // its neighbours keep their places.
    expect(state.profileValues).toEqual(['30 岁', '180 cm', '', '5 年', '中文']);
    expect([state.service, state.minPrice]).toEqual(['上门', '60']);
    expect(state.progressStep).toBe(10);
    expect(log.sheets).toHaveLength(1);
    expect(log.sheets[0][0]).toMatchObject({
      title: '保效果，收获好身材，多伦多名教练，张教练',
      url: 'https://site.test/app/o2o/2/C1',
    });
    expect(log.sheets[0][1]).toBe('http://up/p.png');
    expect(log.closes).toBe(1);
    // The upload succeeded: the guard later does nothing.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(log.closes).toBe(1);
  });

  it('asks a guest to sign in and never captures; the guard then closes only its own page', async () => {
    DataCenter.appModel.user = new User({ uid: '00000' });
    const { state, log, effects } = setup();
    state.initState();
    await vi.advanceTimersByTimeAsync(2000);
    expect(effects.dialogs).toEqual([expect.objectContaining({ title: '请登陆', body: '请先登录后分享！' })]);
    // Step 3 is the last one set before the share begins, so the callback that would set step 4
    // never ran for a guest.
    expect([state.progressStep, log.saved]).toEqual([3, 0]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(effects.toasts).toEqual(['操作超时！']);
    expect(log.closes).toBe(1);
  });

  // Both rows reject inside the loading: "[1]" is valid JSON but no object, and the second gets no
  // picture. By 16 seconds the guard has closed the page.
  it.each([
    ['a json text that is not a map', coach({ json: '[1]' }), true],
    ['a portrait that cannot be loaded', coach(), false],
  ])('%s stops before the poster is laid out', async (_name, vendor, picture) => {
    const { state, log } = setup(vendor, { picture });
    state.initState();
    await vi.advanceTimersByTimeAsync(16_000);
    expect([state.avatarLoaded, log.saved, log.closes]).toEqual([false, 0, 1]);
  });

  it('shares nothing after the page was closed during the upload, nor without an address', async () => {
    const closed = setup();
    closed.state.initState();
    // The page is closed before anything has been saved; the zero counts after two more seconds
    // show that the flow did not carry on.
    await vi.advanceTimersByTimeAsync(900);
    closed.state.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([closed.log.saved, closed.log.sheets.length]).toEqual([0, 0]);

    const noUrl = setup(coach(), { externalUrl: null });
    noUrl.state.initState();
    await vi.advanceTimersByTimeAsync(1100);
    // Step 9 means the upload was accepted but no address could be read. Nothing is shared, yet
    // the page still closes once.
    expect([noUrl.state.progressStep, noUrl.log.sheets.length, noUrl.log.closes]).toEqual([9, 0, 1]);
  });
});
