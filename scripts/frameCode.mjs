/**
 * Names in the page the chunks of the frame's code (the four-tab frame, its home tab and the
 * parts of the home tab's first view that load on their own), so that the landing page can ask
 * for all of them at once as its wait begins. Without the list, a chunk's imports were asked for
 * only once the chunk itself had come and been read: the frame's code came in about eight
 * rounds, one after the other, and at 4x CPU the last of them came near the end of the wait.
 *
 * The list is a JSON array of addresses in `<script type="application/json" id="frame-code">`,
 * written into the built page; the development server writes none.
 */

import { pageTags } from './pageTags.mjs';

/**
 * The modules whose chunks, with every chunk they import, make up the frame's code: first the
 * frame and its home tab (the page built during the wait), then the parts of the home tab's
 * first view that load on their own as its sections are first drawn.
 */
const FRAME_MODULES = [
  ['src/app/App.tsx', 'src/ui/home/HomeV2.tsx'],
  ['src/ui/home/AdvCarousel.tsx', 'src/ui/o2oService/new/HomeO2OWidgetTabs.tsx'],
];

export const FRAME_CODE_ID = 'frame-code';

/**
 * The addresses of the chunks of each group of `groups` and of every chunk they import, group
 * by group and nearest first within one, leaving out the chunks the page loads with its entry
 * (they are there already) and those an earlier group has named.
 */
export function frameChunks(bundle, groups, base = '/') {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const seen = new Set();
  const addStatic = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const dep of bundle[name]?.imports ?? []) addStatic(dep);
  };
  for (const c of chunks) if (c.isEntry) addStatic(c.fileName);
  const order = [];
  for (const modules of groups) {
    let level = modules
      .map((m) => chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith('/' + m)))
      .filter((c) => c !== undefined)
      .map((c) => c.fileName);
    while (level.length > 0) {
      const next = [];
      for (const name of level) {
        if (seen.has(name)) continue;
        seen.add(name);
        order.push(name);
        next.push(...(bundle[name]?.imports ?? []));
      }
      level = next;
    }
  }
  return order.map((name) => base + name);
}

/** The Vite plugin that writes the list into the built page. */
export function frameCode() {
  return pageTags('frame-code', (ctx, base) =>
    ctx.bundle
      ? [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: FRAME_CODE_ID },
            // A "<" in a name cannot close the element early.
            children: JSON.stringify(frameChunks(ctx.bundle, FRAME_MODULES, base)).replaceAll('<', '\\u003c'),
            injectTo: 'body',
          },
        ]
      : [],
  );
}
