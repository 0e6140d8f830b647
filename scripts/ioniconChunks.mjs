// Build plugin: each ionicon the app imports is a module of its own, so it goes to the chunk of
// the screens that show it. `ionicons/icons` is one module: every icon that any screen uses
// would otherwise land in the start-up bundle. The app's `import { a, b as c } from
// 'ionicons/icons'` becomes one import per icon; Ionic's own components keep theirs. Production
// builds only.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { join, sep } from 'node:path';

const PREFIX = '\0ionicon:';
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function ioniconChunks() {
  let icons = null;
  const iconSource = () => {
    if (!icons) {
      // The package's entry lies in its dist folder; the icons module sits beside that folder.
      const entry = createRequire(import.meta.url).resolve('ionicons');
      const file = join(entry.slice(0, entry.lastIndexOf(`${sep}dist${sep}`)), 'icons', 'index.mjs');
      icons = new Map();
      for (const m of fs
        .readFileSync(file, 'utf8')
        .matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm))
        icons.set(m[1], m[2]);
    }
    return icons;
  };
  return {
    name: 'ionicon-chunks',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      let changed = false;
      const out = code.replace(IMPORT, (whole, names) => {
        const lines = [];
        for (const part of names.split(',')) {
          const [imported, local = imported] = part.trim().split(/\s+as\s+/);
          if (!imported) continue;
          if (!iconSource().has(imported)) return whole;
          lines.push(`import { icon as ${local} } from '${PREFIX}${imported}';`);
        }
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const value = iconSource().get(id.slice(PREFIX.length));
      return value === undefined ? null : `export const icon = ${value};`;
    },
  };
}
