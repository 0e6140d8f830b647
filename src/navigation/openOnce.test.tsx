import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorImpl, type PageBuilder, type RouteOptions } from './Navigator';
import { alike, routeCall, sameRoute } from './openOnce';
import { installRouteTable } from './RouteTable';

setupIonicReact({ mode: 'ios', animated: false });

function Page({ id }: { id: string; extra?: unknown }) {
  return (
    <IonPage id={id}>
      <IonContent>{id}</IonContent>
    </IonPage>
  );
}

function Other({ id }: { id: string }) {
  return <Page id={id} />;
}

/** The ids of the pages on the stack, bottom first. */
const stack = () => [...document.querySelectorAll('ion-nav > .ion-page > .ion-page')].map((e) => e.id);

let nav: NavigatorImpl;

function mount() {
  render(
    <IonApp>
      <IonNav ref={(el) => nav.attach(el, 'home')} root={() => <Page id="home" />} />
    </IonApp>,
  );
}

class Vendor {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

describe('alike: the arguments of one route', () => {
  const blob = new Blob(['a']);
  it.each<[string, unknown, unknown, boolean]>([
    ['equal texts', { uid: '7' }, { uid: '7' }, true],
    ['another id', { uid: '7' }, { uid: '8' }, false],
    ['no arguments', {}, {}, true],
    ['a missing key against undefined', { a: 1 }, { a: 1, b: undefined }, false],
    ['nested records and lists', { o: { list: [1, { x: 'y' }] } }, { o: { list: [1, { x: 'y' }] } }, true],
    ['a list of another length', { list: [1, 2] }, { list: [1] }, false],
    [
      'callbacks built anew on each tap',
      { uid: '1', refresh: () => 1 },
      { uid: '1', refresh: () => 2 },
      true,
    ],
    ['a callback against none', { refresh: () => 1 }, { refresh: null }, false],
    ['the same instant', { at: new Date(5) }, { at: new Date(5) }, true],
    ['another instant', { at: new Date(5) }, { at: new Date(6) }, false],
    ['records of one class with the same fields', new Vendor('1', 'a'), new Vendor('1', 'a'), true],
    ['records of one class with other fields', new Vendor('1', 'a'), new Vendor('2', 'a'), false],
    ['a class record against a plain object', new Vendor('1', 'a'), { id: '1', name: 'a' }, false],
    ['one picture file', { file: blob }, { file: blob }, true],
    ['two picture files', { file: new Blob(['a']) }, { file: new Blob(['a']) }, false],
    ['two maps', new Map([[1, 2]]), new Map([[1, 3]]), false],
    ['NaN', { n: NaN }, { n: NaN }, true],
  ])('%s', (_case, a, b, same) => {
    expect(alike(a, b)).toBe(same);
    expect(alike(b, a)).toBe(same);
  });

  it('treats a structure nested past its depth as another one, and stops on a cycle', () => {
    const deep = (n: number): unknown => (n === 0 ? 'end' : { next: deep(n - 1) });
    expect(alike(deep(5), deep(5))).toBe(true);
    expect(alike(deep(40), deep(40))).toBe(false);
    const a: Record<string, unknown> = {};
    a.self = a;
    const b: Record<string, unknown> = {};
    b.self = b;
    expect(alike(a, b)).toBe(false);
  });
});

describe('routeCall: what a call is compared by', () => {
  const builder = () => <Page id="x" />;
  it.each([
    [
      'the same screen with alike arguments',
      routeCall('push', builder, 'A', { id: 1 }),
      routeCall('push', () => <Page id="y" />, 'A', { id: 1 }),
      true,
    ],
    ['another screen', routeCall('push', builder, 'A', {}), routeCall('push', builder, 'B', {}), false],
    [
      'a push and a replacement',
      routeCall('push', builder, 'A', {}),
      routeCall('replace', builder, 'A', {}),
      false,
    ],
    [
      'one element twice',
      routeCall('push', <Page id="a" />, 'g'),
      routeCall('push', <Page id="a" />, 'g'),
      true,
    ],
    [
      'elements of other props',
      routeCall('push', <Page id="a" />, 'g'),
      routeCall('push', <Page id="b" />, 'g'),
      false,
    ],
    [
      'elements of other components',
      routeCall('push', <Page id="a" />, 'g'),
      routeCall('push', <Other id="a" />, 'g'),
      false,
    ],
    [
      'a named builder twice',
      routeCall('push', builder, 'full'),
      routeCall('push', () => <Page id="y" />, 'full'),
      true,
    ],
    [
      'two unnamed builders',
      routeCall('push', builder, undefined),
      routeCall('push', () => <Page id="x" />, undefined),
      false,
    ],
    [
      'one unnamed builder twice',
      routeCall('push', builder, undefined),
      routeCall('push', builder, undefined),
      true,
    ],
  ])('%s', (_case, a, b, same) => {
    expect(sameRoute(a, b)).toBe(same);
  });
});

describe('the navigator opens one page per tap', () => {
  beforeEach(() => {
    nav = new NavigatorImpl();
    installRouteTable({
      build: () => <Page id="screen" />,
      buildNamed: (route) => <Page id={route.slice(1)} />,
    });
  });

  // Each entry point, called twice at once with the same route.
  const ways: Array<[string, (n: NavigatorImpl) => Promise<unknown>, string[]]> = [
    ['push of an element', (n) => n.push(<Page id="a" />, { name: 'a' }), ['home', 'a']],
    [
      'push of a screen with its arguments',
      (n) => n.push(() => <Page id="s" />, { name: 'S', args: { uid: '1', refresh: () => {} } }),
      ['home', 's'],
    ],
    ['pushNamed', (n) => n.pushNamed('/app'), ['home', 'app']],
    ['pushReplacement', (n) => n.pushReplacement(<Page id="r" />, { name: 'r' }), ['r']],
    ['replaceNamed', (n) => n.replaceNamed('home', <Page id="f" />, { name: 'f' }), ['f']],
    [
      'pushAndRemoveUntil',
      (n) => n.pushAndRemoveUntil(<Page id="d" />, () => true, { name: 'd' }),
      ['home', 'd'],
    ],
  ];

  it.each(ways)('%s twice at once opens one page and answers both', async (_way, open, shown) => {
    mount();
    const first = open(nav);
    const second = open(nav);
    expect(second).toBe(first);
    await expect.poll(stack).toEqual(shown);
    // A step that runs after every step queued before it: nothing more has come.
    await nav.popUntil(() => true);
    expect(stack()).toEqual(shown);
    expect(nav.depth).toBe(shown.length);
  });

  it('both taps get what the page pops with', async () => {
    mount();
    const args: RouteOptions = { name: 'Pick', args: { id: '3' } };
    const first = nav.push<string>(() => <Page id="pick" />, args);
    const second = nav.push<string>(() => <Page id="pick" />, { name: 'Pick', args: { id: '3' } });
    await expect.poll(stack).toEqual(['home', 'pick']);
    expect(nav.routeNames).toEqual(['home', 'Pick']);
    await nav.pop('chosen');
    expect(await first).toBe('chosen');
    expect(await second).toBe('chosen');
  });

  it('pushes of other routes while one is opening still queue, in order', async () => {
    mount();
    const pages: Array<[PageBuilder, RouteOptions]> = [
      [() => <Page id="c1" />, { name: 'Chat', args: { uid: '1' } }],
      [() => <Page id="c2" />, { name: 'Chat', args: { uid: '2' } }],
      [<Page id="p" />, { name: 'photo' }],
      [() => <Page id="c1b" />, { name: 'Chat', args: { uid: '1' } }],
    ];
    const pushes = pages.map(([page, opts]) => nav.push(page, opts));
    expect(new Set(pushes).size).toBe(3);
    await expect.poll(stack).toEqual(['home', 'c1', 'c2', 'p']);
    expect(nav.routeNames).toEqual(['home', 'Chat', 'Chat', 'photo']);
  });

  it('a push and a replacement of the same route are two calls', async () => {
    mount();
    void nav.push(<Page id="a" />, { name: 'a' });
    void nav.pushReplacement(<Page id="a2" />, { name: 'a' });
    await expect.poll(stack).toEqual(['home', 'a2']);
  });

  it('once the page has reached the stack, the same route opens again', async () => {
    mount();
    const first = nav.push(<Page id="a" />, { name: 'a' });
    await nav.popUntil(() => true);
    expect(nav.routeNames).toEqual(['home', 'a']);
    // A notice for the page on show opens it again.
    const again = nav.push(<Page id="a" />, { name: 'a' });
    expect(again).not.toBe(first);
    await expect.poll(() => nav.routeNames).toEqual(['home', 'a', 'a']);
  });

  it('double pushes before the stack exists (during the splash) wait for it as one', async () => {
    const first = nav.push(<Page id="early" />, { name: 'early' });
    const second = nav.push(<Page id="early" />, { name: 'early' });
    expect(second).toBe(first);
    mount();
    await expect.poll(stack).toEqual(['home', 'early']);
    await nav.pop(4);
    expect(await second).toBe(4);
  });

  it('a page that could not open frees its route', async () => {
    mount();
    await expect.poll(stack).toEqual(['home']);
    // replaceNamed of a name that is not on the stack opens nothing and resolves empty.
    const missing = nav.replaceNamed('nowhere', <Page id="x" />, { name: 'x' });
    expect(await missing).toBeUndefined();
    const again = nav.replaceNamed('nowhere', <Page id="x" />, { name: 'x' });
    expect(again).not.toBe(missing);
    expect(await again).toBeUndefined();
  });
});
