// Build plugin: each plain Ionic React component goes to the chunk of the screens that use it.
//
// @ionic/react ships as one module. Every component that any screen uses is declared in it, and
// each declaration pulls in its Stencil element, so a component used by one lazily loaded screen
// would still land in the start-up bundle, next to the module. This plugin gives every plain
// component wrapper (`const IonX = createReactComponent(...)` and its two sibling factories) a
// module of its own and points the app's imports of those names at it; the rest of @ionic/react
// (IonApp, IonNav, IonPage, hooks, controllers) stays where it is. Production builds only: the
// dev server and the tests use @ionic/react as published.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const FACTORIES = [
  'createReactComponent',
  'createInlineOverlayComponent',
  'createRoutingComponent',
  'createComponent',
];
const PREFIX = '\0ionic-component:';
const IMPORT_FROM_IONIC = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The end of the call that starts at `open` (the index of its opening parenthesis). */
function callEnd(code, open) {
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    const c = code[i];
    if (c === '(' || c === '{' || c === '[') depth += 1;
    else if (c === ')' || c === '}' || c === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    } else if (c === "'" || c === '"' || c === '`') {
      const close = code.indexOf(c, i + 1);
      if (close < 0) return -1;
      i = close;
    }
  }
  return -1;
}

/** Local name → `import { imported as local } from source` of the module's named imports. */
function namedImports(code) {
  const map = new Map();
  for (const m of code.matchAll(/^import\s+(?:(\w+)\s*,\s*)?\{([^}]*)\}\s*from\s*'([^']+)';/gm)) {
    for (const part of m[2].split(',')) {
      const [imported, local = imported] = part.trim().split(/\s+as\s+/);
      if (imported) map.set(local, { imported, source: m[3] });
    }
    if (m[1]) map.set(m[1], { imported: 'default', source: m[3] });
  }
  return map;
}

/** Code without comments, imports and strings, to find where a name is used. */
function stripped(code) {
  return code
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '')
    .replace(/^import .*$/gm, '')
    .replace(/'[^'\n]*'|"[^"\n]*"/g, "''");
}

/** The component declarations that can move: name → { statement, imports }. */
function splittable(code) {
  const imports = namedImports(code);
  const exported = new Set(
    [...code.matchAll(/^export\s*\{([^}]*)\};/gm)].flatMap((m) => m[1].split(',').map((s) => s.trim())),
  );
  const bare = stripped(code);
  const found = new Map();
  const start = new RegExp(`^const (Ion\\w+) = /\\*@__PURE__\\*/ (${FACTORIES.join('|')})\\(`, 'gm');
  for (const m of code.matchAll(start)) {
    const name = m[1];
    const end = callEnd(code, m.index + m[0].length - 1);
    if (end < 0 || !exported.has(name)) continue;
    // Used elsewhere in the module (another component builds on it): leave it there.
    if ((bare.match(new RegExp(`(?<![\\w$])${name}(?![\\w$])`, 'g')) ?? []).length !== 2) continue;
    const statement = code.slice(m.index, end) + ';';
    const needs = new Set(statement.slice(statement.indexOf('=') + 1).match(/[A-Za-z_$][\w$]*/g) ?? []);
    const lines = [];
    for (const id of needs) {
      const from = imports.get(id);
      if (from) lines.push(`import { ${from.imported} as ${id} } from '${from.source}';`);
    }
    // A factory of the module's own is exported from it for this (see `transform`).
    if (!imports.has(m[2])) lines.push(`import { __${m[2]} as ${m[2]} } from '@ionic/react';`);
    found.set(name, `${lines.join('\n')}\n${statement}\nexport { ${name} };\n`);
  }
  for (const [name, parts] of Object.entries(COMPOUND)) {
    const module = compoundModule(code, bare, imports, exported, name, parts);
    if (module) found.set(name, module);
  }
  return found;
}

/**
 * The component wrappers built of several declarations (a plain inner wrapper, a class around
 * it, a forwarded ref): exported name → the names it is declared with, in module order.
 */
const COMPOUND = {
  IonIcon: ['IonIconInner', 'IonIconContainer', 'IonIcon'],
  IonBackButton: ['IonBackButtonInner', 'IonBackButton'],
};

/** The module's own top-level names another module may import from it (`__name`, see `transform`). */
const ownNames = new Set();

/**
 * The module of a compound wrapper: its declarations, with what they use imported from where
 * the published module has it. Null when one of its names is used elsewhere in the module.
 */
function compoundModule(code, bare, imports, exported, name, parts) {
  if (!exported.has(name)) return null;
  const statements = [];
  for (const part of parts) {
    const head = new RegExp(`^(const ${part} = .*?\\(|class ${part} extends [\\w.]+ \\{)`, 'm').exec(code);
    if (!head) return null;
    const end = callEnd(code, head.index + head[0].length - 1);
    if (end < 0) return null;
    statements.push(code.slice(head.index, end) + ';');
  }
  const body = statements.join('\n');
  const count = (text, id) => (text.match(new RegExp(`(?<![\\w$.])${id}(?![\\w$])`, 'g')) ?? []).length;
  const bareBody = stripped(body);
  // Each name is used by the wrapper's own declarations only (and the exported one, by the export).
  for (const part of parts)
    if (count(bare, part) !== count(bareBody, part) + (part === name ? 1 : 0)) return null;
  const topLevel = new Set(
    [...code.matchAll(/^(?:const|let|var|function|class) ([A-Za-z_$][\w$]*)/gm)].map((m) => m[1]),
  );
  const lines = [];
  for (const id of new Set(bareBody.match(/[A-Za-z_$][\w$]*/g) ?? [])) {
    if (parts.includes(id)) continue;
    const from = imports.get(id);
    if (from) lines.push(`import { ${from.imported} as ${id} } from '${from.source}';`);
    else if (topLevel.has(id)) {
      ownNames.add(id);
      lines.push(`import { __${id} as ${id} } from '@ionic/react';`);
    }
  }
  return `${lines.join('\n')}\n${body}\nexport { ${name} };\n`;
}

export function ionicComponentChunks() {
  const require = createRequire(import.meta.url);
  let indexPath = '';
  let modules = new Map();
  return {
    name: 'ionic-component-chunks',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      ownNames.clear();
      indexPath = fs.realpathSync(require.resolve('@ionic/react'));
      modules = splittable(fs.readFileSync(indexPath, 'utf8'));
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? source : null;
    },
    load(id) {
      return id.startsWith(PREFIX) ? modules.get(id.slice(PREFIX.length)) : null;
    },
    transform(code, id) {
      if (id === indexPath) {
        const exports = [...new Set([...FACTORIES, ...ownNames])].map((f) => `${f} as __${f}`).join(', ');
        return { code: `${code}\nexport { ${exports} };\n`, map: null };
      }
      if (!/\/src\/.*\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return null;
      let changed = false;
      const out = code.replace(IMPORT_FROM_IONIC, (whole, list) => {
        const kept = [];
        const moved = [];
        for (const part of list
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)) {
          const name = part.split(/\s+as\s+/)[0];
          if (!part.startsWith('type ') && modules.has(name)) moved.push(part);
          else kept.push(part);
        }
        if (moved.length === 0) return whole;
        changed = true;
        const lines = moved.map((part) => `import { ${part} } from '${PREFIX}${part.split(/\s+as\s+/)[0]}';`);
        if (kept.length > 0) lines.unshift(`import { ${kept.join(', ')} } from '@ionic/react';`);
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
