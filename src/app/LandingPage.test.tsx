import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import { Platform } from '../platform/Platform';
import type { WebAppEvents } from '../platform/WebAppEvents';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { AppState } from './AppState';
import { LANDING_WAIT_MS, LandingPage } from './LandingPage';
import { installRouteTable, preloadScreen } from './Screens';

// The frame's tabs are its own business here: the home tab and the start advert stay simple.
vi.mock('../ui/home/HomeV2', () => ({
  HomeV2: () => (
    <IonPage id="home-v2">
      <IonContent>home</IonContent>
    </IonPage>
  ),
  preloadHomeV2: () => undefined,
}));
vi.mock('./StartAdPageV2', () => ({ StartAdPageV2: () => null }));
vi.mock('./overlayViews', () => ({ preloadOverlayViews: () => Promise.resolve() }));

setupIonicReact({ mode: 'ios', animated: false });
installRouteTable();

/** The root tree's navigator with the landing page at its root, as the app has it. */
function mountLanding(firstOpenState: number) {
  return render(
    <IonApp>
      <IonNav
        ref={(nav) => Navigator.attach(nav, '/')}
        root={() => <LandingPage firstOpenState={firstOpenState} />}
      />
    </IonApp>,
  );
}

const byId = (id: string) => document.getElementById(id);
const hidden = (el: Element | null) => {
  for (let e = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return true;
  }
  return false;
};
/**
 * Held beneath the landing picture: out of the accessibility tree, and covered by the picture,
 * which is shown and comes after it (so is drawn over it).
 */
const covered = (el: Element | null) => {
  const landing = byId('landing-page');
  return (
    el?.closest('[aria-hidden="true"]') != null &&
    landing !== null &&
    !hidden(landing) &&
    (el.compareDocumentPosition(landing) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  );
};

// The city picker's and the frame's code are in before their turn comes, as the landing page's
// preload has them in the app; here a first load would take longer than the wait on a busy
// machine (the frame was then built only once the wait was over, and shown at once).
beforeAll(() => Promise.all([import('../ui/home/SelectGeoArea'), preloadScreen('App')]));

let starts: MockInstance<AppState['start']>;
let stored: MockInstance<typeof SharePreferenceUtils.saveJsonStringToSharedPrepefrence>;
beforeEach(() => {
  starts = vi.spyOn(AppState.prototype, 'start');
  // The frame's catch-up requests reach no server here.
  vi.spyOn(AppState.prototype, '_initData').mockResolvedValue(undefined);
  stored = vi.spyOn(SharePreferenceUtils, 'saveJsonStringToSharedPrepefrence');
});
afterEach(() => vi.restoreAllMocks());

const firstOpenWrites = () => stored.mock.calls.filter(([key]) => key === 'appIsFirstOpen');

describe('the landing page hand-over', () => {
  it('builds the frame hidden during the wait, starts it only at the hand-over and shows it in place', async () => {
    mountLanding(2);
    await vi.waitFor(() => expect(byId('app-frame')).not.toBeNull());
    const frame = byId('app-frame');
    // Built beneath the picture, but not shown and not started.
    expect(covered(frame)).toBe(true);
    // Covered, not taken out of the layout.
    expect(hidden(frame)).toBe(false);
    expect(starts).not.toHaveBeenCalled();
    expect(firstOpenWrites()).toHaveLength(0);
    expect(Navigator.routeNames).toEqual(['/']);

    await vi.waitFor(() => expect(byId('landing-page')).toBeNull(), { timeout: LANDING_WAIT_MS + 2000 });
    // The very page built during the wait is the one shown, started once.
    expect(byId('app-frame')).toBe(frame);
    expect(hidden(frame)).toBe(false);
    expect(frame?.closest('[aria-hidden="true"]')).toBeNull();
    await vi.waitFor(() => expect(starts).toHaveBeenCalledTimes(1));
    expect(firstOpenWrites()).toEqual([['appIsFirstOpen', 'false']]);
    expect(Navigator.routeNames).toEqual(['/app']);
    expect(Navigator.canPop()).toBe(false);

    // The frame's double back press answers the system back button in its place.
    const backPress = vi.spyOn(AppState.prototype, 'onBackPress').mockReturnValue(false);
    act(() => (Platform.get().appEvents as WebAppEvents).pressBack());
    await vi.waitFor(() => expect(backPress).toHaveBeenCalledTimes(1));
    expect(Navigator.routeNames).toEqual(['/app']);
  });

  it('gives way to the city picker on a first open, which stays unbuilt as the frame', async () => {
    mountLanding(1);
    await vi.waitFor(() => expect(byId('select-geo-area')).not.toBeNull());
    expect(covered(byId('select-geo-area'))).toBe(true);
    await vi.waitFor(() => expect(byId('landing-page')).toBeNull(), { timeout: LANDING_WAIT_MS + 2000 });
    expect(hidden(byId('select-geo-area'))).toBe(false);
    expect(byId('select-geo-area')?.closest('[aria-hidden="true"]')).toBeNull();
    expect(Navigator.routeNames).toEqual(['SelectGeoArea']);
    expect(byId('app-frame')).toBeNull();
    expect(starts).not.toHaveBeenCalled();
  });

  it('keeps a page pushed during the wait on top of the frame', async () => {
    mountLanding(2);
    await vi.waitFor(() => expect(Navigator.routeNames).toEqual(['/']));
    const pushed = Navigator.push(
      <IonPage id="outside">
        <IonContent>outside</IonContent>
      </IonPage>,
      { name: 'outside' },
    );
    await vi.waitFor(() => expect(Navigator.routeNames).toEqual(['/', 'outside']));
    // The stack takes the frame's name before the landing page's last render takes it away.
    await vi.waitFor(
      () => {
        expect(Navigator.routeNames).toEqual(['/app', 'outside']);
        expect(byId('landing-page')).toBeNull();
      },
      { timeout: LANDING_WAIT_MS + 2000 },
    );
    await vi.waitFor(() => expect(starts).toHaveBeenCalledTimes(1));
    const pages = [...document.querySelectorAll('ion-nav > .ion-page')];
    expect(pages.at(-1)?.querySelector('#outside')).not.toBeNull();

    await act(() => Navigator.pop('done'));
    expect(await pushed).toBe('done');
    expect(Navigator.routeNames).toEqual(['/app']);
    expect(hidden(byId('app-frame'))).toBe(false);
  });

  it('never starts the frame when the landing page leaves before the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const view = mountLanding(2);
      await vi.waitFor(() => expect(byId('app-frame')).not.toBeNull());
      view.unmount();
      // The moment the wait would have ended, and what it would have started.
      await act(() => vi.advanceTimersByTimeAsync(LANDING_WAIT_MS));
      await act(() => vi.runAllTimersAsync());
      expect(starts).not.toHaveBeenCalled();
      expect(firstOpenWrites()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
