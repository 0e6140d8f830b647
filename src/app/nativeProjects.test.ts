import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { appSources } from '../testing/appSources';

// The tests run from the repository's root.
const file = (path: string) => readFileSync(resolve(process.cwd(), path));
const read = (path: string) => file(path).toString('utf8');

/** The packages the app's code imports, statically or by a dynamic import. */
function importedPackages(): Set<string> {
  const found = new Set<string>();
  for (const path of appSources())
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
const OWN_BRIDGES = ['MARLIXAPP', 'CardForm'];
/** Plugins of contained packages that the app registers by their name, with their package. */
const REGISTERED_BY_NAME: Record<string, string> = { FirebaseMessaging: '@capacitor-firebase/messaging' };

/** The folders of the pods that the iOS project builds from the packages (Capacitor and plugins). */
function podFolders(): string[] {
  return [...read('ios/App/Podfile').matchAll(/:path => '\.\.\/\.\.\/(node_modules\/[^']+)'/g)].map(
    (m) => m[1],
  );
}

/** Every file below a folder whose name passes the test. */
function filesBelow(dir: string, wanted: (name: string) => boolean): string[] {
  if (!existsSync(resolve(process.cwd(), dir))) return [];
  return readdirSync(resolve(process.cwd(), dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesBelow(path, wanted);
    return wanted(entry.name) ? [path] : [];
  });
}

/**
 * Apple's "required reason" APIs, by the names that give them away in Swift or Objective-C
 * source, with the category a privacy manifest declares them under.
 */
