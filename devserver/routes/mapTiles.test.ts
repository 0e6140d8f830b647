/*
 * Starts a whole dev server and fetches map tiles over HTTP, with and without an access token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from '../server';

describe('stand-in map tiles', () => {
  let h: DevServerHandle;
  beforeAll(async () => {
    // Port 0 lets the system pick free ports, so requests take their base from `h.urls`.
    h = await startDevServer({ ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 } });
  });
  afterAll(async () => {
    await h.close();
  });

  it('answers a PNG for any tile with a token, and 401 without one', async () => {
    const tile = await fetch(`${h.urls.files}/tiles/12/1144/1493.png?access_token=t`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII.
    expect(new Uint8Array(await tile.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect((await fetch(`${h.urls.files}/tiles/12/1144/1493.png`)).status).toBe(401);
  });
});
