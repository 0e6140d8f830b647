/*
 * Drives the player by dispatching media events on its element by hand and reads the outcome from
 * `value` and the listener calls. `load` and `pause` are stubbed, so no state changes unless a
 * test causes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlVideoPlayer } from './HtmlVideoPlayer';

function player() {
  const p = new HtmlVideoPlayer('');
  // jsdom has no media pipeline: loading and pausing do nothing by themselves.
  vi.spyOn(p.element, 'load').mockImplementation(() => {});
  vi.spyOn(p.element, 'pause').mockImplementation(() => {});
  const heard = vi.fn();
  p.addListener(heard);
  return { p, heard, fire: (event: string) => p.element.dispatchEvent(new Event(event)) };
}

describe('HtmlVideoPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prepares from the start of a load until it can play, and not for a dropped source', async () => {
    const { p, fire } = player();
    // The element has no `src` yet, so this `loadstart` must not count as preparing; the same
    // event does once the attribute is set.
    fire('loadstart');
    expect(p.value.isPreparing).toBe(false);
    p.element.setAttribute('src', 'a.webm');
    fire('loadstart');
    expect(p.value.isPreparing).toBe(true);
    fire('canplay');
    expect(p.value.isPreparing).toBe(false);
    fire('loadstart');
    await p.reset();
    expect(p.value.isPreparing).toBe(false);
  });

  it('enters and leaves full screen, telling its listeners, even where the browser refuses', async () => {
    const { p, heard } = player();
    const request = vi.fn().mockRejectedValue(new Error('no gesture'));
    // Assigned directly and not spied on, so `restoreAllMocks` would not undo it; the test deletes
    // it at the end. The rejection must leave `isFullScreen` true.
    document.documentElement.requestFullscreen = request;
    await p.enterFullScreen();
    expect(p.isFullScreen).toBe(true);
    expect(request).toHaveBeenCalledOnce();
    expect(heard).toHaveBeenCalled();
    // Forgets the calls made on entering, so the last check proves that leaving notifies too.
    heard.mockClear();
    await p.exitFullScreen();
    expect(p.isFullScreen).toBe(false);
    expect(heard).toHaveBeenCalled();
    Reflect.deleteProperty(document.documentElement, 'requestFullscreen');
  });

  it('once released it leaves its views and loads nothing more', async () => {
    const { p } = player();
    const holder = document.createElement('div');
    p.attach(holder);
    expect(holder.contains(p.element)).toBe(true);
    await p.release();
    expect(holder.contains(p.element)).toBe(false);
    expect(p.lastSource).toBeNull();
    // Returns at once because the player is released. Otherwise it would wait for a
    // `loadedmetadata` event that the stubbed `load` never brings.
    await p.loadSource('b.webm', { autoplay: false });
    expect(p.lastSource).toBeNull();
    expect(p.element.getAttribute('src')).toBeNull();
    p.attach(holder);
    expect(holder.contains(p.element)).toBe(false);
  });
});
