/*
 * Checks that package.json pins Node.js 24 and that the process running the tests is at least that
 * version.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const manifest = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')) as {
  engines?: { node?: string };
  devDependencies?: Record<string, string>;
};

describe('the toolchain', () => {
  it('runs every npm script on the Node.js 24 that the project installs, whatever the machine has', () => {
    // Accepts "24", "^24" and "24.1.0" but not "240.0.0", since a dot or the end must follow.
    expect(manifest.devDependencies?.node).toMatch(/^\^?24(\.|$)/);
    expect(manifest.engines?.node).toBe('>=24.0.0');
    expect(Number(process.versions.node.split('.')[0])).toBeGreaterThanOrEqual(24);
  });
});
