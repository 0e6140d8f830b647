/*
 * Checks the two lookups with the global fetch replaced, so no request leaves the machine. The
 * address tests feed a page body in chosen pieces and collect what the callback receives, which
 * pins how the pattern behaves at chunk edges and on odd numbers. The geolocation tests check the
 * result, the toasts and the exact request for several reply statuses, then the offline and
 * unreachable cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../server/AppConfig';
import { fakeEffects, type FakeEffects } from '../testing/fakeEffects';
import { readTraces } from '../testing/readTraces';
import { DataCenter } from './DataCenter';
import { PublicIpLookup } from './PublicIpLookup';

// A stubbed fetch is global, so it is put back after each test or it would leak into the next one.
afterEach(() => vi.unstubAllGlobals());

/** An echo page whose body arrives in the given pieces. */
function echoPage(chunks: string[]) {
  // Each piece is encoded on its own, so the reader gets exactly the chunk edges that the row
  // describes.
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

describe('PublicIpLookup.geolocate', () => {
  let shows: FakeEffects;
  let toasts: string[];
  beforeEach(() => {
    shows = fakeEffects();
    toasts = shows.toasts;
    // The connection status is shared static state, so it is set again before each test whatever
    // the last one left there.
    DataCenter.appModel.setInternetConnectionStatus(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [200, '[{"city":"Toronto"}]', '[{"city":"Toronto"}]', []],
    [400, 'bad', null, ['不能找到服务器！']],
    [404, 'none', null, ['不能找到服务器！']],
    [500, 'oops', null, ['服务器错误！']],
    [302, '', null, []],
  ])('a %i reply gives %j', async (status, body, expected, expectedToasts) => {
    const fetch = vi.fn(async () => new Response(body, { status }));
    vi.stubGlobal('fetch', fetch);
    const traces = readTraces();
    expect(await PublicIpLookup.geolocate('203.0.113.7', shows)).toBe(expected);
    expect(traces).toHaveBeenCalledWith(`callApiWithJustJson: API: ${AppConfig.ipGeoUrl} response: ${body}`);
    expect(toasts).toEqual(expectedToasts);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(AppConfig.ipGeoUrl);
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '[{"query":"203.0.113.7","fields":"city,country,countryCode,query"}]',
    });
  });

  it('asks nothing while offline, and gives null when the service cannot be reached', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('fetch failed');
    });
    vi.stubGlobal('fetch', fetch);
    DataCenter.appModel.setInternetConnectionStatus(false);
    expect(await PublicIpLookup.geolocate('1.2.3.4', shows)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    expect(toasts).toEqual(['网络错误，请检查网络！']);
    DataCenter.appModel.setInternetConnectionStatus(true);
    expect(await PublicIpLookup.geolocate('1.2.3.4', shows)).toBeNull();
    // The list still holds just the toast of the offline call: a fetch that rejects is traced and
    // gives null without a toast.
    expect(toasts).toEqual(['网络错误，请检查网络！']);
  });
});
