import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID, buildScript, includedProjects, withoutComments } from '../testing/gradleScripts';

// The tests run from the repository's root; Gradle runs from android/.
const root = process.cwd();
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

type Properties = Record<string, string>;

/** The entries of a `gradle.properties` file. */
function parseProperties(text: string): Properties {
  const entries: Properties = {};
  for (const line of text.split('\n')) {
    const m = /^\s*([^#!\s=:][^=:]*?)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (m) entries[m[1]] = m[2];
  }
  return entries;
}

/** A boolean Gradle property, or its AGP 9 default when the project leaves it unset. */
const flag = (props: Properties, name: string, agp9Default: boolean) =>
  props[name] === undefined ? agp9Default : props[name].toLowerCase() === 'true';

interface Refusal {
  rule: string;
  message: string;
}

/** Applying the Kotlin Android plugin only when AGP has not already registered `kotlin`. */
const GUARDED_KOTLIN_PLUGIN =
  /if\s*\(\s*(?:project\.)?extensions\.findByName\(\s*['"]kotlin['"]\s*\)\s*==\s*null\s*\)\s*\{?\s*apply\s+plugin\s*:\s*['"](?:kotlin-android|org\.jetbrains\.kotlin\.android)['"]\s*\}?/g;
const KOTLIN_PLUGIN =
  /apply\s+plugin\s*:\s*['"](?:kotlin-android|org\.jetbrains\.kotlin\.android)['"]|\bid\s*\(?\s*['"](?:kotlin-android|org\.jetbrains\.kotlin\.android)['"]|\bkotlin\s*\(\s*['"]android['"]\s*\)/;

/**
 * What Gradle 9 or AGP 9 refuse in one build script, under the project's Gradle properties
 * (a property that brings back AGP 8's behaviour lifts its rule). Taken from Gradle's
 * "Upgrading to Gradle 9.0" and AGP 9.0's release notes; what they only deprecate
 * (`lintOptions`, `targetSdkVersion` in a library, `compileSdkVersion`, `buildDir`) still builds.
 */
function refusals(script: string, props: Properties): Refusal[] {
  const src = withoutComments(script);
  const found: Refusal[] = [];
  const refuse = (rule: string, message: string) => found.push({ rule, message });

  if (/\bjcenter\s*\(/.test(src)) refuse('jcenter', 'jcenter(): Gradle 9 removed the JCenter repository');
  if (/\b(?:project\.)?(?:convention\b|getConvention\s*\()|\barchivesBaseName\b/.test(src))
    refuse('convention', 'a plugin convention (convention, archivesBaseName): Gradle 9 removed them');
  if (/\bproject\.(?:java)?exec\s*[({]/.test(src))
    refuse('project-exec', 'project.exec / project.javaexec: Gradle 9 removed them');

  const builtInKotlin = flag(props, 'android.builtInKotlin', true);
  const newDsl = flag(props, 'android.newDsl', true);
  const guarded = src.match(GUARDED_KOTLIN_PLUGIN) ?? [];
  const unguarded = KOTLIN_PLUGIN.test(src.replace(GUARDED_KOTLIN_PLUGIN, ''));
  if (builtInKotlin) {
    if (unguarded)
      refuse(
        'kotlin-android',
        "the Kotlin Android plugin: AGP 9's built-in Kotlin already registers 'kotlin' (or set android.builtInKotlin=false)",
      );
    if (/\bkotlinOptions\b/.test(src))
      refuse(
        'kotlin-options',
        'kotlinOptions: it comes from the Kotlin Android plugin, which built-in Kotlin replaces',
      );
  } else {
    if (unguarded || guarded.length > 0) {
      if (newDsl)
        refuse(
          'kotlin-android-new-dsl',
          'the Kotlin Android plugin: it does not work with the new DSL (android.newDsl=false)',
        );
    } else if (/(?:^|\n)\s*kotlin\s*\{/.test(src))
      refuse(
        'kotlin-without-plugin',
        'kotlin { } without a Kotlin plugin: the module relies on built-in Kotlin (android.builtInKotlin)',
      );
  }

  if (
    flag(props, 'android.r8.proguardAndroidTxt.disallowed', true) &&
    /getDefaultProguardFile\s*\(\s*['"]proguard-android\.txt['"]\s*\)/.test(src)
  )
    refuse(
      'proguard-android-txt',
      "getDefaultProguardFile('proguard-android.txt'): AGP 9 takes only proguard-android-optimize.txt",
    );

  const oldApi =
    /\b(applicationVariants|libraryVariants|testVariants|unitTestVariants|variantFilter|dexOptions|generatePureSplits|deviceProvider|testServer|sdkDirectory|ndkDirectory|bootClasspath|adbExecutable|adbExe)\b/.exec(
      src,
    );
  if (newDsl && oldApi)
    refuse('old-dsl', `${oldApi[1]}: AGP 9's new DSL no longer has it (android.newDsl=false brings it back)`);
  const removed =
    /\b(registerTransform|wearApp|renderscriptDebuggable|postprocessing|jni\s*\{|density\s*\{)/.exec(src);
  if (removed) refuse('removed-dsl', `${removed[1].replace(/\s*\{$/, '')}: AGP 9 removed it`);
  return found;
}

/** The quoted file names of one DSL call's arguments (the rest of its line). */
function namedFiles(src: string, call: string): string[] {
  return [...src.matchAll(new RegExp(`\\b${call}\\b\\s*\\(?([^\\n]*)`, 'g'))].flatMap((m) =>
    [...m[1].replace(/getDefaultProguardFile\s*\([^)]*\)/g, '').matchAll(/['"]([^'"]+)['"]/g)].map(
      (f) => f[1],
    ),
  );
}

/**
 * Keep files a build script names that are missing from its folder. AGP 9 fails on them
 * (`android.proguard.failOnMissingFiles`): a library's consumer files always, since every
 * consumer merges them, and the `proguardFiles` of a module that shrinks (those of a library
 * built with `minifyEnabled false` are never read).
 */
function missingKeepFiles(script: string, dir: string, props: Properties): string[] {
  if (!flag(props, 'android.proguard.failOnMissingFiles', true)) return [];
  const src = withoutComments(script);
  const shrinks = /\b(?:is)?[mM]inifyEnabled\s*=?\s*true\b/.test(src);
  const named = [
    ...namedFiles(src, 'consumerProguardFiles'),
    ...(shrinks ? namedFiles(src, 'proguardFiles') : []),
  ];
  return named.filter((name) => !existsSync(resolve(dir, name)));
}

/** The `namespace` a module's build script sets. */
const namespaceOf = (script: string) =>
  /\bnamespace\s*=?\s*['"]([^'"]+)['"]/.exec(withoutComments(script))?.[1];

const ids = (found: Refusal[]) => found.map((r) => r.rule);

const GUARDED = `apply plugin: 'com.android.library'
if (project.extensions.findByName('kotlin') == null) {
    apply plugin: 'kotlin-android'
}
kotlin { jvmToolchain(21) }`;
const BUILT_IN_ONLY = `apply plugin: 'com.android.library'
kotlin {
    jvmToolchain(21)
}`;

describe('the Android build under Gradle 9 and AGP 9', () => {
  it.each<[string, string, Properties, string[]]>([
    ['a JCenter repository', 'repositories {\n    google()\n    jcenter()\n}', {}, ['jcenter']],
    [
      'JCenter in a comment only',
      'repositories {\n    google() // was jcenter()\n    /* jcenter() */\n}',
      {},
      [],
    ],
    [
      'a URL in a string, not a comment',
      'maven { url = "https://plugins.gradle.org/m2/" }\njcenter()',
      {},
      ['jcenter'],
    ],
    ['the Kotlin plugin, unguarded', "apply plugin: 'kotlin-android'", {}, ['kotlin-android']],
    [
      'the Kotlin plugin by id',
      "plugins {\n    id 'org.jetbrains.kotlin.android'\n}",
      {},
      ['kotlin-android'],
    ],
    ['the Kotlin plugin, guarded, built-in Kotlin on', GUARDED, {}, []],
    [
      'the Kotlin plugin, built-in Kotlin off, new DSL on',
      GUARDED,
      { 'android.builtInKotlin': 'false' },
      ['kotlin-android-new-dsl'],
    ],
    [
      'the Kotlin plugin with both opt-outs',
      "apply plugin: 'kotlin-android'",
      { 'android.builtInKotlin': 'false', 'android.newDsl': 'false' },
      [],
    ],
    ['kotlin { } on built-in Kotlin', BUILT_IN_ONLY, {}, []],
    [
      'kotlin { } with built-in Kotlin off',
      BUILT_IN_ONLY,
      { 'android.builtInKotlin': 'false' },
      ['kotlin-without-plugin'],
    ],
    [
      'kotlinOptions on built-in Kotlin',
      "android {\n    kotlinOptions { jvmTarget = '21' }\n}",
      {},
      ['kotlin-options'],
    ],
    [
      'the non-optimizing default keep file',
      "proguardFiles getDefaultProguardFile('proguard-android.txt'), 'proguard-rules.pro'",
      {},
      ['proguard-android-txt'],
    ],
    [
      'the non-optimizing default keep file, allowed again',
      "proguardFiles getDefaultProguardFile('proguard-android.txt')",
      { 'android.r8.proguardAndroidTxt.disallowed': 'false' },
      [],
    ],
    [
      'the optimizing default keep file',
      "proguardFiles getDefaultProguardFile('proguard-android-optimize.txt')",
      {},
      [],
    ],
    ['the old variant API', 'android.libraryVariants.all { v -> }', {}, ['old-dsl']],
    [
      'the old variant API on the old DSL',
      'android.libraryVariants.all { v -> }',
      { 'android.newDsl': 'false' },
      [],
    ],
    ['dexOptions', 'android {\n    dexOptions { javaMaxHeapSize "4g" }\n}', {}, ['old-dsl']],
    ['an embedded Wear OS app', "dependencies {\n    wearApp project(':wear')\n}", {}, ['removed-dsl']],
    ['a plugin convention', 'archivesBaseName = "plugin"', {}, ['convention']],
    ['project.exec', "task x { doLast { project.exec { commandLine 'ls' } } }", {}, ['project-exec']],
    [
      'what AGP 9 only deprecates',
      'android {\n    compileSdkVersion = 36\n    defaultConfig { targetSdkVersion 36 }\n    lintOptions { abortOnError = false }\n}\ntask clean(type: Delete) { delete rootProject.buildDir }',
      {},
      [],
    ],
  ])('%s', (_, script, props, expected) => {
    expect(ids(refusals(script, props))).toEqual(expected);
  });

  it('finds missing keep files where AGP 9 reads them', () => {
    const dir = resolve(root, 'android/app'); // holds proguard-rules.pro only
    const library =
      "consumerProguardFiles 'consumer-rules.pro'\nbuildTypes { release { minifyEnabled false\nproguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'absent.pro' } }";
    const app =
      "buildTypes { release { minifyEnabled true\nproguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro', 'absent.pro' } }";
    expect(missingKeepFiles(library, dir, {})).toEqual(['consumer-rules.pro']);
    expect(missingKeepFiles(app, dir, {})).toEqual(['absent.pro']);
    expect(missingKeepFiles(app, dir, { 'android.proguard.failOnMissingFiles': 'false' })).toEqual([]);
  });

  it('every project of the app and of the plugins capacitor.settings.gradle includes evaluates', () => {
    const props = parseProperties(read('android/gradle.properties'));
    const projects = [
      { name: '(root)', dir: ANDROID },
      { name: ':app', dir: resolve(ANDROID, 'app') },
      ...includedProjects(),
    ];
    expect(projects.length).toBeGreaterThan(3);
    const problems: string[] = [];
    const namespaces = new Map<string, string>();
    for (const { name, dir } of projects) {
      const where = `${name} (${relative(root, dir)})`;
      const path = buildScript(dir);
      if (!path) {
        problems.push(`${where}: no build script`);
        continue;
      }
      const script = readFileSync(path, 'utf8');
      for (const { message } of refusals(script, props)) problems.push(`${where}: ${message}`);
      for (const file of missingKeepFiles(script, dir, props))
        problems.push(`${where}: keep file ${file} is missing`);
      const namespace = namespaceOf(script);
      if (namespace && flag(props, 'android.uniquePackageNames', true)) {
        if (namespaces.has(namespace))
          problems.push(
            `${where}: namespace ${namespace} is also ${namespaces.get(namespace)}'s (AGP 9 wants each distinct)`,
          );
        namespaces.set(namespace, name);
      }
    }
    expect(problems).toEqual([]);
  });

  it('the install applies each patch of patches/, made for the installed version', () => {
    const manifest = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
    expect(manifest.scripts.postinstall).toMatch(/\bpatch-package\b/);
    for (const file of readdirSync(resolve(root, 'patches'))) {
      const m = /^(.+)\+([^+]+)\.patch$/.exec(file);
      expect(m, file).not.toBeNull();
      const name = m![1].replace(/\+/g, '/');
      const installed = JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string };
      expect(`${name}@${installed.version}`).toBe(`${name}@${m![2]}`);
    }
  });
});
