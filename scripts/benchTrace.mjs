// Chromium traces for the benches: BENCH_TRACE_DIR=<folder> writes one file per measured step,
// BENCH_TRACE_LIGHT=1 leaves the JavaScript samples out (less overhead, tasks only),
// BENCH_TRACE_GC=1 adds the garbage collector's events (each pause, its kind and its phases).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const TRACE_DIR = process.env.BENCH_TRACE_DIR ?? '';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  ...(process.env.BENCH_TRACE_LIGHT ? [] : ['disabled-by-default-v8.cpu_profiler']),
  ...(process.env.BENCH_TRACE_GC ? ['v8.gc', 'disabled-by-default-v8.gc'] : []),
  'blink.user_timing',
  'loading',
  'v8.execute',
  'toplevel',
].join(',');

/**
 * Starts a trace of `page` when a folder is given; the returned function ends it and writes it
 * to `file` in that folder, with `extra`'s entries beside the events.
 */
export async function startTrace(page) {
  if (TRACE_DIR === '') return async () => undefined;
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  return async (file, extra = {}) => {
    await cdp.send('Tracing.end');
    await done;
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, file), JSON.stringify({ traceEvents: events, ...extra }));
    await cdp.detach();
  };
}
