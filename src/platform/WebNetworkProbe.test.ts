/*
 * Drives the probe with a stubbed fetch, whose requests stay open until a test settles them, and
 * with a clock the test moves by hand. Together they show when callers share one request, how long
 * an answer is reused and what happens when none comes. The clock and the timers are separate:
 * moving one does not move the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebNetworkProbe } from './WebNetworkProbe';

/** A fetch whose answers the test gives, one per request, in order. */
function fakeFetch() {
  const pending: Array<{ resolve: () => void; reject: (e: unknown) => void; signal?: AbortSignal | null }> =
    [];
  const fetch = vi.fn(
    (_url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const entry = { resolve: () => resolve(new Response(null)), reject, signal: init?.signal };
        // A real fetch rejects when its signal aborts; the stub has to do this itself.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        pending.push(entry);
      }),
  );
  vi.stubGlobal('fetch', fetch);
  return { fetch, pending };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WebNetworkProbe', () => {
  it('callers while a probe is in flight share it: one HEAD, one answer for all', async () => {
    const { fetch, pending } = fakeFetch();
    let clock = 0;
    const probe = new WebNetworkProbe('http://files/images/logo.png', () => clock);
    const answers = [probe.reachable(), probe.reachable(), probe.reachable()];
    // Well past the one second an answer stands for, yet the fourth call still joins the request,
    // because it is in flight.
    clock = 2500;
    answers.push(probe.reachable());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]).toEqual([
      'http://files/images/logo.png',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', cache: 'no-store' }),
    ]);
    pending[0].resolve();
    expect(await Promise.all(answers)).toEqual([true, true, true, true]);
  });

  it.each([
    ['reachable', true, 999, 1],
    ['reachable', true, 1000, 2],
    ['unreachable', false, 999, 1],
    ['unreachable', false, 1000, 2],
  ])(
    'a %s answer stands for a second from the start of its probe (asked again %i ms later: %i probes)',
    async (_what, answer, later, probes) => {
      const { fetch, pending } = fakeFetch();
      let clock = 10_000;
      const probe = new WebNetworkProbe('http://files/images/logo.png', () => clock);
      const first = probe.reachable();
      if (answer) pending[0].resolve();
      else pending[0].reject(new TypeError('Failed to fetch'));
      expect(await first).toBe(answer);
      // The probe started at 10,000, so a call at 10,999 reuses its answer and one at 11,000 sends
      // a new request.
      clock += later;
      const again = probe.reachable();
      expect(fetch).toHaveBeenCalledTimes(probes);
      // A second probe gives its own answer; a shared one the first.
      if (probes === 2) pending[1].resolve();
      expect(await again).toBe(probes === 2 ? true : answer);
    },
  );

  it('gives up after 3 seconds without an answer: false, the request aborted, the next call asks anew', async () => {
    // Just the timeout functions are faked; the age of an answer still follows the injected clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { fetch, pending } = fakeFetch();
    let clock = 0;
    const probe = new WebNetworkProbe('http://files/images/logo.png', () => clock);
    const answer = probe.reachable();
    // One millisecond short of the limit the request must still be open; the next step reaches
    // 3,000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(pending[0].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending[0].signal?.aborted).toBe(true);
    expect(await answer).toBe(false);
    // The timers have advanced but this clock has not; moving it makes the false answer older than
    // a second, so the next call sends a second request.
    clock = 3000;
    void probe.reachable();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
