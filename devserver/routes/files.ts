import fastifyStatic from '@fastify/static';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevContext } from '../DevContext';

const here = dirname(fileURLToPath(import.meta.url));
/** Files served by the file host: fixtures/files (committed samples) and an upload folder. */
export const FIXTURE_FILES = join(here, '..', 'fixtures', 'files');
export const UPLOAD_DIR = join(
  process.env.DEVSERVER_UPLOAD_DIR ?? join(here, '..', '..', '.e2e-tmp', 'uploads'),
);

/**
 * The file host: the samples at the root and uploads under /uploads/, with content types,
 * HTTP range requests (videos seek with them) and no way out of either folder.
 */
export async function register(ctx: DevContext): Promise<void> {
  mkdirSync(UPLOAD_DIR, { recursive: true });
  const app = ctx.servers.files;
  // Pictures are loaded cross-origin by <img>: each answer names its real type and forbids
  // sniffing, so that the browser's cross-origin read protection lets pictures through and
  // keeps anything else (a JSON refusal, say) from being read as one.
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  const common = { serve: true, index: false, dotfiles: 'deny', cacheControl: false, etag: false } as const;
  await app.register(fastifyStatic, { ...common, root: FIXTURE_FILES, prefix: '/' });
  await app.register(fastifyStatic, {
    ...common,
    root: UPLOAD_DIR,
    prefix: '/uploads/',
    decorateReply: false,
  });
  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ status: false, code: '404', msg: 'not found' }),
  );
}
