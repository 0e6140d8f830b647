/*
 * Repeats the detach and re-attach cases against a fuller fake element, whose methods are spies,
 * and also checks that the stack still works afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorImpl } from './Navigator';

function fakeNav() {
  // Counts the root page, so one push makes the length 2 and a pop brings it back to 1.
  let length = 1;
  return {
    push: vi.fn(async () => {
      length += 1;
      return true;
    }),
    pop: vi.fn(async () => {
      length -= 1;
      return true;
    }),
    getLength: vi.fn(async () => length),
    removeIndex: vi.fn(async () => true),
    popTo: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  } as unknown as HTMLIonNavElement;
}

describe('Navigator attachment', () => {
  it('keeps the stack when the same IonNav element is handed over again', async () => {
    const navigator = new NavigatorImpl();
    const nav = fakeNav();
    navigator.attach(nav);
    void navigator.push(() => null as never, { name: 'LoginPage' });
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(['/', 'LoginPage']));
    // Ionic re-renders IonNav on every push and hands its ref over again.
    navigator.attach(null);
    navigator.attach(nav);
    expect(navigator.routeNames).toEqual(['/', 'LoginPage']);
    // A pop after the re-attach shows that the kept names still match the element's pages, not
    // just that the list survived.
    await navigator.pop();
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('starts a new stack for a new element (a restart)', async () => {
    const navigator = new NavigatorImpl();
    navigator.attach(fakeNav());
    void navigator.push(() => null as never, { name: 'A' });
    // Depth 2 is the root plus 'A', so the push has been recorded before the element changes.
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
    navigator.attach(null);
    navigator.attach(fakeNav());
    expect(navigator.routeNames).toEqual(['/']);
  });
});
