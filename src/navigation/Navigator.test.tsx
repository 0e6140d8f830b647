import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorImpl } from './Navigator';

setupIonicReact({ mode: 'ios', animated: false });

function Page({ id }: { id: string }) {
  return (
    <IonPage id={id}>
      <IonContent>{id}</IonContent>
    </IonPage>
  );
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

beforeEach(() => {
  nav = new NavigatorImpl();
});

describe('Navigator', () => {
  it('push resolves with the value the page pops with', async () => {
    mount();
    const result = nav.push<string>(<Page id="a" />, { name: 'a' });
    await expect.poll(stack).toEqual(['home', 'a']);
    await nav.pop('picked');
    expect(await result).toBe('picked');
    await expect.poll(stack).toEqual(['home']);
  });

  it('a page pushed before the navigator exists waits for it', async () => {
    const result = nav.push(<Page id="early" />, { name: 'early' });
    mount();
    await expect.poll(stack).toEqual(['home', 'early']);
    expect(nav.routeNames).toEqual(['home', 'early']);
    void nav.pop(1);
    expect(await result).toBe(1);
  });

  it('pushReplacement replaces the top page, whose push resolves empty', async () => {
    mount();
    const first = nav.push(<Page id="a" />, { name: 'a' });
    await expect.poll(stack).toEqual(['home', 'a']);
    void nav.pushReplacement(<Page id="b" />, { name: 'b' });
    expect(await first).toBeUndefined();
    await expect.poll(stack).toEqual(['home', 'b']);
    expect(nav.routeNames).toEqual(['home', 'b']);
  });

  it('pushAndRemoveUntil and popUntil stop at the page the predicate accepts', async () => {
    mount();
    void nav.push(<Page id="a" />, { name: 'a' });
    void nav.push(<Page id="b" />, { name: 'b' });
    void nav.push(<Page id="c" />, { name: 'c' });
    await expect.poll(stack).toEqual(['home', 'a', 'b', 'c']);
    void nav.pushAndRemoveUntil(<Page id="d" />, (name) => name === 'a', { name: 'd' });
    await expect.poll(stack).toEqual(['home', 'a', 'd']);
    expect(nav.routeNames).toEqual(['home', 'a', 'd']);
    await nav.popUntil((name) => name === 'home');
    await expect.poll(stack).toEqual(['home']);
    // The root always stays.
    await nav.pop();
    expect(nav.routeNames).toEqual(['home']);
  });

  it('pushNamed builds the named route, and an unknown name opens nothing', async () => {
    mount();
    nav.setNamedRoutes({ '/x': () => <Page id="x" /> });
    void nav.pushNamed('/x');
    await expect.poll(stack).toEqual(['home', 'x']);
    expect(nav.routeNames).toEqual(['home', '/x']);
    expect(await nav.pushNamed('/none')).toBeUndefined();
  });
});

function fakeNav(): HTMLIonNavElement {
  // A real IonNav always shows its root page once it is attached.
  const pages: unknown[] = ['root'];
  return {
    push: async (p: unknown) => void pages.push(p),
    pop: async () => void pages.pop(),
    getLength: async () => pages.length,
  } as unknown as HTMLIonNavElement;
}

describe('NavigatorImpl.attach', () => {
  it('keeps the stack when a re-render detaches and re-attaches the same element', async () => {
    const navigator = new NavigatorImpl();
    const nav = fakeNav();
    navigator.attach(nav);
    void navigator.push(() => null as never, { name: 'Page' });
    await new Promise((r) => setTimeout(r, 0));
    navigator.attach(null);
    navigator.attach(nav);
    expect(navigator.routeNames).toEqual(['/', 'Page']);
  });

  it('starts a new stack on another element (a restart)', async () => {
    const navigator = new NavigatorImpl();
    navigator.attach(fakeNav());
    void navigator.push(() => null as never, { name: 'Page' });
    await new Promise((r) => setTimeout(r, 0));
    navigator.attach(null);
    navigator.attach(fakeNav());
    expect(navigator.routeNames).toEqual(['/']);
  });
});
