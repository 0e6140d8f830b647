import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevContext } from '../DevContext';

const here = dirname(fileURLToPath(import.meta.url));
/** Files served by the file host: fixtures/files (committed samples) and an upload folder. */
export const FIXTURE_FILES = join(here, '..', 'fixtures', 'files');
export const UPLOAD_DIR = join(
  process.env.DEVSERVER_UPLOAD_DIR ?? join(here, '..', '..', '.e2e-tmp', 'uploads'),
);

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  webm: 'video/webm',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
};

/** Resolves a request path inside `root`, or null when it would leave it. */
function inside(root: string, path: string): string | null {
  const full = normalize(join(root, decodeURIComponent(path)));
  return full.startsWith(root + sep) ? full : null;
}

/** Static file host with HTTP range requests (videos seek with them). */
export function register(ctx: DevContext): void {
  mkdirSync(UPLOAD_DIR, { recursive: true });
  ctx.servers.files.get('/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const candidates = [inside(FIXTURE_FILES, path), inside(UPLOAD_DIR, path.replace(/^uploads\//, ''))];
    const file = candidates.find((c): c is string => c !== null && existsSync(c) && statSync(c).isFile());
    if (!file) return reply.code(404).send({ status: false, code: '404', msg: 'not found' });
    const size = statSync(file).size;
    const type = TYPES[file.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
    reply.header('Accept-Ranges', 'bytes').header('Content-Type', type);
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    if (range) {
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end)
        return reply.code(416).header('Content-Range', `bytes */${size}`).send();
      reply
        .code(206)
        .header('Content-Range', `bytes ${start}-${end}/${size}`)
        .header('Content-Length', end - start + 1);
      return reply.send(createReadStream(file, { start, end }));
    }
    reply.header('Content-Length', size);
    return reply.send(createReadStream(file));
  });
}
