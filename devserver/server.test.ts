// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevServer } from './server';

/*
 * A start that meets a taken port: the error names the port, the servers bound before it are
 * closed again, and nothing is left that keeps the process alive.
 */

const here = dirname(fileURLToPath(import.meta.url));
const ROOT = join(here, '..');
const HOST = '127.0.0.1';

function listen(port: number): Promise<Server | undefined> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(undefined));
    server.listen(port, HOST, () => resolve(server));
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A base whose + 1 to + 6 are free now (below the ephemeral range, where port-0 servers land). */
async function freeBase(): Promise<number> {
  for (let tries = 0; tries < 200; tries += 1) {
    const base = 21000 + 10 * Math.floor(Math.random() * 1000);
    const bound = await Promise.all([1, 2, 3, 4, 5, 6].map((i) => listen(base + i)));
    await Promise.all(bound.map((s) => (s ? close(s) : Promise.resolve())));
    if (bound.every(Boolean)) return base;
  }
  throw new Error('no free block of ports');
}

const portsFrom = (base: number) => ({
  api: base + 1,
  realtime: base + 2,
  upload: base + 3,
  search: base + 4,
  files: base + 5,
  site: base + 6,
});

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map(close));
});

describe('startDevServer with a taken port', () => {
  it('fails naming the port, and frees the ports it had bound', async () => {
    const base = await freeBase();
    const blocker = await listen(base + 4);
    if (!blocker) throw new Error(`${base + 4} was taken before the test`);
    held.push(blocker);

    const failure = await startDevServer({ ports: portsFrom(base) }).then(
      () => 'started',
      (e: Error) => e.message,
    );

    const again = await Promise.all([1, 2, 3, 5, 6].map((i) => listen(base + i)));
    held.push(...again.filter((s): s is Server => s !== undefined));
    expect(again.map(Boolean)).toEqual([true, true, true, true, true]);
    expect(failure).toMatch(new RegExp(`${HOST}:${base + 4}.*taken`));
  });

  it('leaves nothing that keeps the process alive', async () => {
    const base = await freeBase();
    // The child takes the 4th port itself, starts devserver, prints the error and returns: it
    // exits by itself only when the failed start left no server listening.
    const script = `
      import { createServer } from 'node:net';
      import { startDevServer } from './devserver/server.ts';
      const blocker = createServer();
      await new Promise((resolve) => blocker.listen(${base + 4}, '${HOST}', resolve));
      blocker.unref();
      const ports = ${JSON.stringify(portsFrom(base))};
      await startDevServer({ ports }).then(
        () => console.log('started'),
        (e) => console.log('failed:', e.message),
      );
    `;
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['--input-type=module', '-e', script], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that the node process tsx starts is ended with it.
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    const exited = await new Promise<number | null | 'still running'>((resolve) => {
      const timer = setTimeout(() => resolve('still running'), 15_000);
      child.once('exit', (code) => {
        clearTimeout(timer);
        resolve(code);
      });
    });
    if (exited === 'still running') process.kill(-child.pid!, 'SIGKILL');
    expect(output).toContain('failed: ');
    expect(exited).toBe(0);
    expect(output).toMatch(new RegExp(`${HOST}:${base + 4}.*taken`));
  }, 30_000);
});
