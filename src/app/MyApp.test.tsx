/*
 * Renders the whole root tree and drives the shared appStartup object by hand, with its start
 * method replaced by a no-op, so each case decides when the splash may give way. What is on screen
 * is read back from the document by page id. The flags are put back before each test because
 * appStartup outlives the tree that a test renders.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataCenter, DeviceValue } from '../utils/DataCenter';
import { MessageUtils } from '../utils/MessageUtils';
import { Platform } from '../platform/Platform';
import { SocketIoUtils } from '../utils/SocketIoUtils';
import { appStartup } from './AppStartup';
import { APP_TITLE, MyApp } from './MyApp';
import { restartApp } from './RestartWidget';

/**
 * Both fields are set before the single notification, so a listener reads them as a pair; act
 * flushes the re-render that follows.
 */
function setStartup(isLoading: boolean, isFirstOpen: boolean | null) {
  act(() => {
    appStartup.isLoading = isLoading;
    appStartup.isFirstOpen = isFirstOpen;
    appStartup.notifyListeners();
  });
}

const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * The splash is looked for first, so a document that holds both pages counts as 'splash'.
 */
const shown = () =>
  document.querySelector('#splash-page')
    ? 'splash'
    : document.querySelector('#landing-page')
      ? 'landing'
      : 'none';

let start: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub leaves the flags to the tests and also counts the calls.
  start = vi.spyOn(appStartup, 'start').mockImplementation(() => {});
  appStartup.isLoading = true;
  appStartup.isFirstOpen = null;
});
afterEach(() => vi.restoreAllMocks());

describe('the root tree', () => {
  it('shows the splash until both the first-open flag is known and loading is cleared', async () => {
    render(<MyApp />);
    expect(shown()).toBe('splash');
    setStartup(false, null);
    await flush();
    expect(shown()).toBe('splash');
    setStartup(true, true);
    await flush();
    expect(shown()).toBe('splash');
    // False is a known answer here; only null means that the flag has not been read.
    setStartup(false, false);
    await flush();
    await vi.waitFor(() => expect(shown()).toBe('landing'), { timeout: 10_000 });
  });

  it('puts the landing picture on the navigator beneath the splash; the landing page starts once the splash gives way', async () => {
    // Spied on before the render, so that a call made too early would be counted.
    const hide = vi.spyOn(Platform.get().launchSplash, 'hide');
    render(<MyApp />);
    await vi.waitFor(() => expect(document.querySelector('ion-nav .landing-picture')).not.toBeNull(), {
      timeout: 10_000,
    });
    expect(shown()).toBe('splash');
    expect(hide).not.toHaveBeenCalled();
    setStartup(false, false);
    await vi.waitFor(() => expect(shown()).toBe('landing'), { timeout: 10_000 });
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('records the screen size and the title, and starts the start-up once', async () => {
    // Cleared first, so that the height can match only if the render writes it.
    DeviceValue.deviceHeight = null;
    const closeSockets = vi.spyOn(SocketIoUtils, 'clearAllSocket');
    const { unmount } = render(<MyApp />);
    expect(DeviceValue.deviceWidth).toBe(window.innerWidth);
    expect(DeviceValue.deviceHeight).toBe(window.innerHeight);
    expect(document.title).toBe(APP_TITLE);
    expect(start).toHaveBeenCalledTimes(1);
    unmount();
    // The clean-up imports the socket module dynamically, so the call comes some time after
    // unmount has returned.
    await vi.waitFor(() => expect(closeSockets).toHaveBeenCalledTimes(1));
  });

  it('a restart rebuilds below the holder, closes dialogs and overlays, and keeps state and start-up', async () => {
    setStartup(false, true);
    render(<MyApp />);
    await vi.waitFor(() => expect(shown()).toBe('landing'), { timeout: 10_000 });
    const model = DataCenter.appModel;
    model.setSelectedCity('Toronto');
    act(() => MessageUtils.showCupertinoDialog({ title: '警告' }));
    await vi.waitFor(() => expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1));
    // This element is appended without React or MessageUtils knowing of it, so its removal shows
    // that a restart reaches beyond the dialogs they track.
    const stray = document.createElement('ion-toast');
    document.querySelector('ion-app')?.appendChild(stray);
    const landingBefore = document.querySelector('#landing-page');

    act(() => restartApp());
    await vi.waitFor(() =>
      expect(document.querySelector('.restart-holder')?.getAttribute('data-restart-key')).toBe('1'),
    );
    await vi.waitFor(() => expect(shown()).toBe('landing'), { timeout: 10_000 });
    expect(document.querySelector('#landing-page')).not.toBe(landingBefore);
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(0);
    expect(stray.isConnected).toBe(false);
    // The effect that calls start belongs to MyApp, above the holder, so rebuilding the content
    // below does not run it again.
    expect(start).toHaveBeenCalledTimes(1);
    expect(DataCenter.appModel).toBe(model);
    expect(model.selectedCity).toBe('Toronto');
  });
});
