import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

// The tests run from the repository's root.
const file = (path: string) => readFileSync(resolve(process.cwd(), path));
const read = (path: string) => file(path).toString('utf8');

/** The app's own source files (tests left out). */
function sources(dir = 'src'): string[] {
  return readdirSync(resolve(process.cwd(), dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The packages the app's code imports, statically or by a dynamic import. */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  for (const path of sources())
    for (const m of read(path).matchAll(/(?:from|import\()\s*'([^.'][^']*)'/g)) {
      const [scope, name] = m[1].split('/');
      found.add(scope.startsWith('@') ? `${scope}/${name}` : scope);
    }
  return found;
}

/** Those imported packages that are Capacitor plugins with native code for both platforms. */
function nativePlugins(): string[] {
  return [...importedPackages()].filter((name) => {
    if (!existsSync(resolve(process.cwd(), `node_modules/${name}/package.json`))) return false;
    const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    return manifest.capacitor?.android !== undefined && manifest.capacitor?.ios !== undefined;
  });
}

/** The plugins the app's own bridges name, which a release's native projects add. */
const OWN_BRIDGES = ['WeChat', 'MARLIXAPP', 'CardForm'];
/** Plugins of contained packages that the app registers by their name, with their package. */
const REGISTERED_BY_NAME: Record<string, string> = { FirebaseMessaging: '@capacitor-firebase/messaging' };

describe('the native projects', () => {
  it('draw edge to edge, the pages keeping clear of the system bars by the safe-area insets', () => {
    const bars = config.plugins?.SystemBars as { insetsHandling?: string } | undefined;
    expect(bars?.insetsHandling).toBe('native');
    expect(read('index.html')).toMatch(/name="viewport"[^>]*viewport-fit=cover/);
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

  describe('contain every plugin the app imports', () => {
    const plugins = nativePlugins();
    it('finding the store and the album plugins among them', () => {
      expect(plugins).toEqual(
        expect.arrayContaining(['@capgo/native-purchases', '@capacitor-community/media']),
      );
    });
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const podfile = read('ios/App/Podfile');
    it.each(plugins)('%s, in the Android build and the iOS pods', (name) => {
      const module = name.replace(/^@/, '').replace('/', '-');
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
      expect(build).toContain(`implementation project(':${module}')`);
      expect(podfile).toContain(`:path => '../../node_modules/${name}'`);
    });
  });

  it('name no plugin by hand that they lack, except the bridges a release adds, which the README lists', () => {
    const named = new Set<string>();
    for (const path of sources())
      for (const m of read(path).matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([^']+)'/g)) named.add(m[1]);
    const others = [...named].filter((name) => !OWN_BRIDGES.includes(name));
    for (const name of others) {
      expect(REGISTERED_BY_NAME[name], `${name} is no plugin of the native projects`).toBeDefined();
      expect(read('android/capacitor.settings.gradle')).toContain(
        `node_modules/${REGISTERED_BY_NAME[name]}/`,
      );
      expect(read('ios/App/Podfile')).toContain(`node_modules/${REGISTERED_BY_NAME[name]}'`);
    }
    const native = read('README.md').split('## Native builds')[1]?.split('\n## ')[0] ?? '';
    for (const bridge of OWN_BRIDGES) expect(native).toContain(`"${bridge}"`);
  });

  it('declare what the store and the album need: Play Billing, and the photo-adding text on iOS', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<uses-permission android:name="com.android.vending.BILLING" />',
    );
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    );
    // Saving into the app's own album needs no storage permission on Android.
    expect(read('android/app/src/main/AndroidManifest.xml')).not.toContain('WRITE_EXTERNAL_STORAGE');
  });
});
