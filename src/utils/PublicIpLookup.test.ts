import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublicIpLookup } from './PublicIpLookup';

afterEach(() => vi.unstubAllGlobals());

/** An echo page whose body arrives in the given pieces. */
function echoPage(chunks: string[]) {
  const bytes = chunks.map((c) => new TextEncoder().encode(c));
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              for (const b of bytes) controller.enqueue(b);
              controller.close();
            },
          }),
        ),
    ),
  );
}

describe('PublicIpLookup.streamAddresses', () => {
  it.each([
    ['one address', ['<body>Current IP Address: 203.0.113.7</body>'], ['203.0.113.7']],
    ['two addresses in order', ['a 10.0.0.1 b 198.51.100.20'], ['10.0.0.1', '198.51.100.20']],
    ['addresses in separate chunks', ['x 1.2.3.4 ', 'y 5.6.7.8'], ['1.2.3.4', '5.6.7.8']],
    ['an address split across chunks', ['ip 203.0.', '113.7 end'], []],
    ['numbers out of range', ['999.1.1.1'], ['99.1.1.1']],
    ['a leading zero', ['01.2.3.4'], ['1.2.3.4']],
    ['no address', ['<html>nothing</html>'], []],
  ])('%s', async (_n, chunks, expected) => {
    echoPage(chunks);
    const found: string[] = [];
    await PublicIpLookup.streamAddresses((a) => found.push(a));
    // The body is read after the call resolves; give it time to end.
    await new Promise((r) => setTimeout(r, 20));
    expect(found).toEqual(expected);
  });
});
