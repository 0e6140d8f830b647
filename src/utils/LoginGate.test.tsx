import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/Navigator';
import { User } from '../models/User';
import { MessageHost } from '../ui/common/MessageHost';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { DataUtils } from './DataUtils';

setupIonicReact({ mode: 'ios' });

/** Ionic takes button taps only once the alert's opening animation has run. */
function presented(): Promise<void> {
  return new Promise((r) => setTimeout(r, 500));
}

describe('DataUtils.checkIsLogin', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    DataCenter.appModel.user = makeGuestUser();
  });

  it('lets a signed-in user through without a dialog', () => {
    DataCenter.appModel.user = new User({ uid: '10001' });
    render(
      <IonApp>
        <MessageHost />
      </IonApp>,
    );
    expect(DataUtils.checkIsLogin()).toBe(true);
    expect(screen.queryByText('请登陆')).toBeNull();
  });

  it('"取消" only closes the dialog', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(
      <IonApp>
        <MessageHost />
      </IonApp>,
    );
    DataUtils.checkIsLogin();
    await screen.findByText('取消');
    await presented();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(push).not.toHaveBeenCalled();
  });
  it('asks the guest to sign in; "去登录" closes the dialog, then opens the sign-in page', async () => {
    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    render(
      <IonApp>
        <MessageHost />
      </IonApp>,
    );
    expect(DataUtils.checkIsLogin()).toBe(false);
    await screen.findByText('请登陆');
    expect(screen.getByText('请先登录后操作！')).toBeTruthy();
    const buttons = Array.from(document.querySelectorAll('.alert-button')).map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '去登录']);

    await presented();
    fireEvent.click(screen.getByText('去登录'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    const [page, opts] = push.mock.calls[0];
    expect(opts).toEqual({ name: 'LoginPage' });
    render(page as ReactElement);
    expect(document.querySelector('[data-page-name="LoginPage"]')).not.toBeNull();
  });
});
