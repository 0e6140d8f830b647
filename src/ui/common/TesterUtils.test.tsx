/*
 * Checks who counts as a tester, how the server bases are switched and how the two settings rows
 * drive that switch. The bases, the tester list, the flags and the current user are all static or
 * global state, so setup puts back the bases, list and user before each test. The account refresh
 * calls are stubbed and leave their trace in `refreshed`, which shows whether a switch re-read the
 * account and from which base.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { ServerApis } from '../../server/ServerApis';
import { makeGuestUser } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { TesterUtils } from './TesterUtils';
import { UserUtils } from '../../utils/UserUtils';

/**
 * Log of the stubbed refresh calls in call order; a new array for each test.
 */
let refreshed: string[];

beforeEach(() => {
  ServerApis.serverMain = ServerApis.productionServerMain;
  ServerApis.serverSocket = ServerApis.productionServerSocket;
  // "00000" is listed on purpose: without the guest check in isTester, the list alone would make
  // the guest a tester.
  TesterUtils.testerUids = ['90001', '00000'];
  DataCenter.appModel.user = makeGuestUser();
  refreshed = [];
  // Notes the base at the moment of the call, so the log proves that the base had already moved
  // when the refresh began.
  vi.spyOn(UserUtils, 'updateUserInfo').mockImplementation(
    async () => void refreshed.push(`user@${ServerApis.serverMain}`),
  );
  vi.spyOn(UserUtils, 'getUserBalance').mockImplementation(async (o) => {
    refreshed.push(`balance:${String(o?.setValueToGrobal)}`);
    return null;
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the user in place directly, without a login, so nothing but a switch adds to `refreshed`.
 */
const signIn = (uid: string) => (DataCenter.appModel.user = new User({ uid, loginToken: 'tk' }));

describe('TesterUtils', () => {
  it('a guest is never a tester, even with "00000" on the list; a listed uid is', () => {
    expect(TesterUtils.isTester()).toBe(false);
    signIn('90001');
    expect(TesterUtils.isTester()).toBe(true);
    signIn('10001');
    expect(TesterUtils.isTester()).toBe(false);
  });

  it('reports the production bases at start and follows the bases as text', () => {
    // Both flags are declared false and become true only once this call compares the bases.
    TesterUtils.initIsUsingTester();
    expect([TesterUtils.isUsingProductionMainServer, TesterUtils.isUsingProductionSocket]).toEqual([
      true,
      true,
    ]);
    // The comparison is plain string equality, so a trailing slash is enough to count as another
    // server.
    ServerApis.serverSocket = ServerApis.productionServerSocket + '/';
    TesterUtils.initIsUsingTester();
    expect(TesterUtils.isUsingProductionSocket).toBe(false);
  });

  it('switching the main row off and on moves a signed-in tester to the test server and back', () => {
    signIn('90001');
    const onSwitch = vi.fn();
    TesterUtils.switchMainServer(false, onSwitch);
    expect(ServerApis.serverMain).toBe(ServerApis.testServerMain);
    expect(TesterUtils.isUsingProductionMainServer).toBe(false);
    // The account is re-read from the newly chosen server.
    expect(refreshed).toEqual([`user@${ServerApis.testServerMain}`, 'balance:true']);
    expect(onSwitch).toHaveBeenLastCalledWith(false);
    TesterUtils.switchMainServer(true, onSwitch);
    expect(ServerApis.serverMain).toBe(ServerApis.productionServerMain);
    expect(TesterUtils.checkIsUsingProductionServerMain()).toBe(true);
    expect(onSwitch).toHaveBeenLastCalledWith(true);
  });

  it("a guest's switch changes only the base", () => {
    TesterUtils.switchSocketServer(false);
    expect(ServerApis.serverSocket).toBe(ServerApis.devServerSocket);
    expect(ServerApis.devServerSocket).toMatch(/:3008$/);
    // afterSwitch skips both refresh calls for the guest uid, but still calls `onSwitch` when one
    // is given.
    expect(refreshed).toEqual([]);
    TesterUtils.switchSocketServer(true);
    expect(TesterUtils.checkIsUsingProductionServerSocket()).toBe(true);
  });
});

describe('the tester rows', () => {
  it('show their labels and states; the switch changes the base, the rest of the row does nothing', () => {
    // Must come before the render: each row takes its initial state from the flags, which may
    // still hold what an earlier test left.
    TesterUtils.initIsUsingTester();
    const onSwitch = vi.fn();
    render(
      <>
        {TesterUtils.mainServerSwitcher({ onSwitch })}
        {TesterUtils.socketServerSwitcher()}
      </>,
    );
    const main = screen.getByRole('switch', { name: '连接生产服务器(主)' }) as HTMLInputElement;
    const socket = screen.getByRole('switch', { name: '连接生产服务器(socket)' }) as HTMLInputElement;
    expect([main.checked, socket.checked]).toEqual([true, true]);

    // Neither the label nor the row around it may act as the switch, so a stray tap can't change
    // the server.
    fireEvent.click(screen.getByText('连接生产服务器(主)'));
    fireEvent.click(screen.getByTestId('main-server-switcher'));
    expect(onSwitch).not.toHaveBeenCalled();
    expect(ServerApis.serverMain).toBe(ServerApis.productionServerMain);

    fireEvent.click(main);
    expect(main.checked).toBe(false);
    expect(ServerApis.serverMain).toBe(ServerApis.testServerMain);
    expect(onSwitch).toHaveBeenCalledWith(false);
    fireEvent.click(socket);
    expect(ServerApis.serverSocket).toBe(ServerApis.devServerSocket);
  });
});
