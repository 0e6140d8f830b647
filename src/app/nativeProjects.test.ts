import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The tests run from the repository's root.
const file = (path: string) => readFileSync(resolve(process.cwd(), path));
const read = (path: string) => file(path).toString('utf8');

describe('the native projects', () => {
  it('keep the web view clear of the system bars on Android 15 (edge to edge)', () => {
    expect(config.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  });

  it('hide the launch screen by themselves should the landing page never show', () => {
    const splash = config.plugins?.SplashScreen as { launchAutoHide?: boolean; launchShowDuration?: number };
    expect(splash.launchAutoHide).toBe(true);
    expect(splash.launchShowDuration).toBeGreaterThan(0);
    expect(splash.launchShowDuration).toBeLessThanOrEqual(8000);
  });

  it('ask for no broad photo access (the system photo picker needs none)', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('READ_MEDIA_IMAGES');
  });

  it.each(['ic_launcher', 'ic_launcher_round'])('give %s a themed (monochrome) layer', (name) => {
    const xml = read(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
    expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    for (const dpi of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      expect(
        file(`android/app/src/main/res/mipmap-${dpi}/ic_launcher_monochrome.png`).length,
      ).toBeGreaterThan(100);
  });
});
