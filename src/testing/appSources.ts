import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The app's own source files below `dir` (the tests run from the repository's root), tests left
 * out, and the folders `skip` names with them.
 */
export function appSources(dir = 'src', skip: readonly string[] = []): string[] {
  return readdirSync(resolve(process.cwd(), dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return skip.includes(path) ? [] : appSources(path, skip);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
