/*
 * Renders the whole tab against the shared account model and checks what is drawn and which
 * screens its taps push. Each test sets the account, switches and platform first, then renders,
 * because the tab's state reads some of them while it is being built. Pushes are recorded by fake
 * effects instead of being carried out, and the account record request is mocked, so a test
 * decides whether a record arrives.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { O2OType } from '../../models/O2OType';
import { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import { WebDeviceFacts } from '../../platform/WebDeviceFacts';
import { makeGuestUser } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { UserUtils } from '../../utils/UserUtils';
import { MyCenterV3 } from './MyCenterV3';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Changes the platform alone and inherits the other facts. The wallet row needs both this platform
 * and the appreview switch.
 */
class IosFacts extends WebDeviceFacts {
  platform() {
    return 'ios' as const;
  }
}

/**
 * Fills the shared model, so call it before rendering. The figures are chosen to show formatting:
 * 120.5 with "cad" becomes "CAD 120.50", and 300 coins become "300.00".
 */
function signIn(userType: string) {
  const m = DataCenter.appModel;
  m.user = new User({ uid: '10001', nickName: '小明', userType, avatarUrl: 'http://h/a.png' });
  m.isLogin = true;
  m.userBalance = 120.5;
  m.userBalanceCurrency = 'cad';
  m.userpromoNumber = 2;
  m.userCoinBalance = 300;
}

/**
 * The empty act lets the promises started on opening settle, so their updates are drawn before a
 * test looks at the page.
 */
async function renderTab(uid: string) {
  const view = renderScreen(<MyCenterV3 uid={uid} />, effects);
  await act(async () => {});
  return view;
}

const rows = () =>
  Array.from(document.querySelectorAll('.my-center-menu-row')).map((r) => r.textContent?.trim());

/**
 * Replaced before each test. The helpers read the variable when called, so they use the current
 * test's recorder.
 */
