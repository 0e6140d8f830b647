// @vitest-environment node
import { execFile, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ANDROID,
  compileDependencies,
  includedProjects,
  projectScript,
  withoutComments,
  type Dependency,
} from '../testing/gradleScripts';
import { ANDROID_PLATFORM, STUB_LIBRARIES, type Sources } from '../testing/javaStubs';

/*
 * javac on the app's Java sources, against the classpath Gradle gives `:app`: what its build
 * scripts declare, with what each project dependency declares `api` (and each Maven module its
 * POM gives its users), and no more. A plugin's `implementation` dependencies stay off it, as in
 * Gradle, so that a class of the app whose plugin super class or interface has a super type from
 * such a dependency is refused here as javac refuses it there ("cannot access …"). The plugins'
 * classes the app uses are compiled from their own sources, the rest (the Android platform,
 * AndroidX, Capacitor, the WeChat SDK) from the stand-ins of src/testing/javaStubs.ts.
 */

const SDK = 'com.tencent.mm.opensdk:wechat-sdk-android-without-mta';
const WECHAT = ':capgo-capacitor-wechat';
const PLATFORM = 'android';

const projects = new Map<string, string>([
  [':app', resolve(ANDROID, 'app')],
  ...includedProjects().map(({ name, dir }): [string, string] => [name, dir]),
]);

/** The compile-classpath dependencies a project's build scripts declare. */
function declared(project: string): Dependency[] {
  const dir = projects.get(project);
  const script = dir && projectScript(dir);
  if (!script) throw new Error(`${project}: no build script (is it in capacitor.settings.gradle?)`);
  return compileDependencies(script);
}

/** What one dependency puts on its user's compile classpath: itself and what it passes on. */
function exported(dependency: Dependency): string[] {
  if (dependency.project)
    return [
      dependency.project,
      ...declared(dependency.project)
        .filter((d) => d.configuration === 'api')
        .flatMap(exported),
    ];
  const stub = STUB_LIBRARIES[dependency.module!];
  if (!stub) return [];
  return [
    dependency.module!,
    ...(stub.brings ?? []).flatMap((module) => exported({ configuration: 'api', module })),
  ];
}

/** The libraries on a project's compile classpath (the platform aside), `leftOut` not declared. */
const classpath = (project: string, leftOut?: string) => [
  ...new Set(
    declared(project)
      .filter((d) => leftOut === undefined || d.module !== leftOut)
      .flatMap(exported),
  ),
];

/** The Java and Kotlin files below a folder. */
function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(java|kt)$/.test(entry.name) ? [path] : [];
  });
}

const APP_SOURCES = resolve(projects.get(':app')!, 'src/main');
const appFiles = sourceFiles(APP_SOURCES);
const appCode = appFiles.map((path) => withoutComments(readFileSync(path, 'utf8')));
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The source files of a project's classes that the app names (imported or written out in full). */
function usedByApp(project: string): string[] {
  const dir = projects.get(project)!;
  return ['src/main/java', 'src/main/kotlin']
    .flatMap((root) => sourceFiles(resolve(dir, root)))
    .filter((path) => {
      const pkg = /^\s*package\s+([\w.]+)/m.exec(readFileSync(path, 'utf8'))?.[1];
      const name = /(\w+)\.(?:java|kt)$/.exec(path)![1];
      if (!pkg) return false;
      const full = new RegExp(`\\b${escaped(`${pkg}.${name}`)}\\b`);
      const wildcard = new RegExp(`\\bimport\\s+${escaped(pkg)}\\.\\*\\s*;`);
      const simple = new RegExp(`\\b${name}\\b`);
      return appCode.some((code) => full.test(code) || (wildcard.test(code) && simple.test(code)));
    });
}

const work = mkdtempSync(join(tmpdir(), 'android-compile-'));

interface Outcome {
  ok: boolean;
  output: string;
}

/** Runs javac: whether it took the sources, and what it said. */
function javac(args: string[]): Promise<Outcome> {
  return new Promise((done) => {
    execFile(
      'javac',
      ['-proc:none', '-implicit:class', '-encoding', 'UTF-8', '-nowarn', ...args],
      { maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) =>
        done({ ok: !error, output: `${stdout}${stderr}`.trim() || String(error ?? '') }),
    );
  });
}

