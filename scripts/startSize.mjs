// Start-up size check: the gzip bytes of the JavaScript a built app loads before any dynamic
// import (the entry scripts and module preloads of index.html, and their static imports).
// Usage: node scripts/startSize.mjs [distDir] [limitKB]; exits 1 above the limit.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const limitKb = Number(process.argv[3] ?? 200);
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const ENTRY = /<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g;
const STATIC_IMPORT =
  /(?:^|[;\n}])\s*(?:import|export)\s*(?:[^'"()]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

const queue = [...html.matchAll(ENTRY)].map((m) => path.join(dist, m[1].replace(/^\//, '')));
const seen = new Set();
let bytes = 0;
while (queue.length > 0) {
  const file = queue.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  const code = fs.readFileSync(file);
  bytes += gzipSync(code).length;
  for (const m of code.toString().matchAll(STATIC_IMPORT)) queue.push(path.join(path.dirname(file), m[1]));
}
const kb = bytes / 1024;
const files = [...seen].map((f) => path.relative(dist, f)).join(', ');
console.log(`start-up JavaScript: ${kb.toFixed(1)} kB gzip (limit ${limitKb} kB) in ${files}`);
if (kb > limitKb) {
  console.error('Over the limit: load the new code with the screen that needs it (dynamic import).');
  process.exit(1);
}
