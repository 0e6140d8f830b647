/*
 * Runs NavigatorImpl against a real IonNav drawn in the test DOM and, for attachment timing,
 * against a small array-backed fake. Most checks compare two views of one stack: the page ids
 * found in the DOM and the navigator's `routeNames`. The two change at different moments, so the
 * tests poll instead of reading once after a step. The tests share `nav`, `events`, `ionNav` and
 * `handles`; `nav` has to hold the navigator under test before `mount` runs, because the ref
 * callback there attaches whatever `nav` holds.
 */
import {
  IonApp,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonToolbar,
  setupIonicReact,
  type Animation,
} from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppEvents } from '../platform/WebAppEvents';
import { FadeRoute, NavigatorImpl } from './Navigator';
import type { OwnRoute } from './OwnRoute';
import { installRouteTable } from './RouteTable';
import { useBackRule, useOwnRoute } from './useOwnRoute';

// With animations off, a step on IonNav ends without playing a transition, so the polls can stay
// short.
setupIonicReact({ mode: 'ios', animated: false });

/** A page with the back-button element that IonNav answers on its own. */
function Page({ id }: { id: string }) {
  // The id lands on the page element, where `stack` reads it and where a selector such as `#b
  // ion-back-button` finds one page's button.
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{id}</IonContent>
    </IonPage>
  );
}

/** The handles of the pages that were built, by page id. */
const handles = new Map<string, OwnRoute>();

/**
 * The handle is stored during render, so it is available once the page has been drawn. The entry
 * stays in the map after the page has gone, which the late-close test relies on.
 */
function OwnPage({ id }: { id: string }) {
  handles.set(id, useOwnRoute());
  return <Page id={id} />;
}

function RuledPage({ id, rule }: { id: string; rule: () => void }) {
  useBackRule(rule);
  return <Page id={id} />;
}

/** The ids of the pages on the stack, bottom first. */
const stack = () => [...document.querySelectorAll('ion-nav > .ion-page > .ion-page')].map((e) => e.id);

/**
 * A test that needs another step limit assigns a new navigator here before it calls `mount`.
 */
let nav: NavigatorImpl;
let events: WebAppEvents;
let ionNav: HTMLIonNavElement | null = null;

function mount() {
  render(
    <IonApp>
      <IonNav
        ref={(el) => {
          // React also calls the ref with null when it detaches. Skipping null keeps the last
          // element at hand for tests that spy on it or patch it.
          if (el) ionNav = el;
          // The navigator gets the null calls too: it has to see a detach in order to recognise
          // the same element when it comes back.
          nav.attach(el, 'home');
        }}
        root={() => <Page id="home" />}
      />
    </IonApp>,
  );
}

/** Pushes `ids` in order and waits until they show. */
async function pushAll(...ids: string[]): Promise<Array<Promise<unknown>>> {
  // The pushes are not awaited one by one: each promise settles when its page leaves the stack, so
  // waiting here would hang.
  const pushes = ids.map((id) => nav.push(<OwnPage id={id} />, { name: id }));
  // IonNav draws a page a render after the navigator has its name.
  await vi.waitFor(() => {
    expect(nav.routeNames).toEqual(['home', ...ids]);
    expect(stack()).toEqual(['home', ...ids]);
  });
  // The promises travel inside an array, so awaiting `pushAll` waits for the pages to show and not
  // for them to leave.
  return pushes;
}

beforeEach(() => {
  handles.clear();
  events = new WebAppEvents();
  nav = new NavigatorImpl(() => events);
});

