import { render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { LoginPage } from './LoginPage';
import type { LoginServices, WeChatAuthResponse } from './LoginPageState';
import { setLoginServices } from './loginServices';

function services(installed: boolean): LoginServices {
  return {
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
    DataCenter.appModel.internetConnectionStatus = true;
  });

  it('offers WeChat only when it is installed', async () => {
    setLoginServices(() => services(false));
    const { unmount } = render(<LoginPage refreshData={null} />);
    await waitFor(() => expect(screen.getByText('登录')).toBeTruthy());
    expect(screen.queryByText('其他登录')).toBeNull();
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    unmount();

    setLoginServices(() => services(true));
    render(<LoginPage refreshData={null} />);
    await waitFor(() => expect(screen.getByText('其他登录')).toBeTruthy());
    expect(screen.getByLabelText('微信登录')).toBeTruthy();
  });

  it("finishes loading under React's development double mount", async () => {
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
});
