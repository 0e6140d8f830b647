import { describe, expect, it } from 'vitest';
import { coverPagesBelowTop } from './coverPagesBelowTop';

const page = (id: string) => Object.assign(document.createElement('div'), { id, className: 'ion-page' });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('coverPagesBelowTop', () => {
  it('hides every page but the top one from assistive technology, and uncovers a page once it is on top again', async () => {
    const nav = document.createElement('div');
    const frame = page('frame');
    nav.append(frame);
    const stop = coverPagesBelowTop(nav);
    expect(frame.getAttribute('aria-hidden')).toBeNull();

    const login = page('login');
    nav.append(login);
    await flush();
    // A page that enters is reachable at once; the one below is covered once the stack settles.
    expect(login.inert).toBeFalsy();
    nav.dispatchEvent(new Event('ionNavDidChange'));
    await flush();
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.inert).toBe(true);
    expect(login.getAttribute('aria-hidden')).toBeNull();

    login.remove();
    await flush();
    expect(frame.getAttribute('aria-hidden')).toBeNull();
    expect(frame.inert).toBe(false);
    stop();
  });

  it('takes the top page from the nav’s stack, since a page inserted below the top comes later in the document', async () => {
    const nav = document.createElement('div') as unknown as HTMLElement & {
      getActive: () => Promise<{ element: HTMLElement }>;
    };
    const landing = page('landing');
    const checkIn = page('check-in');
    const frame = page('frame');
    nav.append(landing, checkIn);
    let active = checkIn;
    nav.getActive = () => Promise.resolve({ element: active });
    const stop = coverPagesBelowTop(nav);
    // The frame takes the landing page's place in the stack but is appended last.
    nav.append(frame);
    landing.remove();
    await flush();
    expect(checkIn.inert).toBeFalsy();
    expect(checkIn.getAttribute('aria-hidden')).toBeNull();
    expect(frame.inert).toBe(true);

    active = frame;
    checkIn.remove();
    await flush();
    expect(frame.inert).toBe(false);
    stop();
  });
});
