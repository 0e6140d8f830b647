/*
 * Checks what launching a link reports and does, with window.open spied on so that no real tab is
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './WebUrlLauncher';

// Puts the real window.open back, so one case's spy does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('WebUrlLauncher.launch', () => {
  it('reports a web link as opened when a tab opens, and cuts the tab off from the app', async () => {
    // The opener starts as the app's window, so finding null below proves that the launcher
    // changed it.
    const tab = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await new WebUrlLauncher().launch('https://example.test/founders')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.test/founders', '_blank');
    // A "noopener" feature would make every launch look failed.
    expect(open.mock.calls[0]).toHaveLength(2);
    expect(tab.opener).toBeNull();
  });

  it('reports a blocked tab as not opened', async () => {
    // A browser's window.open returns null when it blocks the tab.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new WebUrlLauncher().launch('http://example.test/')).toBe(false);
  });

  it('opens nothing for a scheme it cannot hand over', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await new WebUrlLauncher().launch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
