import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

// The tests run from the repository's root; Gradle runs from android/.
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
export const ANDROID = resolve(process.cwd(), 'android');

/** A Groovy or Kotlin build script without its comments (strings are kept as written). */
export function withoutComments(script: string): string {
  let out = '';
  let quote = '';
  for (let i = 0; i < script.length; i++) {
    const c = script[i];
    if (quote) {
      out += c;
      if (c === '\\') out += script[++i] ?? '';
      else if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
      out += c;
    } else if (script.startsWith('//', i)) {
      while (i < script.length && script[i] !== '\n') i++;
      out += '\n';
    } else if (script.startsWith('/*', i)) {
      const end = script.indexOf('*/', i + 2);
      i = end < 0 ? script.length : end + 1;
    } else out += c;
  }
  return out;
}

/** The projects `android/capacitor.settings.gradle` includes, with their folders. */
export function includedProjects(): { name: string; dir: string }[] {
  const settings = withoutComments(read('android/capacitor.settings.gradle'));
  return [...settings.matchAll(/\binclude\s*\(?\s*['"](:[^'"]+)['"]/g)].map(([, name]) => {
    const set = new RegExp(
      `project\\(\\s*['"]${name}['"]\\s*\\)\\.projectDir\\s*=\\s*new File\\(\\s*['"]([^'"]+)['"]\\s*\\)`,
    ).exec(settings);
    return { name, dir: resolve(ANDROID, set ? set[1] : name.slice(1).replaceAll(':', '/')) };
  });
}

/** A project folder's build script, Groovy or Kotlin. */
export const buildScript = (dir: string) =>
  ['build.gradle', 'build.gradle.kts'].map((file) => resolve(dir, file)).find((path) => existsSync(path));

/**
 * A project's build script with the scripts it applies from its own folder (`apply from:`, as
 * the app's applies `capacitor.build.gradle`), comments removed; undefined without a script.
 */
export function projectScript(dir: string): string | undefined {
  const path = buildScript(dir);
  if (!path) return undefined;
  const own = withoutComments(readFileSync(path, 'utf8'));
  const applied = [...own.matchAll(/\bapply\s*\(?\s*from\s*[:=]\s*['"]([^'"]+)['"]/g)]
    .map((m) => resolve(dir, m[1]))
    .filter((file) => existsSync(file))
    .map((file) => withoutComments(readFileSync(file, 'utf8')));
  return [own, ...applied].join('\n');
}

/**
 * A dependency of a configuration that feeds the module's own compile classpath: a project
 * (`project(':name')`) or a Maven module (`group:artifact`, with the version as written).
 * Only `api` ones reach the module's consumers too.
 */
export interface Dependency {
  configuration: 'api' | 'implementation' | 'compileOnly';
  project?: string;
  module?: string;
  version?: string;
}

/** The compile-classpath dependencies a script (without comments) declares. */
export function compileDependencies(script: string): Dependency[] {
  return [
    ...script.matchAll(
      /\b(api|implementation|compileOnly)\s*\(?\s*(?:project\s*\(\s*(?:path\s*:\s*)?['"](:[^'"]+)['"]\s*\)|(['"])([^'"]+)\3)/g,
    ),
  ].map(([, configuration, project, , notation]) => {
    const kind = configuration as Dependency['configuration'];
    if (project) return { configuration: kind, project };
    const [group, artifact, version] = notation.split(':');
    return { configuration: kind, module: `${group}:${artifact}`, version };
  });
}
