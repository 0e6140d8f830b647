/*
 * Starts one dev server for the whole suite and checks its file host over real HTTP: content
 * types, byte ranges and refused paths. The uploaded text file is written straight into
 * UPLOAD_DIR, so the upload route takes no part; only the naming rule it relies on, diskNameOf, is
 * checked, as a plain function call. The server handle and the random file name are shared by the
 * setup, the tests and the cleanup.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from '../server';
import { FIXTURE_FILES, UPLOAD_DIR } from './files';
import { diskNameOf } from './uploads';

/** The status of a GET sent with `path` exactly as written (fetch would tidy away its dots). */
function rawStatus(base: string, path: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path }, (res) => {
      // The body is not needed, but it must be drained: an unread response would keep its socket
      // busy.
      res.resume();
      // A missing status becomes 0, which matches neither refusal code, so the test fails instead
      // of passing by accident.
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('file host', () => {
  let h: DevServerHandle;
  // Four random bytes give eight hex digits, so runs that share the upload folder do not overwrite
  // each other's file.
  const uploaded = `test-${randomBytes(4).toString('hex')}.txt`;
  beforeAll(async () => {
    h = await startDevServer({ ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 } });
    // Written after the start because the file host's register creates the folder.
    writeFileSync(join(UPLOAD_DIR, uploaded), 'uploaded text');
  });
  afterAll(async () => {
    // `force` ignores a file that was never written; a throw here would skip closing the server.
    rmSync(join(UPLOAD_DIR, uploaded), { force: true });
    await h.close();
  });

  it('serves samples and uploads with their types', async () => {
    const video = await fetch(`${h.urls.files}/videos/sample-2s.webm`);
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    expect(video.headers.get('accept-ranges')).toBe('bytes');
    const png = await fetch(`${h.urls.files}/images/logo.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect(png.headers.get('x-content-type-options')).toBe('nosniff');
    const text = await fetch(`${h.urls.files}/uploads/${uploaded}`);
    // Only the start is matched, since a charset may follow the type.
    expect(text.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await text.text()).toBe('uploaded text');
  });

  it('answers byte ranges, and 416 for one past the end', async () => {
    const whole = readFileSync(join(FIXTURE_FILES, 'videos', 'sample-2s.webm'));
    // Both ends of an HTTP range are inclusive, so 10-19 is ten bytes, while subarray(10, 20)
    // leaves its end out.
    const part = await fetch(`${h.urls.files}/videos/sample-2s.webm`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${whole.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(10, 20));
    // A range without a start counts from the end: the last five bytes.
    const tail = await fetch(`${h.urls.files}/videos/sample-2s.webm`, { headers: { range: 'bytes=-5' } });
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 5));
    const past = await fetch(`${h.urls.files}/videos/sample-2s.webm`, {
      headers: { range: `bytes=${whole.length + 10}-` },
    });
    expect(past.status).toBe(416);
  });

  // The file host derives the content type from the ending, so the stored ending must agree with
  // the declared type. "shot.png" sent as image/jpeg therefore gains ".jpg", while "shot.JPEG"
  // already fits and stays. The last row keeps no dot or slash of the given name.
  it.each([
    ['a picture named without an ending', 'blob', 'image/jpeg', 'FID_1-blob.jpg'],
    ['a picture named for another type', 'shot.png', 'image/jpeg', 'FID_1-shot.png.jpg'],
    ['a picture named for its type', 'shot.JPEG', 'image/jpeg', 'FID_1-shot.JPEG'],
    ['a recording with its codec named', 'voice', 'audio/webm;codecs=opus', 'FID_1-voice.webm'],
    ['a type without an ending of its own', 'notes.txt', 'text/plain', 'FID_1-notes.txt'],
    ['a name with characters outside the safe set', '../照片', 'image/png', 'FID_1-____.png'],
  ])('stores %s under a name the file host serves as its type', (_what, name, type, stored) => {
    expect(diskNameOf('FID_1', name, type)).toBe(stored);
  });

  it.each([
    ['a missing file', '/images/none.png'],
    ['a folder', '/images/'],
    ['dots out of the samples', '/../../server.ts'],
    ['encoded dots out of the samples', '/images/..%2f..%2f..%2fserver.ts'],
    ['dots out of the uploads', '/uploads/../../devserver/server.ts'],
  ])('refuses %s', async (_what, path) => {
    // Either code counts as a refusal; what matters is that no path gets a 200.
    expect([403, 404]).toContain(await rawStatus(h.urls.files, path));
  });
});
