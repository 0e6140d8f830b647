import { onTestFinished, vi } from 'vitest';

export interface HeldReplies {
  /** Resolves once the held request has been sent. */
  readonly sent: Promise<void>;
  /** Lets the held reply reach the app. */
  release(): void;
}

/**
 * Holds back the reply to the next request whose address contains `path`: the request is sent and
 * answered as usual, but the app hears the reply only once `release()` is called. A test that
 * needs one reply to come after something else orders them so, instead of giving the server a
 * delay and hoping the rest fits in it. Other requests pass untouched; the hold ends with the test.
 */
export function holdReply(path: string): HeldReplies {
  const fetchNow = globalThis.fetch;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markSent!: () => void;
  const sent = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  let held = false;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const address = typeof input === 'object' && 'url' in input ? input.url : String(input);
    if (held || !address.includes(path)) return fetchNow(input, init);
    held = true;
    const reply = fetchNow(input, init);
    // A refusal is passed on after the release, not reported as unhandled meanwhile.
    reply.catch(() => {});
    markSent();
    await released;
    return reply;
  });
  onTestFinished(() => {
    release();
    spy.mockRestore();
  });
  return { sent, release };
}
