import { IonPage } from '@ionic/react';
import { Activity, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { OwnRouteContext, type OwnRoute } from '../navigation/OwnRoute';
import { afterNextFrame, whenIdle } from '../platform/idle';
import { Platform } from '../platform/Platform';
import { appStartup } from './AppStartup';
import { useListenable } from '../ui/screen/useListenable';
import { preloadOverlayViews } from './overlayViews';
import { preloadRouteFollower, preloadScreen } from './Screens';
import { handOverLanding, landingSuccessor } from './ShellNavigation';
import { layOutHeld } from './layOutHeld';
import { loadFrameCode } from './frameCode';

export const LANDING_WAIT_MS = 1000;

let painted: () => void = () => {};
/** Resolves once the first landing page of the process has been drawn. */
export const landingPainted = new Promise<void>((resolve) => (painted = resolve));

/**
 * The handle the next page is built with before it has a place of its own: once the landing
 * page has handed over, it acts through the place's handle. Nothing of the page acts before
 * that, since it is held hidden until then.
 */
class PlaceToCome implements OwnRoute {
  private place: OwnRoute | null = null;

  take(place: OwnRoute): void {
    this.place = place;
  }

  close(result?: unknown): void {
    this.place?.close(result);
  }

  setBackRule(rule: () => void): () => void {
    return this.place ? this.place.setBackRule(rule) : () => {};
  }
}

/** Starts loading the frame and its home tab; resolves once both have loaded (or failed to). */
function preloadFrame(): Promise<unknown> {
  loadFrameCode();
  // A failed load is tried again when the page needs it.
  void import('../ui/home/HomeV2').then((m) => m.preloadHomeV2()).catch(() => undefined);
  return Promise.all([preloadScreen('App'), preloadScreen('HomeV2')]);
}

/**
 * The landing picture for one second, then the city picker on the first open and the frame
 * otherwise, in the landing page's place on the stack, so back cannot return to it.
 *
 * The wait is idle time, so the next page is built during it, hidden beneath the picture: its
 * code, icons and first view are ready when the second is over, and the hand-over only shows
 * it. Until then it is held: none of its effects run, so its own start (the frame's timers,
 * the stored first-open value, its first requests) begins when it is shown.
 */
export function LandingPage({ firstOpenState = appStartup.firstOpenState }: { firstOpenState?: number }) {
  const [successor] = useState(() => landingSuccessor(firstOpenState === 1));
  const [place] = useState(() => new PlaceToCome());
  // Built once, as soon as its code has loaded: a page still loading its code would not be
  // built beneath the picture but only once shown, all of it in the hand-over. Showing it later
  // must not build it again.
  const [next, setNext] = useState<ReactElement | null>(null);
  const buildNext = () =>
    setNext(
      (built) =>
        built ?? <OwnRouteContext.Provider value={place}>{successor.build()}</OwnRouteContext.Provider>,
    );
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The native launch screen gives way to the same picture drawn by the app.
    Platform.get().launchSplash.hide();
    // The start-up's first requests leave once the picture is on screen.
    const drawn = afterNextFrame(painted);
    // The code the hidden page needs starts loading now, not when its turn to be built comes:
    // the frame with its home tab, or on a first open the city picker alone (the frame follows
    // once the picker is up).
    let live = true;
    const code = firstOpenState === 1 ? preloadScreen('SelectGeoArea') : preloadFrame();
    void code.then(() => {
      if (live) buildNext();
    });
    preloadRouteFollower();
    return () => {
      live = false;
      drawn();
    };
    // Done once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The second counts from the page's creation, when it is put on screen: the effects that run
  // after its first paint can come much later on a busy start.
  useLayoutEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void handOverLanding(successor).then((own) => {
        if (!live || !own) return;
        place.take(own);
        // Shown now whether its code has come or not (its loading view shows until it has).
        buildNext();
        setShown(true);
        // The city picker is the first screen a user acts on: the frame that follows it and the
        // dialogs' views load behind it. The frame loads the views once its start advert has gone.
        if (firstOpenState === 1)
          whenIdle(() => {
            void preloadFrame();
            void preloadOverlayViews().catch(() => undefined);
          });
      });
    }, LANDING_WAIT_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // Started once: later rebuilds of the landing page do not restart the wait.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (shown ? undefined : layOutHeld(box.current)), [shown]);
  return (
    <>
      {/* Drawn beneath the picture while held, so that showing it paints and styles nothing new:
          the picture covers it, and it stays out of the accessibility tree until then. */}
      <div ref={box} className="landing-successor" aria-hidden={shown ? undefined : true}>
        <Activity mode={shown ? 'visible' : 'hidden'}>{next}</Activity>
      </div>
      {/* Last, so that it is drawn over the page it covers and stays the page the user sees. */}
      {shown ? null : <LandingPicture />}
    </>
  );
}

/**
 * The landing picture on a page. A picture, with nothing to scroll: no content area (whose
 * element the navigator would wait for before it shows the page).
 */
function LandingPicture({ ahead = false }: { ahead?: boolean }) {
  return (
    <IonPage id={ahead ? undefined : 'landing-page'}>
      {ahead ? (
        <div className="landing-picture" aria-hidden="true" />
      ) : (
        <div className="landing-picture" role="img" aria-label="landing" />
      )}
    </IonPage>
  );
}

/**
 * The navigator's root page from the root view's first frame: under the splash, the landing
 * picture alone, put in place while the start-up's reads and server waits are answered; the
 * landing page itself once the splash gives way, its second counting from then. Putting the
 * page on the navigator (its element, its entry, the page's first frame) took 100-150 ms at 4x
 * CPU after the school list had come, all of it before the landing page's second began.
 */
export function LandingAhead() {
  const startup = useListenable(appStartup);
  return startup.landingReady ? (
    <LandingPage firstOpenState={startup.firstOpenState} />
  ) : (
    <LandingPicture ahead />
  );
}