/** Writes stand-in sources into a folder of the work folder and gives their paths. */
function written(folder: string, sources: Sources): string[] {
  return Object.entries(sources).map(([path, text]) => {
    const file = join(work, 'src', folder, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${text}\n`);
    return file;
  });
}

const folderOf = (library: string) => library.replace(/[^\w.-]/g, '_');
const built = new Map<string, Promise<string>>();

/** The class folder of one library (the platform, a stand-in or a plugin), compiled once. */
function build(library: string): Promise<string> {
  let pending = built.get(library);
  if (!pending) {
    pending = compileLibrary(library);
    built.set(library, pending);
  }
  return pending;
}

async function compileLibrary(library: string): Promise<string> {
  const out = join(work, 'classes', folderOf(library));
  mkdirSync(out, { recursive: true });
  const stub = STUB_LIBRARIES[library];
  let files: string[];
  let needs: string[];
  let sourcepath: string[] = [];
  if (library === PLATFORM) [files, needs] = [written(library, ANDROID_PLATFORM), []];
  else if (stub) {
    files = written(folderOf(library), stub.sources);
    needs = library.startsWith(':')
      ? classpath(library)
      : (stub.brings ?? []).flatMap((module) => exported({ configuration: 'api', module }));
  } else {
    files = usedByApp(library);
    const kotlin = files.filter((path) => path.endsWith('.kt'));
    if (kotlin.length > 0)
      throw new Error(
        `${library}: the app uses its Kotlin classes ${kotlin.join(', ')}, which javac cannot compile`,
      );
    if (files.length === 0) return out;
    needs = classpath(library);
    sourcepath = ['-sourcepath', resolve(projects.get(library)!, 'src/main/java')];
  }
  const dirs = await Promise.all([PLATFORM, ...needs].filter((l) => l !== library).map(build));
  const { ok, output } = await javac(['-d', out, '-cp', dirs.join(delimiter), ...sourcepath, ...files]);
  if (!ok) throw new Error(`javac refused ${library} on its own classpath (${needs.join(', ')}):\n${output}`);
  return out;
}

/** javac on the app's main sources, against `:app`'s compile classpath with `leftOut` undeclared. */
async function compileApp(leftOut?: string): Promise<Outcome & { classes: string }> {
  const classes = join(work, 'classes', `app${leftOut ? `-without-${folderOf(leftOut)}` : ''}`);
  mkdirSync(classes, { recursive: true });
  const dirs = await Promise.all([PLATFORM, ...classpath(':app', leftOut)].map(build));
  const javaFiles = appFiles.filter((path) => path.endsWith('.java'));
  return { ...(await javac(['-d', classes, '-cp', dirs.join(delimiter), ...javaFiles])), classes };
}

const javacVersion = spawnSync('javac', ['-version'], { encoding: 'utf8' });
const haveJavac = !javacVersion.error && javacVersion.status === 0;
const onCi = /^(1|true|yes)$/i.test(process.env.CI ?? '');
const skipped = !haveJavac && !onCi;
const TITLE = "the Android app's Java sources under javac, on the classpath Gradle gives :app";

afterAll(() => rmSync(work, { recursive: true, force: true }));

// A developer's machine without a JDK skips this compile, saying so; under CI=true (.ci/run sets
// it, and installs a JDK) a missing javac fails it.
describe.skipIf(skipped)(
  skipped ? `${TITLE} (skipped: no javac on PATH; with CI=true it fails instead)` : TITLE,
  () => {
    beforeAll(() => {
      if (!haveJavac)
        throw new Error(
          `javac is not on PATH (${javacVersion.error?.message ?? javacVersion.stderr}): .ci/run installs default-jdk-headless`,
        );
    });

    it('compile, every source giving its class', async () => {
      expect(
        appFiles.filter((path) => path.endsWith('.kt')),
        'Kotlin in the app, which javac skips',
      ).toEqual([]);
      const app = await compileApp();
      expect(app.ok, app.output).toBe(true);
      for (const path of appFiles) {
        const pkg = /^\s*package\s+([\w.]+)/m.exec(readFileSync(path, 'utf8'))?.[1] ?? '';
        const name = /(\w+)\.java$/.exec(path)![1];
        expect(
          existsSync(join(app.classes, ...pkg.split('.'), `${name}.class`)),
          relative(process.cwd(), path),
        ).toBe(true);
      }
    }, 120_000);

    it("are refused without :app's own WeChat SDK: the plugin's WechatResponseActivity implements the SDK's IWXAPIEventHandler, and the plugin keeps the SDK implementation-only", async () => {
      expect(usedByApp(WECHAT).map((path) => relative(projects.get(WECHAT)!, path))).toContain(
        'src/main/java/ee/forgr/plugin/capacitor_wechat/WechatResponseActivity.java',
      );
      expect(
        declared(WECHAT)
          .filter((d) => d.module === SDK)
          .map((d) => d.configuration),
        "the plugin's SDK configuration (as api, it would reach :app by itself)",
      ).toEqual(['implementation']);
      const app = await compileApp(SDK);
      expect(app.ok).toBe(false);
      expect(app.output).toContain(
        'class file for com.tencent.mm.opensdk.openapi.IWXAPIEventHandler not found',
      );
    }, 120_000);
  },
);

describe('the Maven modules :app declares beside a plugin', () => {
  it('are at the version the plugin asks for', () => {
    const literal = (d: Dependency) =>
      d.module !== undefined && d.version !== undefined && !d.version.includes('$');
    const mismatches: string[] = [];
    for (const own of declared(':app').filter(literal))
      for (const [project] of projects)
        for (const theirs of project === ':app' ? [] : declared(project).filter(literal))
          if (theirs.module === own.module && theirs.version !== own.version)
            mismatches.push(`${own.module}: :app ${own.version}, ${project} ${theirs.version}`);
    expect(mismatches).toEqual([]);
    expect(declared(':app').find((d) => d.module === SDK)?.version).toBe(
      declared(WECHAT).find((d) => d.module === SDK)?.version,
    );
  });
});