describe('Navigator', () => {
  it('push resolves with the value the page pops with', async () => {
    mount();
    const result = nav.push<string>(<Page id="a" />, { name: 'a' });
    await expect.poll(stack).toEqual(['home', 'a']);
    // `pop` writes the value on the top entry before IonNav moves. The re-read of the stack
    // afterwards finds that entry gone and settles its push with the value.
    await nav.pop('picked');
    expect(await result).toBe('picked');
    await expect.poll(stack).toEqual(['home']);
    expect(nav.routeNames).toEqual(['home']);
  });

  it('a page pushed before the navigator exists waits for it', async () => {
    // The queued step waits for the attachment, which completes once the root page shows; until
    // then it holds back every step queued after it.
    const result = nav.push(<Page id="early" />, { name: 'early' });
    mount();
    await vi.waitFor(() => {
      expect(nav.routeNames).toEqual(['home', 'early']);
      expect(stack()).toEqual(['home', 'early']);
    });
    void nav.pop(1);
    expect(await result).toBe(1);
  });

  it('pushReplacement replaces the top page, whose push resolves empty', async () => {
    mount();
    const [first] = await pushAll('a');
    // On [home, a] the length is 2: "b" is pushed to index 2, then index 1 is removed, leaving
    // [home, b]. Nothing set a result on "a", so its push resolves with undefined.
    void nav.pushReplacement(<Page id="b" />, { name: 'b' });
    expect(await first).toBeUndefined();
    await expect.poll(stack).toEqual(['home', 'b']);
    expect(nav.routeNames).toEqual(['home', 'b']);
  });

  it('pushAndRemoveUntil and popUntil stop at the page the predicate accepts', async () => {
    mount();
    const [, b, c] = await pushAll('a', 'b', 'c');
    // On [home, a, b, c] the count of kept pages falls from 4 to 2, where the predicate accepts
    // "a". "d" is pushed at index 4, then two pages are removed from index 2.
    void nav.pushAndRemoveUntil(<Page id="d" />, (name) => name === 'a', { name: 'd' });
    // The navigator reads the stack again once IonNav has taken the pages out.
    await vi.waitFor(() => {
      expect(stack()).toEqual(['home', 'a', 'd']);
      expect(nav.routeNames).toEqual(['home', 'a', 'd']);
    });
    expect(await b).toBeUndefined();
    expect(await c).toBeUndefined();
    // The search walks down from index 2 to 0 and pops to there in one step.
    await nav.popUntil((name) => name === 'home');
    await expect.poll(stack).toEqual(['home']);
    // The root always stays.
    await nav.pop();
    expect(nav.routeNames).toEqual(['home']);
  });

  it('pushNamed builds the route table entry under the route name; an unknown name opens nothing', async () => {
    // The page id drops the slash while the route name keeps it, so the checks can tell the name
    // on the stack from the page that was built.
    installRouteTable({
      build: () => <Page id="screen" />,
      buildNamed: (route) => <Page id={route.slice(1)} />,
    });
    mount();
    void nav.pushNamed('/app');
    await vi.waitFor(() => {
      expect(nav.routeNames).toEqual(['home', '/app']);
      expect(stack()).toEqual(['home', 'app']);
    });
    // An unknown name queues no step and answers at once, so this await cannot hang as one on an
    // opened page would.
    expect(await nav.pushNamed('/none')).toBeUndefined();
    expect(nav.routeNames).toEqual(['home', '/app']);
  });
});

describe('page transitions', () => {
  it('a fade push hands IonNav the fade', async () => {
    mount();
    // The spy still calls through, so the page really opens. It needs the element, hence its place
    // after `mount`.
    const push = vi.spyOn(ionNav!, 'push');
    void nav.push(<Page id="faded" />, FadeRoute('faded'));
    await expect.poll(stack).toEqual(['home', 'faded']);
    const builder = (push.mock.calls[0][2] as { animationBuilder?: unknown }).animationBuilder;
    expect(builder).toBeTypeOf('function');
    // The builder is called by hand, with both elements, to get one child animation for each.
    // Without a leaving element there would be just the entering one. The first keyframe of each
    // shows that opacity is the one property that moves.
    const fade = (builder as (base: unknown, opts: unknown) => Animation)(null, {
      enteringEl: document.createElement('div'),
      leavingEl: document.createElement('div'),
    });
    expect(fade.childAnimations.map((a) => Object.keys(a.getKeyframes()[0]))).toEqual([
      ['offset', 'opacity'],
      ['offset', 'opacity'],
    ]);
  });
});

describe('Navigator follows IonNav', () => {
  // Each way a page can leave without the navigator's own pop.
  it.each([
    [
      'the back-button element',
      () => fireEvent.click(document.querySelector('#b ion-back-button') as Element),
    ],
    ['a pop on IonNav itself', () => void ionNav?.pop()],
  ])('%s resolves the push empty and keeps the names true', async (_way, leave) => {
    mount();
    const [a, b] = await pushAll('a', 'b');
    // Neither way goes through `nav.pop`; the navigator learns of the change from IonNav's change
    // event and reads the stack again.
    await act(leave);
    expect(await b).toBeUndefined();
    await vi.waitFor(() => {
      expect(nav.routeNames).toEqual(['home', 'a']);
      expect(stack()).toEqual(['home', 'a']);
    });
    // The navigator's own steps go on from the true stack.
    await nav.pop('done');
    expect(await a).toBe('done');
    expect(nav.routeNames).toEqual(['home']);
  });

  it('a page removed below the top by IonNav resolves its push, and the others keep their places', async () => {
    mount();
    const [a, b] = await pushAll('a', 'b');
    // Index 1 is "a". Entries are matched by the component IonNav holds, not by position, so "b"
    // keeps its entry and its pending push while it moves from index 2 to 1.
    await act(async () => void (await ionNav?.removeIndex(1, 1)));
    expect(await a).toBeUndefined();
    await expect.poll(() => nav.routeNames).toEqual(['home', 'b']);
    await nav.pop(2);
    expect(await b).toBe(2);
  });
});