const REQUIRED_REASON_APIS: [RegExp, string][] = [
  [/\b(?:UserDefaults|NSUserDefaults)\b/, 'NSPrivacyAccessedAPICategoryUserDefaults'],
  [
    /\b(?:creationDate|modificationDate|contentModificationDateKey|creationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist)\b|\bstat\(|attributesOfItem\(/,
    'NSPrivacyAccessedAPICategoryFileTimestamp',
  ],
  [
    /\b(?:volumeAvailableCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|statfs|fstatfs)\b/,
    'NSPrivacyAccessedAPICategoryDiskSpace',
  ],
  [/\b(?:systemUptime|mach_absolute_time)\b/, 'NSPrivacyAccessedAPICategorySystemBootTime'],
  [/\bactiveInputModes\b/, 'NSPrivacyAccessedAPICategoryActiveKeyboards'],
];

/** The categories of required-reason APIs that the iOS project's pods use or declare. */
function requiredReasonCategories(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const add = (category: string, where: string) =>
    found.set(category, [...(found.get(category) ?? []), where]);
  for (const folder of podFolders()) {
    for (const path of filesBelow(folder, (name) => /\.(swift|m|mm|h)$/.test(name))) {
      // PHAsset.creationDate and the like name a picture's date, not a file's: only the file
      // manager's and the URL resource values' forms count.
      const code = read(path).replace(/\basset\.creationDate\b|key: "creationDate"|"creationDate"/g, '');
      for (const [api, category] of REQUIRED_REASON_APIS) if (api.test(code)) add(category, path);
    }
    for (const manifest of filesBelow(folder, (name) => name === 'PrivacyInfo.xcprivacy'))
      for (const m of read(manifest).matchAll(/<string>(NSPrivacyAccessedAPICategory\w+)<\/string>/g))
        add(m[1], manifest);
  }
  return found;
}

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

  describe('target the store levels of 2027', () => {
    const variables = read('android/variables.gradle');
    const level = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);
    it('Android 16 (API 36) or later, compiled against at least the same', () => {
      expect(level('targetSdkVersion')).toBeGreaterThanOrEqual(36);
      expect(level('compileSdkVersion')).toBeGreaterThanOrEqual(level('targetSdkVersion'));
      expect(read('android/app/build.gradle')).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    });
    it('iOS 16, as Capacitor 9 asks, in every build configuration and in the pods', () => {
      const targets = [
        ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
      ];
      expect(targets.length).toBeGreaterThan(0);
      for (const m of targets) expect(m[1]).toBe('16.0');
      expect(read('ios/App/Podfile')).toContain("platform :ios, '16.0'");
    });
  });

  it('keep the system back in the app on Android 16: predictive back on, edge to edge not opted out', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:enableOnBackInvokedCallback="true"');
    for (const path of filesBelow('android/app/src/main/res', (name) => name.endsWith('.xml')))
      expect(read(path), path).not.toContain('windowOptOutEdgeToEdgeEnforcement');
    // The back button reaches the app through the App plugin's back callback, which the
    // system's predictive back still calls.
    expect(
      read('node_modules/@capacitor/app/android/src/main/java/com/capacitorjs/plugins/app/AppPlugin.java'),
    ).toContain('getOnBackPressedDispatcher().addCallback');
  });

  describe('carry an iOS privacy manifest in the app target', () => {
    const path = 'ios/App/App/PrivacyInfo.xcprivacy';
    const manifest = existsSync(resolve(process.cwd(), path)) ? read(path) : '';
    /** The dictionaries of one array of the manifest, by the array's key. */
    const entries = (key: string) =>
      [
        ...(
          new RegExp(
            `<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>\\s*(?:<key>|</dict>\\s*</plist>)`,
          ).exec(manifest)?.[1] ?? ''
        ).matchAll(/<dict>([\s\S]*?)<\/dict>/g),
      ].map((m) => m[1]);
    it('bundled as a resource of the App target', () => {
      expect(manifest).not.toBe('');
      const project = read('ios/App/App.xcodeproj/project.pbxproj');
      expect(project).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;/);
      const resources =
        /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
          project,
        )?.[1] ?? '';
      expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
    });
    it('with no tracking and no tracking domains', () => {
      expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
      expect(manifest).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
    });
    it.each(['PhoneNumber', 'UserID', 'PurchaseHistory'])(
      'declaring the %s it collects: linked to the user, for the app itself, no tracking',
      (type) => {
        const entry = entries('NSPrivacyCollectedDataTypes').find((e) =>
          e.includes(`NSPrivacyCollectedDataType${type}<`),
        );
        expect(entry).toBeDefined();
        expect(entry).toMatch(/<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*<true\/>/);
        expect(entry).toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<false\/>/);
        expect(entry).toContain('<string>NSPrivacyCollectedDataTypePurposeAppFunctionality</string>');
      },
    );
    const needed = requiredReasonCategories();
    it('finding the user defaults of Preferences among the required-reason APIs the pods use', () => {
      expect([...needed.keys()]).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    });
    it.each([...needed.entries()])('declaring %s with a reason (used in %j)', (category) => {
      const entry = entries('NSPrivacyAccessedAPITypes').find((e) =>
        e.includes(`<string>${category}</string>`),
      );
      expect(entry, `${category} is not declared`).toBeDefined();
      expect(entry).toMatch(
        /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>[0-9A-F]{4}\.\d<\/string>/,
      );
    });
  });

  it('hand WeChat its answers back: the two wxapi activities and the app id URL scheme', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(manifest).toContain(`android:name=".wxapi.${name}"`);
      expect(read(`android/app/src/main/java/ca/marlix/app/wxapi/${name}.java`)).toContain(
        'extends WechatResponseActivity',
      );
    }
    expect(manifest).toContain('<package android:name="com.tencent.mm" />');
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toContain('<string>$(WX_APP_ID)</string>');
    for (const scheme of ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'])
      expect(plist).toContain(`<string>${scheme}</string>`);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('WX_APP_ID = ');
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
    it('finding the store, the album and the WeChat plugins among them', () => {
      expect(plugins).toEqual(
        expect.arrayContaining([
          '@capgo/native-purchases',
          '@capacitor-community/media',
          '@capgo/capacitor-wechat',
        ]),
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
    for (const path of appSources())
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