let effects: FakeEffects;
/** The screens the tab opened, by name. */
const opened = () => effects.pushes.map((p) => p.name);
// The model and the switches are shared by all tests here, so each one starts again as a guest
// with unknown figures and both switches off.
beforeEach(() => {
  effects = fakeEffects();
  const m = DataCenter.appModel;
  m.user = makeGuestUser();
  m.isLogin = false;
  m.hasOrderChange = false;
  m.userBalance = null;
  m.userpromoNumber = null;
  m.userCoinBalance = null;
  SwitchUtils.appreview = false;
  SwitchUtils.showMarlixcoinsBtnNormal = false;
  // By default no record arrives: shortcuts then come from the local user type alone, and a
  // signed-in tap on "O2O管理" leads nowhere.
  vi.spyOn(UserUtils, 'getUserInfo').mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

describe('MyCenterV3', () => {
  const FIVE = ['我的服务', '我的日历', '交易记录', '联系我们', '设置'];
  // A strip text is the name and value spans run together, hence "零钱CAD 120.50" without a space
  // between them. Type "1,3" brings both shortcuts, while "1,2" brings just "O2O管理".
  it.each([
    ['a guest', null, {}, { name: '登录', strip: null, shortcuts: [], menu: FIVE }],
    [
      'a signed-in user',
      '1',
      {},
      { name: '小明', strip: ['零钱CAD 120.50', '优惠券2 张'], shortcuts: [], menu: FIVE },
    ],
    [
      'a teacher',
      '1,3',
      {},
      {
        name: '小明',
        strip: ['零钱CAD 120.50', '优惠券2 张'],
        shortcuts: ['O2O管理', '课程管理'],
        menu: FIVE,
      },
    ],
    [
      'a coach',
      '1,2',
      {},
      { name: '小明', strip: ['零钱CAD 120.50', '优惠券2 张'], shortcuts: ['O2O管理'], menu: FIVE },
    ],
    [
      'a user with the coin switch on',
      '1',
      { coins: true },
      { name: '小明', strip: ['零钱CAD 120.50', '优惠券2 张', '云币300.00'], shortcuts: [], menu: FIVE },
    ],
    [
      'a user in review mode on iOS',
      '1',
      { review: true },
      {
        name: '小明',
        strip: null,
        shortcuts: [],
        menu: ['我的服务', '我的日历', '交易记录', '我的钱包', '联系我们', '设置'],
      },
    ],
    [
      'a guest in review mode on iOS',
      null,
      { review: true },
      {
        name: '登录',
        strip: null,
        shortcuts: [],
        menu: ['我的服务', '我的日历', '交易记录', '我的钱包', '联系我们', '设置'],
      },
    ],
  ])('for %s', async (_n, userType, opts: { coins?: boolean; review?: boolean }, expected) => {
    if (userType !== null) signIn(userType);
    SwitchUtils.showMarlixcoinsBtnNormal = opts.coins === true;
    // The override must come before rendering, since the state reads the platform and the switch
    // in its constructor.
    if (opts.review) {
      Platform.override({ deviceFacts: new IosFacts() });
      SwitchUtils.appreview = true;
    }
    await renderTab(userType === null ? '00000' : '10001');
    const card = screen.getByTestId('personal-card');
    expect(card.querySelector('.my-center-name')?.textContent).toBe(expected.name);
    const strip = screen.queryByTestId('balance-strip');
    // An absent strip is compared as null, which keeps it apart from a strip that is drawn without
    // items.
    expect(
      strip === null
        ? null
        : Array.from(strip.querySelectorAll('.my-center-strip-item')).map((i) => i.textContent),
    ).toEqual(expected.strip);
    expect(Array.from(document.querySelectorAll('.my-center-shortcut')).map((s) => s.textContent)).toEqual(
      expected.shortcuts,
    );
    expect(rows()).toEqual(expected.menu);
    expect(screen.getByRole('button', { name: '加入我们' })).toBeTruthy();
  });

  it('shows the guest picture and sends a guest to sign in, but opens contact and settings directly', async () => {
    await renderTab('00000');
    expect(screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/noImage.svg',
    );
    // Five buttons and then the card make six sign-in pushes. The avatar sits inside the card, so
    // without its stopped propagation that click would push twice and the count would be seven.
    for (const name of ['我的服务', '我的日历', '交易记录', '加入我们', '头像']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    await userEvent.click(screen.getByTestId('personal-card'));
    expect(opened()).toEqual(Array(6).fill('LoginPage'));
    // Emptied in place, so the next check sees just the two taps that follow.
    effects.pushes.length = 0;
    await userEvent.click(screen.getByRole('button', { name: '联系我们' }));
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(opened()).toEqual(['EmailContactUs', 'SettingPage']);
  });

  it('shows the red dot on "交易记录" while the order flag is set; a signed-in tap clears it', async () => {
    signIn('1');
    DataCenter.appModel.hasOrderChange = true;
    await renderTab('10001');
    const row = screen.getByRole('button', { name: '交易记录' });
    expect(within(row).queryByTestId('record-red-dot')).not.toBeNull();
    // The tap clears the flag on the model while working out its target, and the redraw that
    // follows takes the dot away.
    await userEvent.click(row);
    expect(DataCenter.appModel.hasOrderChange).toBe(false);
    expect(within(row).queryByTestId('record-red-dot')).toBeNull();
    expect(effects.pushes).toContainEqual({ name: 'TransactionRecord', args: {} });
  });

  it('after a sign-out while shown, drops the strip and shows "登录", keeping a provider\'s shortcuts', async () => {
    signIn('1,3');
    await renderTab('10001');
    expect(screen.queryByTestId('balance-strip')).not.toBeNull();
    await act(async () => {
      await DataCenter.appModel.userLogout();
    });
    expect(screen.queryByTestId('balance-strip')).toBeNull();
    expect(screen.getByTestId('personal-card').querySelector('.my-center-name')?.textContent).toBe('登录');
    // The shortcut is still drawn because the flags are not switched off again, but its tap reads
    // the account afresh, finds the guest and leads to sign-in.
    await userEvent.click(screen.getByRole('button', { name: '课程管理' }));
    expect(opened().at(-1)).toBe('LoginPage');
  });

  it('opens the management dialog once the record has arrived, and a type opens its management', async () => {
    signIn('1,2');
    // The dialog needs a fetched record, so the default null reply is replaced before the tab
    // opens and asks for it.
    vi.mocked(UserUtils.getUserInfo).mockResolvedValue(new User({ uid: '10001', userType: '1,2' }));
    O2OUtils.myO2OTypes = [new O2OType({ name: '健身教练', userType: '2' })];
    await renderTab('10001');
    await userEvent.click(screen.getByRole('button', { name: 'O2O管理' }));
    const tile = await screen.findByRole('button', { name: '健身教练' });
    expect(screen.getByText(/请自觉维护好自己的数据/).textContent).toContain('谢谢合作！');
    await userEvent.click(tile);
    // The tile just closes the dialog; the page is pushed from the dismissal callback, so the push
    // has to be waited for.
    await vi.waitFor(() =>
      expect(effects.pushes).toContainEqual({ name: 'O2oManageByUserType', args: { userType: '2' } }),
    );
    // beforeEach does not reset the type table, so the test empties it itself.
    O2OUtils.myO2OTypes = [];
  });
});
