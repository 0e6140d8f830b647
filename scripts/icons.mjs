// Draws the app's icons and splash pictures from its SVG logo, in Chromium:
// the web app icons and favicon, the Android launcher icons and splash pictures, the iOS app
// icon and splash. Run after changing the logo: node scripts/icons.mjs
import { readFileSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const LANDING = '#FFA726';
const logo = readFileSync('public/assets/bicon/logo.svg', 'utf8');
const mark = readFileSync('public/assets/bicon/logo-mark.svg', 'utf8');
const uri = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/** What to draw: the logo filling the square, the mark on the landing colour, or the round icon. */
const KINDS = {
  logo: (w, h) => `<img src="${uri(logo)}" style="width:${w}px;height:${h}px;display:block">`,
  round: (w) =>
    `<div style="width:${w}px;height:${w}px;border-radius:50%;background:${LANDING};display:flex;align-items:center;justify-content:center"><img src="${uri(mark)}" style="width:${w * 0.8}px"></div>`,
  // Android adaptive foreground: the mark inside the 66/108 safe zone, transparent around it.
  foreground: (w) =>
    `<div style="width:${w}px;height:${w}px;display:flex;align-items:center;justify-content:center"><img src="${uri(mark)}" style="width:${w * 0.55}px"></div>`,
  // Android 13+ themed icon: the mark's silhouette in one colour, which the system tints.
  monochrome: (w) =>
    `<div style="width:${w}px;height:${w}px;display:flex;align-items:center;justify-content:center"><img src="${uri(mark)}" style="width:${w * 0.55}px;filter:brightness(0) invert(1)"></div>`,
  splash: (w, h) =>
    `<div style="width:${w}px;height:${h}px;background:${LANDING};display:flex;align-items:center;justify-content:center"><img src="${uri(mark)}" style="width:${Math.min(w, h) * 0.3}px"></div>`,
  // The iOS app icon has no transparency and square corners (the system rounds them).
  square: (w) =>
    `<div style="width:${w}px;height:${w}px;background:${LANDING};display:flex;align-items:center;justify-content:center"><img src="${uri(mark)}" style="width:${w * 0.78}px"></div>`,
};

function sizeOf(file) {
  // A PNG's width and height stand in its header chunk.
  const head = readFileSync(file).subarray(16, 24);
  return [head.readUInt32BE(0), head.readUInt32BE(4)];
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (p.endsWith('.png') && !p.endsWith('_monochrome.png')) out.push(p);
  }
  return out;
}

const jobs = [
  ['public/icons/icon-192.png', 'logo', 192, 192],
  ['public/icons/icon-512.png', 'logo', 512, 512],
  ['public/icons/maskable-512.png', 'square', 512, 512],
  ['public/icons/apple-touch-icon.png', 'square', 180, 180],
  ['public/icons/favicon-32.png', 'logo', 32, 32],
];
for (const file of walk('android/app/src/main/res')) {
  const [w, h] = sizeOf(file);
  const kind = file.endsWith('splash.png')
    ? 'splash'
    : file.endsWith('_round.png')
      ? 'round'
      : file.endsWith('_foreground.png')
        ? 'foreground'
        : 'logo';
  jobs.push([file, kind, w, h]);
  // Each foreground has its monochrome layer beside it, of the same size.
  if (kind === 'foreground')
    jobs.push([file.replace('_foreground.png', '_monochrome.png'), 'monochrome', w, h]);
}
for (const file of walk('ios/App/App/Assets.xcassets')) {
  const [w, h] = sizeOf(file);
  jobs.push([file, file.includes('AppIcon') ? 'square' : 'splash', w, h]);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage();
for (const [file, kind, w, h] of jobs) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<body style="margin:0;background:transparent">${KINDS[kind](w, h)}</body>`);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  writeFileSync(file, await page.screenshot({ omitBackground: kind !== 'square' && kind !== 'splash' }));
  console.log(`${file} ${w}x${h} ${kind}`);
}
await browser.close();
