/*
 * Checks the tab's rules without drawing anything: the pure helpers for name, strip and menu
 * first, then the state object with its flags, labels and tap targets. The helpers get plain
 * values or a model, while the state reads the shared account, location and switch objects, which
 * are reset before each test. Record requests are mocked where a test depends on the reply, and
 * the state is driven by direct calls in place of a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import { WebDeviceFacts } from '../../platform/WebDeviceFacts';
import { AppModel, GUEST_UID, makeGuestUser } from '../../utils/AppModel';
import { MessageStores } from '../../utils/MessageStores';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { UserUtils } from '../../utils/UserUtils';
import { balanceItems, displayName, menuTap, menuTitles, MyCenterV3State } from './MyCenterV3State';
import { fakeEffects } from '../../testing/fakeEffects';

/**
 * The given fields are spread last and so win over the defaults. User and login flag are set
 * together because different taps look at different ones.
 */
function signIn(fields: Partial<User> = {}): User {
  const user = new User({ uid: '10001', nickName: '小明', userType: '1', ...fields });
  DataCenter.appModel.user = user;
  DataCenter.appModel.isLogin = true;
  return user;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a mocked reply and the updates
 * chained to it are done once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// These are shared objects: a school, city or flag left by one test would otherwise show up in the
// next.
beforeEach(() => {
  DataCenter.appModel.user = makeGuestUser();
  DataCenter.appModel.isLogin = false;
  DataCenter.appModel.hasOrderChange = false;
  GeoUtils.selectedSchool = null;
  GeoUtils.selectedCity = 'Toronto';
  SwitchUtils.appreview = false;
});
afterEach(() => vi.restoreAllMocks());

describe('displayName', () => {
  // A missing field, an empty one and "N/A" all count as absent, and the next field is tried. The
  // "+" is put before a phone number alone.
  it.each([
    [{ nickName: '小明', email: 'a@b.ca', phone: '416' }, '小明'],
    [{ nickName: 'N/A', email: 'a@b.ca', phone: '416' }, 'a@b.ca'],
    [{ nickName: '', email: 'a@b.ca' }, 'a@b.ca'],
    [{ nickName: '', email: 'N/A', phone: '4165550101' }, '+4165550101'],
    [{ email: '', phone: '4165550101' }, '+4165550101'],
    [{ nickName: '', email: '', phone: '' }, 'Unnamed'],
    [{ phone: 'N/A' }, 'Unnamed'],
    [{}, 'Unnamed'],
  ])('%j shows as %j', (fields, shown) => {
    expect(displayName(fields)).toBe(shown);
  });
});

describe('balanceItems', () => {
  // Builds a model of its own, so the figures here do not touch the shared account. Fields not
  // given keep the model's initial values, which the "nothing known yet" case relies on.
  function model(fields: Partial<AppModel>, uid = '10001') {
    const m = new AppModel(MessageStores);
    m.user = new User({ uid });
    Object.assign(m, fields);
    return m;
  }
  const off = { appreview: false, showCoins: false };

  // Null means unknown and shows "未知", while 0 is a real figure: a zero balance in usd shows "USD
  // 0.00" and zero coupons "0 张".
  it.each([
    ['a guest', model({}, GUEST_UID), off, null],
    ['store-review mode', model({ userBalance: 1 }), { appreview: true, showCoins: true }, null],
    [
      'nothing known yet',
      model({}),
      { appreview: false, showCoins: true },
      [
        ['零钱', '未知'],
        ['优惠券', '未知'],
        ['云币', '未知'],
      ],
    ],
    [
      'known figures, coins switched off',
      model({ userBalance: 12.5, userBalanceCurrency: 'cad', userpromoNumber: 3, userCoinBalance: 300 }),
      off,
      [
        ['零钱', 'CAD 12.50'],
        ['优惠券', '3 张'],
      ],
    ],
    [
      'zero figures with the coin switch on',
      model({ userBalance: 0, userBalanceCurrency: 'usd', userpromoNumber: 0, userCoinBalance: 7 }),
      { appreview: false, showCoins: true },
      [
        ['零钱', 'USD 0.00'],
        ['优惠券', '0 张'],
        ['云币', '7.00'],
      ],
    ],
  ])('for %s', (_n, m, switches, expected) => {
    const items = balanceItems(m, switches);
    // Null is kept as it is, so a hidden strip cannot pass for an empty one.
    expect(items === null ? null : items.map((i) => [i.name, i.value])).toEqual(expected);
  });
});

describe('the menu', () => {
  it('adds "我的钱包" before "联系我们" only in review mode', () => {
    expect(menuTitles(false)).toEqual(['我的服务', '我的日历', '交易记录', '联系我们', '设置']);
    expect(menuTitles(true)).toEqual(['我的服务', '我的日历', '交易记录', '我的钱包', '联系我们', '设置']);
  });

  it.each([
    ['我的服务', 'LoginPage', 'OwnO2o'],
    ['我的日历', 'LoginPage', 'CalendarMine'],
    ['交易记录', 'LoginPage', 'TransactionRecord'],
    ['我的钱包', 'MarlixcoinWallet', 'Wallet'],
    ['联系我们', 'EmailContactUs', 'EmailContactUs'],
    ['设置', 'SettingPage', 'SettingPage'],
  ] as const)('"%s" opens %s for a guest and %s when signed in', (title, guest, signed) => {
    // The same row is asked twice, as guest and then signed in; menuTap reads the account on each
    // call, so nothing has to be rebuilt between.
    expect(menuTap(title, DataCenter.appModel)?.screen).toBe(guest);
    signIn();
    expect(menuTap(title, DataCenter.appModel)?.screen).toBe(signed);
  });

  it('clears the order-change flag on a signed-in tap on "交易记录" only', () => {
    const m = DataCenter.appModel;
    // A guest's tap leads to sign-in and must leave the flag alone, or the red dot would vanish
    // before the records were opened.
    m.hasOrderChange = true;
    menuTap('交易记录', m);
    expect(m.hasOrderChange).toBe(true);
    signIn();
    menuTap('交易记录', m);
    expect(m.hasOrderChange).toBe(false);
  });
});

describe('MyCenterV3State', () => {
  // Codes count as whole items between commas. "12,13" therefore holds neither 2 nor 3, the empty
  // item in "1,,3" does no harm, and "1, 3" does not match because of the space before the 3.
  it.each([
    ['1,3', true, true],
    ['1,2', true, false],
    ['2', true, false],
    ['3', true, true],
    ['1', false, false],
    ['1, 3', false, false],
    ['1,,3', true, true],
    ['12,13', false, false],
  ])('userType %j: O2O shortcut %s, course shortcut %s', (userType, coachOrTeacher, teacher) => {
    const s = new MyCenterV3State(fakeEffects(), '10001');
    s.applyUserType(userType);
    expect([s.isCoachOrTeacher, s.isTeacher]).toEqual([coachOrTeacher, teacher]);
  });

  it('keeps the shortcuts once on, whatever a later record says', () => {
    const s = new MyCenterV3State(fakeEffects(), '10001');
    s.applyUserType('1,3');
    // The second call finds no provider code and changes nothing, since applyUserType has no
    // branch that sets a flag back to false.
    s.applyUserType('1');
    expect([s.isCoachOrTeacher, s.isTeacher]).toEqual([true, true]);
  });

  it('shows the shortcuts from the local record at once and adds those of the fetched record', async () => {
    signIn({ userType: '1' });
    GeoUtils.selectedSchool = new School({ name: '  多伦多大学 ' });
    GeoUtils.selectedCity = ' Toronto ';
    // Holds the promise's resolve function, so the test can look at the state between the start
    // and the reply.
    let answer: (u: User | null) => void = () => {};
    vi.spyOn(UserUtils, 'getUserInfo').mockReturnValue(new Promise((r) => (answer = r)));
    const s = new MyCenterV3State(fakeEffects(), '10001');
    s.start();
    // The school is taken before the first await, so its trimmed name is there as soon as start
    // returns. The dialog has to wait, because it needs the fetched record.
    expect(s.schoolName).toBe('多伦多大学');
    expect(s.o2oTap()).toBeNull();
    answer(new User({ uid: '10001', userType: '1,2' }));
    await flush();
    // The reply's code 2 switches on the O2O flag but not the course flag. The city is set after
    // the reply, trimmed from " Toronto ".
    expect([s.isCoachOrTeacher, s.isTeacher, s.cityName]).toEqual([true, false, 'Toronto']);
    expect(s.o2oTap()).toEqual({ screen: 'O2oDialog' });
  });

  it('without a fetched record keeps "O2O管理" silent for a signed-in user, and sends a guest to sign in', async () => {
    signIn({ userType: '2' });
    vi.spyOn(UserUtils, 'getUserInfo').mockResolvedValue(null);
    const s = new MyCenterV3State(fakeEffects(), '10001');
    s.start();
    await flush();
    // The local type "2" is enough to show the shortcut; its tap still yields null because no
    // record was stored.
    expect(s.isCoachOrTeacher).toBe(true);
    expect(s.o2oTap()).toBeNull();
    // The guest check comes before the one for a record, so the same state now answers with
    // sign-in.
    DataCenter.appModel.user = makeGuestUser();
    expect(s.o2oTap()).toEqual({ screen: 'LoginPage' });
    expect(s.courseTap()).toEqual({ screen: 'LoginPage' });
  });

  it('loads nothing for a guest', () => {
    const fetch = vi.spyOn(UserUtils, 'getUserInfo');
    // The account in the shared model decides whether to load, not the uid passed in; beforeEach
    // has made it the guest.
    new MyCenterV3State(fakeEffects(), GUEST_UID).start();
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
    ['web', true, false],
  ] as const)('on %s with the review switch %s, review mode is %s', (platform, review, expected) => {
    class Facts extends WebDeviceFacts {
      platform() {
        return platform;
      }
    }
    // Both inputs must be set before the state is built, because its constructor reads them.
    Platform.override({ deviceFacts: new Facts() });
    SwitchUtils.appreview = review;
    const s = new MyCenterV3State(fakeEffects(), GUEST_UID);
    s.start();
    expect(s.isIosReview).toBe(expected);
  });

  it('sends the card and avatar of a guest to sign-in, and of an account to its profile', () => {
    const s = new MyCenterV3State(fakeEffects(), GUEST_UID);
    // Card and banner go by the uid and the avatar by the login flag. They agree here because
    // beforeEach and signIn change both.
    expect([s.cardTap(), s.avatarTap(), s.bannerTap()]).toEqual([
      { screen: 'LoginPage' },
      { screen: 'LoginPage' },
      { screen: 'LoginPage' },
    ]);
    signIn();
    expect([s.cardTap(), s.avatarTap(), s.bannerTap()]).toEqual([
      { screen: 'Profile', uid: '10001' },
      { screen: 'Profile', uid: '10001' },
      { screen: 'ApplyServiceProviderAllType' },
    ]);
  });

  it('takes a picked school and city, trimmed, and ignores a city after the tab has gone', () => {
    const s = new MyCenterV3State(fakeEffects(), '10001');
    s.onSchoolSelected(new School({ name: ' 约克大学 ' }));
    // A null pick is ignored, so the school chosen just before stays.
    s.onSchoolSelected(null);
    s.onCityChange(' Ottawa ');
    expect([s.schoolName, s.cityName]).toEqual(['约克大学', 'Ottawa']);
    // After dispose the city callback returns early, so a picker that answers late leaves "Ottawa"
    // in place.
    s.dispose();
    s.onCityChange('Montreal');
    expect(s.cityName).toBe('Ottawa');
  });
});
