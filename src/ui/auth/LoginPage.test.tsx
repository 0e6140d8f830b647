/*
 * Checks the login page against a mix of real and fake services, and the phone area wheel in two
 * halves. The page tests put their services in place before rendering; the area list comes from
 * devserver, while sending codes, signing in and WeChat are faked. One test reads what the page
 * asks the overlay to open, and the last block shows that the host draws such rows.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { OverlayHost } from '../../app/OverlayHost';
import { LoginPage } from './LoginPage';
import { showPhoneAreaPicker } from './PhoneChecks';
import type { LoginServices, WeChatAuthResponse } from './LoginPageState';
import { loginServices, setLoginServices } from './loginServices';

// The area list and the binding go to devserver.
const { phoneAreas, bindPhone } = loginServices();

/**
 * The two real functions were taken when the module loaded, before a test replaced the services,
 * so they are not fakes themselves. `installed` alone decides what the page learns about WeChat.
 */
function services(installed: boolean): LoginServices {
  return {
    phoneAreas,
    bindPhone,
    sendSmsCodeToDb: vi.fn(async () => ({ status: true, msg: '' })),
    loginToDbForViaPhone: vi.fn(async () => ({ status: true })),
    loginToDbForWechat: vi.fn(async () => ({ status: true })),
    wechat: {
      isWeChatInstalled: vi.fn(async () => installed),
      sendAuth: vi.fn(async () => true),
      authResponses: new Subject<WeChatAuthResponse>(),
    },
  };
}

describe('LoginPage', () => {
  // The area list comes from devserver, so each page finishes its load within its test.
  serviceTestServer();

  afterEach(() => {
    vi.restoreAllMocks();
    // The flag belongs to the process-wide model, so it is put back here even when the offline
    // test fails midway.
    DataCenter.appModel.internetConnectionStatus = true;
  });

  it('offers WeChat only when it is installed', async () => {
    setLoginServices(() => services(false));
    const { unmount } = render(<LoginPage refreshData={null} />);
    // The wait comes before the absence checks, which would pass on a page that has not drawn yet.
    // A string must match the whole text, so "其他登录" does not satisfy it.
    await waitFor(() => expect(screen.getByText('登录')).toBeTruthy());
    expect(screen.queryByText('其他登录')).toBeNull();
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    // The first page leaves the document before the second renders, so the queries below see one
    // page only.
    unmount();

    setLoginServices(() => services(true));
    render(<LoginPage refreshData={null} />);
    await waitFor(() => expect(screen.getByText('其他登录')).toBeTruthy());
    expect(screen.getByLabelText('微信登录')).toBeTruthy();
  });

  it("finishes loading under React's development double mount", async () => {
    // Strict mode runs effects, cleans them up and runs them again. A load dropped by that cleanup
    // and not started anew would leave the loading text standing, so both the content and the
    // absence of that text are checked.
    setLoginServices(() => services(true));
    render(
      <StrictMode>
        <LoginPage refreshData={null} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByText('其他登录')).toBeTruthy());
    expect(screen.queryByText('数据加载中...')).toBeNull();
  });

  it('reads "No Internet" in the title bar while offline', async () => {
    setLoginServices(() => services(false));
    DataCenter.appModel.internetConnectionStatus = false;
    render(<LoginPage refreshData={null} />);
    await waitFor(() => expect(screen.getByText('No Internet')).toBeTruthy());
  });

  it('the area button opens the wheel over the page with every area; a turn selects that area at once', async () => {
    setLoginServices(() => services(false));
    // The spy still calls the real method, but no overlay host is rendered here, so the wheel's
    // arguments are read from the call.
    const open = vi.spyOn(OverlayUtils, 'open');
    render(<LoginPage refreshData={null} />);
    fireEvent.click(await screen.findByRole('button', { name: /加拿大/ }));
    expect(open).toHaveBeenCalledTimes(1);
    const [kind, args] = open.mock.calls[0] as [string, OverlayArgs['phoneArea']];
    expect(kind).toBe('phoneArea');
    expect(args.rows.slice(0, 2)).toEqual(['加拿大 +1', '中国 +86']);
    // Plays a turn of the wheel to index 1, the row "中国 +86", so the button changes from Canada to
    // "中国" with "(+86)" on its second line. `act` is needed because the state changes outside a
    // fired event.
    act(() => args.onSelect(1));
    await waitFor(() => expect(document.querySelector('.area-button')?.textContent).toBe('中国\n(+86)'));
  });
});

describe('showPhoneAreaPicker', () => {
  // Restoring mocks does not undo a stubbed global, so this block has its own cleanup.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the wheel in the overlay host, one row per area, name and code', async () => {
    // The wheel watches its rows scroll into view.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The observer never calls back, so no row is ever reported as scrolled into view; the
         * test checks the rows' texts, not a selection.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    act(() =>
      showPhoneAreaPicker(
        [
          { chineseName: '中国', areaCode: '+86' },
          { chineseName: '英国', areaCode: '+44' },
        ],
        () => {},
      ),
    );
    await waitFor(
      () =>
        expect([...document.querySelectorAll('ion-picker-column-option')].map((o) => o.textContent)).toEqual([
          '中国 +86',
          '英国 +44',
        ]),
      { timeout: 5000 },
    );
  });
});
