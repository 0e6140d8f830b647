import { ReaderError } from '../models/JsonRead';
import type { ReplyMap } from './ApiUtils';
import type { JsonValue } from '../lib/JsonText';

/**
 * What a shared service call resolves with; it never rejects. `ok` true carries the answer,
 * which may be empty (`[]`, null): the server said "nothing here". `ok` false is a failure:
 * the server refused (its `msg`, `msgCHN` and `code`), the network failed (`code` "40000") or
 * the answer could not be read (`unreadable`, `msg` empty).
 */
export type ServiceResult<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      readonly msg: string;
      readonly msgCHN?: JsonValue;
      readonly code?: JsonValue;
      readonly unreadable?: true;
    };

export type ServiceFailure = Extract<ServiceResult<unknown>, { ok: false }>;

function ok<T>(value: T): ServiceResult<T>;
function ok(): ServiceResult<void>;
function ok<T>(value?: T): ServiceResult<T | undefined> {
  return { ok: true, value };
}

/** The failure of a reply whose `status` is not true, with the server's texts. */
function failure(reply: Pick<ReplyMap, 'msg' | 'msgCHN' | 'code'>): ServiceFailure {
  const out: { ok: false; msg: string; msgCHN?: JsonValue; code?: JsonValue } = {
    ok: false,
    msg: reply.msg,
  };
  if (reply.msgCHN !== undefined) out.msgCHN = reply.msgCHN;
  if (reply.code !== undefined) out.code = reply.code;
  return out;
}

/**
 * Reads a reply: a failed reply gives its failure; a successful one gives `read(value)`
 * (`value` is undefined when the server sent none). A `ReaderError` of `read` becomes an
 * `unreadable` failure; any other error is a bug and is rethrown.
 */
function fromReply<T>(reply: ReplyMap, read: (value: JsonValue | undefined) => T): ServiceResult<T> {
  if (reply.status !== true) return failure(reply);
  try {
    return ok(read(reply.value));
  } catch (e) {
    if (e instanceof ReaderError) return { ok: false, msg: '', unreadable: true };
    throw e;
  }
}

/** The answer, or `fallback` for a failure. */
function valueOr<T, F>(result: ServiceResult<T>, fallback: F): T | F {
  return result.ok ? result.value : fallback;
}

export const ServiceResult = { ok, failure, fromReply, valueOr };
