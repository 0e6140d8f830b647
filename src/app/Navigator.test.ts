/*
 * Checks that NavigatorImpl ties its stack of route names to the element it is given: the same
 * element handed back after null keeps the names, while a different one begins again at '/'.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorImpl } from './Navigator';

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
    // The push is not awaited, so one turn of the timer queue lets it settle before the element is
    // taken away.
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
