import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { ionicComponentChunks } from './scripts/ionicComponentChunks.mjs';
import { ioniconChunks } from './scripts/ioniconChunks.mjs';
import { frameCode } from './scripts/frameCode.mjs';
import { pageTags } from './scripts/pageTags.mjs';

/** The end of the block that opens at `open` (the index of its `{`), strings and comments skipped. */
function blockEnd(code: string, open: number): number {
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    const c = code[i];
    if (c === '/' && code[i + 1] === '/') i = code.indexOf('\n', i);
    else if (c === '/' && code[i + 1] === '*') i = code.indexOf('*/', i) + 1;
    else if (c === "'" || c === '"' || c === '`') {
      for (i += 1; i < code.length && code[i] !== c; i += 1) if (code[i] === '\\') i += 1;
    } else if (c === '{') depth += 1;
    else if (c === '}' && --depth === 0) return i + 1;
    if (i < 0) return -1;
  }
  return -1;
}

/**
 * @ionic/react's module with its component wrappers marked free of side effects, so that the
 * bundler drops those a build never uses (the router outlet, tabs, tab bar and back button, with
 * their Stencil elements): the factory calls written without a pure mark, and the component
 * classes, which extend `React.Component` (a member read the bundler must otherwise keep).
 */
function markPure(code: string): string {
  let out = code.replace(
    /^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
    '$1/*@__PURE__*/ $2(',
  );
  const head = /^class (\w+) extends (?:React\.\w+|HTMLElementSSR) \{/gm;
  let m: RegExpExecArray | null;
  while ((m = head.exec(out)) !== null) {
    const end = blockEnd(out, m.index + m[0].length - 1);
    if (end < 0) continue;
    const body = out.slice(m.index, end);
    const wrapped = `const ${m[1]} = /*@__PURE__*/ (() => ${body})();`;
    out = out.slice(0, m.index) + wrapped + out.slice(end);
    head.lastIndex = m.index + wrapped.length;
  }
  return out;
}

/**
 * The entry's own imports (the bundler's runtime helpers) are named in the page, so that the
 * browser fetches them beside the entry instead of only once it has compiled the entry and read
 * its imports: the entry runs a round trip sooner. Later chunks keep loading as their importers
 * are read (see `modulePreload` below).
 */
function preloadEntryImports(): Plugin {
  return pageTags('preload-entry-imports', (ctx, base) =>
    (ctx.chunk?.imports ?? []).map((file) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
      injectTo: 'head' as const,
    })),
  );
}

/**
 * The entry chunk is marked for V8 to compile every function in it while the file streams in, on
 * a background thread. Unmarked, V8 compiles a function on the main thread when it is first
 * called: the entry's evaluation, the start-up tasks and the root view's first render compiled
 * the renderer's and the start's functions one by one before the landing page (the first render
 * alone took 90-130 ms at 4x CPU, 15-30 ms with the mark). Nearly all of the entry runs at start,
 * so little is compiled for nothing.
 */
function compileEntryEagerly(): Plugin {
  return {
    name: 'compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          // The mark must open the file; a source map moves down by its line.
          chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const map = bundle[chunk.fileName + '.map'];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: ';' + json.mappings });
          }
        }
      },
    },
  };
}

// Ionic's packages declare no side-effect-free modules; telling the bundler they have none
// (CSS excepted) lets it drop the components a screen never uses.
const ionicSideEffectFree = {
  name: 'ionic-side-effect-free',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (/node_modules\/@ionic\/(core|react)\/.*\.(m?js)$/.test(id)) {
      const marked = /@ionic\/react\/dist\/index\.js$/.test(id) ? markPure(code) : code;
      return { code: marked, moduleSideEffects: false, map: null };
    }
    return null;
  },
};

/** ion-nav's load of its swipe-back gesture, as the published module writes it. */
const SWIPE_BACK_LOAD = 'this.gesture=(await import("./p-CaLdTi8C.js")).createSwipeBackGesture(';

/**
 * ion-nav loads its swipe-back gesture as soon as it is first drawn, under the splash: two chunks
 * fetched and evaluated while the start-up waits for the landing page, though the app turns
 * swiping back off (the gesture is made disabled). The load waits for the first idle moment
 * instead, which at start comes once the landing page is up. The build fails if the module no
 * longer reads as expected, so that a new Ionic version cannot drop this quietly.
 */
const swipeBackWhenIdle: Plugin = {
  name: 'swipe-back-when-idle',
  apply: 'build',
  enforce: 'pre',
  transform(code, id) {
    if (!/node_modules\/@ionic\/core\/components\/ion-nav\.js$/.test(id)) return null;
    if (!code.includes(SWIPE_BACK_LOAD)) throw new Error(`${id}: the swipe-back gesture's load has changed`);
    const idle =
      'await new Promise((r)=>typeof requestIdleCallback==="function"?requestIdleCallback(()=>r()):setTimeout(r,0)),';
    return { code: code.replace(SWIPE_BACK_LOAD, idle + SWIPE_BACK_LOAD), map: null };
  },
};

export default defineConfig({
  plugins: [
    react(),
    ionicSideEffectFree,
    swipeBackWhenIdle,
    ionicComponentChunks(),
    ioniconChunks(),
    preloadEntryImports(),
    frameCode(),
    compileEntryEagerly(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // A chunk's imports load as the browser reads the chunk, not through a link element per
    // chunk it imports: each such link cost the main thread about 2 ms at 4x CPU, some 300 ms
    // of the landing page's wait as the frame and its home tab loaded. Style sheets still load
    // beside their chunk.
    modulePreload: false,
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // A build or `cap sync` copies the web assets into the native projects: no reload for that.
    watch: { ignored: ['**/android/**', '**/ios/**', '**/dist/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/testing/setupTests.ts'],
    testTimeout: 20000,
    // Starting devserver takes a few seconds on a loaded machine.
    hookTimeout: 30000,
    // What reaches the console (library warnings, traces a test turns on) shows for failing tests
    // only; VITEST_CONSOLE=1 shows it for all.
    silent: process.env.VITEST_CONSOLE ? false : 'passed-only',
    pool: 'forks',
  },
});
