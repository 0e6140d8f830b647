import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The tests run from the repository's root.
const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');

const PLUGIN =
  'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift';
const APP_DIR = 'ios/App/App';

/** The text between the brace that opens at `open` and the one that closes it. */
function braced(code: string, open: number): string {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === '{') depth++;
    else if (code[i] === '}' && --depth === 0) return code.slice(open + 1, i);
  }
  throw new Error('unbalanced braces');
}

/** The body of the Swift function `name`, or null. */
function functionBody(code: string, name: string): string | null {
  const at = new RegExp(`\\bfunc ${name}\\s*\\(`).exec(code);
  return at ? braced(code, code.indexOf('{', at.index)) : null;
}

/** A notification name as Swift writes it: the raw text of `Notification.Name("…")`, or null. */
function literalName(expression: string): string | null {
  return (
    /^Notification\.Name(?:\.init)?\(\s*(?:rawValue:\s*)?"([^"]+)"\s*\)$/.exec(expression.trim())?.[1] ?? null
  );
}

function rawName(expression: string): string {
  const name = literalName(expression);
  if (name === null) throw new Error(`a notification name this test cannot read: ${expression}`);
  return name;
}

/** Where a notification observer takes the user activity from. */
interface ActivityRead {
  name: string;
  /** `object` or `userInfo` of the notification. */
  via: 'object' | 'userInfo';
  /** The dictionary key the activity is under, or null when it is the object itself. */
  key: string | null;
}

/** The notification the WeChat plugin observes for universal links, and how it reads the activity. */
function pluginActivityRead(): ActivityRead {
  const code = read(PLUGIN);
  const load = functionBody(code, 'load');
  expect(load, 'the plugin has no load()').not.toBeNull();
  const observers = [
    ...(load ?? '').matchAll(
      /addObserver\(\s*self,\s*selector:\s*#selector\((\w+)\(_:\)\),\s*name:\s*([^\n]+?),\s*object:/g,
    ),
  ];
  for (const [, handler, name] of observers) {
    const body = functionBody(code, handler) ?? '';
    if (!body.includes('NSUserActivity')) continue;
    const asDictionary = /(\w+)\s*=\s*notification\.(object|userInfo)\s+as\?\s*\[[^\]]+\]/.exec(body);
    if (asDictionary) {
      const key = new RegExp(`\\b${asDictionary[1]}\\["([^"]+)"\\]\\s+as\\?\\s*NSUserActivity`).exec(body);
      if (key) return { name: rawName(name), via: asDictionary[2] as 'object' | 'userInfo', key: key[1] };
    }
    const inline = /notification\.(object|userInfo)\??(?:\["([^"]+)"\])?\s+as\?\s*NSUserActivity/.exec(body);
    if (inline)
      return { name: rawName(name), via: inline[1] as 'object' | 'userInfo', key: inline[2] ?? null };
    throw new Error(`the plugin's ${handler} reads the activity in a way this test cannot follow`);
  }
  throw new Error('the plugin observes no notification carrying a user activity');
}

/** The app target's own Swift sources, joined. */
function appSwift(): string {
  return readdirSync(resolve(process.cwd(), APP_DIR))
    .filter((name) => name.endsWith('.swift'))
    .map((name) => read(join(APP_DIR, name)))
    .join('\n');
}

/** The Swift notification names the app defines as constants, by their name. */
function nameConstants(code: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of code.matchAll(/static let (\w+)\s*=\s*(Notification\.Name\([^)]*\))/g))
    found.set(m[1], rawName(m[2]));
  return found;
}

/** The app's `NotificationCenter` posts of `read.name` that carry the activity as `read` takes it. */
function matchingPosts(code: string, wanted: ActivityRead): string[] {
  const constants = nameConstants(code);
  const posts = [
    ...code.matchAll(/NotificationCenter\.default\.post\(\s*name:\s*([^,]+?),\s*([\s\S]*?)\)\s*\n/g),
  ];
  return posts
    .filter(([, name]) => {
      const constant = /^(?:\w+)?\.(\w+)$/.exec(name.trim());
      const raw = constant ? constants.get(constant[1]) : literalName(name);
      return raw === wanted.name;
    })
    .filter(([, , payload]) => {
      const argument = new RegExp(`^${wanted.via}:\\s*`).exec(payload.trim());
      if (!argument) return false;
      const value = payload.trim().slice(argument[0].length);
      return wanted.key === null
        ? /^\w+(\s+as\s+NSUserActivity)?$/.test(value)
        : new RegExp(`^\\[\\s*"${wanted.key}"\\s*:\\s*\\w+\\s*\\](\\s+as\\s+\\[String:\\s*Any\\])?$`).test(
            value,
          );
    })
    .map(([post]) => post);
}

/** Whether `body` holds `text`, itself or in a function of the app it calls (one level per call). */
function reaches(code: string, body: string, text: string, seen = new Set<string>()): boolean {
  if (body.includes(text)) return true;
  for (const [, called] of body.matchAll(/\b(\w+)\s*\(/g)) {
    if (seen.has(called)) continue;
    seen.add(called);
    const inner = functionBody(code, called);
    if (inner !== null && reaches(code, inner, text, seen)) return true;
  }
  return false;
}

/** The closure of App.swift's universal-link handler. */
function continueActivityHandler(): string {
  const code = read(`${APP_DIR}/App.swift`);
  const at = /\.onContinueUserActivity\(NSUserActivityTypeBrowsingWeb\)\s*\{/.exec(code);
  expect(at, 'App.swift has no browsing-web onContinueUserActivity').not.toBeNull();
  return at ? braced(code, code.indexOf('{', at.index)) : '';
}

describe("the iOS app hands the WeChat plugin WeChat's universal-link answers", () => {
  const wanted = pluginActivityRead();

  it('reading in the plugin which notification it observes and where it takes the activity from', () => {
    // Today's plugin: the activity under "userActivity" of the object of its own notification,
    // which Capacitor, posting the link's URL alone, never posts.
    expect(wanted).toEqual({ name: 'capacitorContinueUserActivity', via: 'object', key: 'userActivity' });
    const capacitor = readdirSync(resolve(process.cwd(), 'node_modules/@capacitor/ios/Sources/Capacitor'))
      .filter((name) => name.endsWith('.swift'))
      .map((name) => read(`node_modules/@capacitor/ios/Sources/Capacitor/${name}`))
      .join('\n');
    expect(capacitor).not.toContain(`"${wanted.name}"`);
  });

  it('posting that notification, with the activity as the plugin reads it, from the link handler', () => {
    const code = appSwift();
    const posts = matchingPosts(code, wanted);
    expect(posts, `no post of "${wanted.name}" with the activity in ${wanted.via}`).not.toEqual([]);
    const handler = continueActivityHandler();
    // Capacitor's own handling stays: the App plugin's appUrlOpen hears the link.
    expect(handler).toContain('SceneDelegateProxy.shared.handle(userActivity:');
    expect(
      posts.some((post) => reaches(code, handler, post)),
      'the onContinueUserActivity handler does not reach the post',
    ).toBe(true);
  });
});
