import { isValidElement } from 'react';

/**
 * One call that opens a page, as the navigator compares it with the calls still opening: how
 * the page comes (a push, a replacement of the top page, …), the route's name, and what the
 * page is opened with.
 */
export interface RouteCall {
  /** "push", "replace", "replace in place of <name>", …: calls of another kind never match. */
  how: string;
  name: string;
  /** Compared by identity: the component of a page element, or an unnamed page's builder. */
  page: unknown;
  /** Compared by content (`alike`): the screen's arguments, or a page element's props. */
  args: unknown;
}

/**
 * The call that opens `page`. The typed API's arguments (`args`) say which page it is; without
 * them, a page element is its component and props, a named page builder is its name, and an
 * unnamed builder is only itself.
 */
export function routeCall(how: string, page: unknown, name: string | undefined, args?: unknown): RouteCall {
  if (args !== undefined) return { how, name: name ?? '', page: null, args };
  if (isValidElement(page)) return { how, name: name ?? '', page: page.type, args: page.props };
  return { how, name: name ?? '', page: name ? null : page, args: undefined };
}

const MAX_DEPTH = 12;

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Whether two arguments open the same page: equal values, the same content for plain objects,
 * arrays, dates and records of one class, and any two functions (a callback the opener hands
 * the page, built anew on every tap, does not make it another page). An object with no fields
 * of its own that is not plain (a Blob, a Map) is only alike itself; so is anything nested past
 * a dozen levels.
 */
export function alike(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'function' && typeof b === 'function') return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= MAX_DEPTH || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => alike(item, other[i], depth + 1));
  }
  const keys = Object.keys(a);
  const otherKeys = Object.keys(b);
  if (keys.length === 0 && otherKeys.length === 0) return isPlain(a);
  if (keys.length !== otherKeys.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && alike(left[key], right[key], depth + 1));
}

export function sameRoute(a: RouteCall, b: RouteCall): boolean {
  return a.how === b.how && a.name === b.name && a.page === b.page && alike(a.args, b.args);
}

/**
 * The calls that open a page and have not reached the stack yet. A call of the same route as
 * one of them (a double tap, a notice tapped twice) opens nothing and answers that call's
 * result; any other call goes on.
 */
export class Openings {
  private readonly opening: Array<{ call: RouteCall; result: Promise<unknown> }> = [];

  /**
   * Starts `open` unless a call of the same route is still opening. `open` calls `opened` once
   * its page has reached the stack (or never will), and its answer ends the opening too; from
   * then on the route opens again.
   */
  open<T>(call: RouteCall, open: (opened: () => void) => Promise<T>): Promise<T> {
    const same = this.opening.find((o) => sameRoute(o.call, call));
    if (same) return same.result as Promise<T>;
    let ended = false;
    const entry = { call, result: Promise.resolve() as Promise<unknown> };
    const end = () => {
      ended = true;
      const at = this.opening.indexOf(entry);
      if (at >= 0) this.opening.splice(at, 1);
    };
    const result = open(end);
    // A page that never reached the stack answers before its step has ended: the caller that
    // opens it again on that answer opens it anew.
    void result.then(end, end);
    entry.result = result;
    if (!ended) this.opening.push(entry);
    return result;
  }
}