describe('useOwnRoute', () => {
  it('close removes exactly its own page wherever it is, with its result', async () => {
    mount();
    const [a, b] = await pushAll('a', 'b');
    // "a" is at index 1 of three pages, so it is removed by index and "b" above it stays.
    handles.get('a')?.close('from a');
    expect(await a).toBe('from a');
    await expect.poll(stack).toEqual(['home', 'b']);
    expect(nav.routeNames).toEqual(['home', 'b']);
    // "b" is now the top page, so this close takes the other branch, a plain pop.
    handles.get('b')?.close('from b');
    expect(await b).toBe('from b');
    await expect.poll(stack).toEqual(['home']);
  });

  it('a late close of a page that has gone does nothing to the page opened over its place', async () => {
    mount();
    void (await pushAll('a'));
    const late = handles.get('a');
    await nav.pop();
    const c = nav.push(<OwnPage id="c" />, { name: 'c' });
    await expect.poll(stack).toEqual(['home', 'c']);
    // The handle looks for its own entry object, not for an index or a name. That entry has left
    // the stack, so "c", now at index 1 where "a" was, is not touched.
    late?.close('late');
    // The navigator's next step runs after the late close: the stack is as it was.
    await nav.popUntil(() => true);
    expect(stack()).toEqual(['home', 'c']);
    expect(nav.routeNames).toEqual(['home', 'c']);
    await nav.pop('c closed');
    expect(await c).toBe('c closed');
  });
});

describe('the system back button', () => {
  it('pops the page above the root, and does nothing on the root', async () => {
    mount();
    const [a] = await pushAll('a');
    events.pressBack();
    expect(await a).toBeUndefined();
    await expect.poll(stack).toEqual(['home']);
    events.pressBack();
    // A pop that should not happen cannot be polled for, so a short wait gives it time to show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(nav.routeNames).toEqual(['home']);
  });

  it("the top page's back rule answers instead of a pop; a page above it pops", async () => {
    mount();
    const rule = vi.fn();
    void nav.push(<RuledPage id="frame" rule={rule} />, { name: '/app' });
    await expect.poll(stack).toEqual(['home', 'frame']);
    void nav.push(<Page id="a" />, { name: 'a' });
    await expect.poll(() => nav.routeNames).toEqual(['home', '/app', 'a']);
    events.pressBack();
    await expect.poll(() => nav.routeNames).toEqual(['home', '/app']);
    expect(rule).not.toHaveBeenCalled();
    events.pressBack();
    // A press is answered from the step queue, after `pressBack` has returned, so the rule's call
    // has to be polled for.
    await expect.poll(() => rule.mock.calls.length).toBe(1);
    expect(nav.routeNames).toEqual(['home', '/app']);
  });

  it('an open overlay closes first: the page under it stays until the next press', async () => {
    mount();
    let overlays = 1;
    // The first press finds 1, lowers it to 0 and returns true, which ends the press there. The
    // second finds 0 and returns false, so the press goes on to the page.
    const undo = nav.setOverlayBack(() => overlays > 0 && overlays-- > 0);
    try {
      const [a] = await pushAll('a');
      events.pressBack();
      await expect.poll(() => overlays).toBe(0);
      expect(nav.routeNames).toEqual(['home', 'a']);
      events.pressBack();
      expect(await a).toBeUndefined();
      // No poll is needed: the navigator replaces its entries before it settles the pushes of the
      // pages that have gone.
      expect(nav.routeNames).toEqual(['home']);
    } finally {
      undo();
    }
  });
});

