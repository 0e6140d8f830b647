import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevContext } from '../DevContext';

const TILE = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'tiles', 'tile.png'),
);

/**
 * Stand-in raster tiles on the file host: every tile is the same plain grid picture. Like the
 * real tile service it refuses a request without an access token.
 */
export function register(ctx: DevContext): void {
  ctx.servers.files.get('/tiles/*', async (req, reply) => {
    const token = (req.query as Record<string, string | undefined>).access_token;
    if (token === undefined || token === '')
      return reply.code(401).send({ message: 'Not Authorized - No Token' });
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'max-age=86400').send(TILE);
  });
}