describe('replaceNamed', () => {
  it('decides where the named page lies when its step runs, after the pushes queued before it', async () => {
    // The landing page's hand-over is asked for while a pushed page still waits for the stack.
    const outside = nav.push(<Page id="outside" />, { name: 'outside' });
    // When this step runs the stack is [home, outside], with "home" at index 0 and not on top.
    // "picker" is inserted at 0, which moves "home" to 1, and index 1 is then removed.
    void nav.replaceNamed('home', <Page id="picker" />, { name: 'picker' });
    mount();
    await expect.poll(() => nav.routeNames).toEqual(['picker', 'outside']);
    expect(nav.routeNames).toEqual(['picker', 'outside']);
    await nav.pop('read');
    expect(await outside).toBe('read');
  });

  it('replaces the named page in place when it is on top', async () => {
    mount();
    // Here "home" is both the lowest and the top page, so the step pushes "frame" and then removes
    // index 0.
    void nav.replaceNamed('home', <Page id="frame" />, { name: '/app' });
    await vi.waitFor(() => {
      expect(stack()).toEqual(['frame']);
      expect(nav.routeNames).toEqual(['/app']);
    });
  });
});

describe('renameNamed', () => {
  it('names the page anew where it lies, after the pushes queued before it, and hands back its handle', async () => {
    const outside = nav.push(<Page id="outside" />, { name: 'outside' });
    const renamed = nav.renameNamed('home', '/app');
    mount();
    const own = await renamed;
    expect(nav.routeNames).toEqual(['/app', 'outside']);
    // IonNav was not touched: the same page stays at the bottom (the page pushed before is
    // drawn a render after its name is on the stack).
    await vi.waitFor(() => expect(stack()).toEqual(['home', 'outside']));
    // The DOM id is still "home", but the lookup goes by route name, and no entry has that name
    // now.
    expect(await nav.renameNamed('home', 'again')).toBeNull();

    // The handle acts for the renamed page: its back rule answers once it is on top.
    const rule = vi.fn();
    own?.setBackRule(rule);
    await nav.pop('read');
    expect(await outside).toBe('read');
    // The back rule is looked at before the depth of the stack, so it answers even for the root
    // page.
    events.pressBack();
    await expect.poll(() => rule.mock.calls.length).toBe(1);
    expect(nav.routeNames).toEqual(['/app']);
  });
});

/**
 * The array is used directly, not copied, so a test can add the root page later and the navigator
 * will see it. No change events are sent, so the navigator's entries follow from its own steps and
 * attachments.
 */
function fakeNav(pages: unknown[] = ['root']): HTMLIonNavElement {
  // A real IonNav always shows its root page once it is attached (`pages` starts with it).
  return {
    push: async (p: unknown) => void pages.push(p),
    pop: async () => void pages.pop(),
    getLength: async () => pages.length,
    getByIndex: async (i: number) => ({ component: pages[i] }),
    addEventListener: () => {},
  } as unknown as HTMLIonNavElement;
}

describe('NavigatorImpl.attach', () => {
  it('keeps the stack when a re-render detaches and re-attaches the same element', async () => {
    const navigator = new NavigatorImpl();
    const nav = fakeNav();
    navigator.attach(nav);
    void navigator.push(() => null as never, { name: 'Page' });
    await expect.poll(() => navigator.routeNames).toEqual(['/', 'Page']);
    // The detach remembers the element, and the next attach compares against it; a match leaves
    // the entries alone.
    navigator.attach(null);
    navigator.attach(nav);
    expect(navigator.routeNames).toEqual(['/', 'Page']);
  });

  it('starts a new stack on another element (a restart), and the old pages resolve empty', async () => {
    const navigator = new NavigatorImpl();
    navigator.attach(fakeNav());
    const page = navigator.push(() => null as never, { name: 'Page' });
    await expect.poll(() => navigator.routeNames).toEqual(['/', 'Page']);
    navigator.attach(null);
    // The entries are reset during this call, so the names can be read right after it without
    // polling.
    navigator.attach(fakeNav());
    expect(navigator.routeNames).toEqual(['/']);
    expect(await page).toBeUndefined();
  });

  it('holds a page pushed before the root page shows, however slow the start', async () => {
    vi.useFakeTimers();
    try {
      const navigator = new NavigatorImpl();
      // An empty array stands for an IonNav whose root page has not shown yet.
      const pages: unknown[] = [];
      navigator.attach(fakeNav(pages));
      void navigator.push(() => null as never, { name: 'Page' });
      // IonNav's root would replace a page pushed before it.
      await vi.advanceTimersByTimeAsync(8000);
      expect(pages).toEqual([]);
      pages.push('root');
      // The root is looked for every 10 ms, so 50 ms is enough to find it and run the waiting
      // push.
      await vi.advanceTimersByTimeAsync(50);
      expect(pages).toHaveLength(2);
      expect(navigator.routeNames).toEqual(['/', 'Page']);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A page that closes the page under it once it goes (a provider's agreement left unsigned). */
function ClosesBelowWhenGone({ id, below }: { id: string; below: string }) {
  // The cleanup runs when the page unmounts, which is while the pop that removes it is still open,
  // so the close it asks for queues behind that pop.
  useEffect(() => () => handles.get(below)?.close(), [below]);
  return <Page id={id} />;
}

describe('a step that does not report its end within the limit', () => {
  it('IonNav idle but the promise lost: the close queued behind it still runs, and the step is reported', async () => {
    // The limit is 100 ms here, so the test meets it without waiting out the default.
    nav = new NavigatorImpl(() => events, 100);
    mount();
    const [home] = await pushAll('home-of-type');
    const agreement = nav.push(<ClosesBelowWhenGone id="agreement" below="home-of-type" />, {
      name: 'agreement',
    });
    await expect.poll(stack).toEqual(['home', 'home-of-type', 'agreement']);
    // IonNav takes the page away but the promise of its pop never settles: the home's close
    // waits behind it.
    const ionPop = ionNav!.pop.bind(ionNav!);
    ionNav!.pop = ((...args: Parameters<HTMLIonNavElement['pop']>) => {
      // The real method goes back on the first call, so just this one pop loses its promise and
      // the close queued behind it runs normally.
      ionNav!.pop = ionPop;
      void ionPop(...args);
      return new Promise<boolean>(() => {});
    }) as HTMLIonNavElement['pop'];
    const popped = nav.pop();
    await expect.poll(stack).toEqual(['home', 'home-of-type']);
    await popped;
    expect(await agreement).toBeUndefined();
    expect(await home).toBeUndefined();
    await expect.poll(stack).toEqual(['home']);
    expect(nav.routeNames).toEqual(['home']);
    // The names are written down when the limit is met, before the stack is read again, so
    // "agreement" is still listed although IonNav has dropped it.
    expect(nav.takeStepsAtLimit()).toEqual(['pop agreement on [home, home-of-type, agreement]']);
    expect(nav.takeStepsAtLimit()).toEqual([]);
    // The stack answers again.
    const next = nav.push(<Page id="next" />, { name: 'next' });
    await expect.poll(stack).toEqual(['home', 'next']);
    await nav.pop('done');
    expect(await next).toBe('done');
    expect(nav.takeStepsAtLimit()).toEqual([]);
  });

  it('IonNav still at work: the next step waits for it, so it replaces the page it was meant for', async () => {
    nav = new NavigatorImpl(() => events, 100);
    mount();
    const [a, b] = await pushAll('a', 'b');
    // IonNav is still running the pop well past the limit (as on a loaded machine): the page
    // leaves only at the end of it.
    const ionPop = ionNav!.pop.bind(ionNav!);
    // This is one of the fields the navigator reads to tell whether IonNav is still at work; while
    // it is true, the navigator goes on waiting past the limit.
    const busy = ionNav as unknown as { isTransitioning: boolean };
    let endPop: () => void = () => {};
    ionNav!.pop = ((...args: Parameters<HTMLIonNavElement['pop']>) => {
      ionNav!.pop = ionPop;
      busy.isTransitioning = true;
      return new Promise<boolean>((resolve) => {
        endPop = () => {
          // The flag is cleared first, since IonNav starts no step while it is set.
          busy.isTransitioning = false;
          void ionPop(...args).then(resolve);
        };
      });
    }) as HTMLIonNavElement['pop'];
    void nav.pop();
    // Run at the limit, this would have worked on [home, a, b] and removed "b", and the late pop
    // would then have taken "c".
    const c = nav.pushReplacement(<Page id="c" />, { name: 'c' });
    // The wait covers the 100 ms limit and several of the 100 ms looks that follow it.
    await new Promise((r) => setTimeout(r, 400));
    // Nothing else has reached IonNav meanwhile.
    expect(stack()).toEqual(['home', 'a', 'b']);
    endPop();
    // "c" takes the place of "a", the top page once "b" has gone; "c" itself stays.
    await expect.poll(stack).toEqual(['home', 'c']);
    expect(nav.routeNames).toEqual(['home', 'c']);
    // The step is reported once, however many looks pass before it ends.
    expect(nav.takeStepsAtLimit()).toEqual(['pop b on [home, a, b]']);
    expect(await a).toBeUndefined();
    expect(await b).toBeUndefined();
    void nav.pop('back');
    expect(await c).toBe('back');
  });
});
