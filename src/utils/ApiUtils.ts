import { GUEST_UID } from './AppModel';
import { Session } from './Session';
import { Platform } from '../platform/Platform';
import { decodeJson, encodeJson, isJsonObject, JsonNumber, textOf, type JsonValue } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { isTracing, trace } from '../platform/trace';
import { requestHold } from './RequestHold';

/**
 * A refusal's code: the server's text or number as it was decoded. A code of another kind (a
 * list, a map, a boolean) is no code.
 */
export type ReplyCode = string | JsonNumber;

/**
 * What every server call resolves with. `status` is true only when the server's JSON `status`
 * was the boolean true; `value` holds the payload; on failure `msg`, `msgCHN` and `code` hold
 * what the server sent (`code` "40000" for a network error).
 */
export interface ReplyMap {
  status: boolean;
  msg: string;
  msgCHN?: JsonValue;
  value?: JsonValue;
  code?: ReplyCode;
}

/** A local file to send as a multipart part. */
export interface UploadFile {
  blob: Blob;
  fileName: string;
}

export type FormValue = string | number | boolean | UploadFile;

const DEFAULT_HEADER: Readonly<Record<string, string>> = { '1': '1' };
const TIME_LIMIT_MS = 10_000;
/** An upload that neither sends nor receives a byte for this long is given up. */
export const UPLOAD_STALL_LIMIT_MS = 30_000;
const SECRET_KEYS = new Set(['loginToken', 'password', 'phoneCode', 'oldPassword', 'newPassword']);
const FORCED_LOGOUT_JSON = new Set(['12141', '12173', '12180']);
const FORCED_LOGOUT_UPLOAD = new Set(['12141', '12173', '12168']);

/** A copy of `value` with every credential member masked, for traces. */
export function maskSecrets(value: unknown): unknown {
  if (value instanceof JsonNumber || value instanceof Blob) return value;
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.has(k) && v !== null && v !== undefined && v !== '' ? '******' : maskSecrets(v);
    }
    return out;
  }
  return value;
}

function maskedText(value: unknown): string {
  return encodeJson(maskSecrets(value));
}

/** A reply text with its credential members masked (the text itself when it is not JSON). */
function maskedReplyText(text: string): string {
  try {
    return maskedText(decodeJson(text));
  } catch {
    return text;
  }
}

/** "1" on iOS, "2" on Android, "4" elsewhere; known from the first call, before the device facts. */
function appType(): string {
  const p = Platform.get().deviceFacts.platform();
  if (p === 'ios') return '1';
  if (p === 'android') return '2';
  return '4';
}

function currentUser() {
  return Session.account.user();
}

function isSignedIn(): boolean {
  return currentUser().uid !== GUEST_UID;
}

/** Who sent a request: the account and its token at the moment it left. */
interface Sender {
  uid: string | null | undefined;
  token: string | null | undefined;
}

function sender(): Sender {
  const user = currentUser();
  return { uid: user.uid, token: user.loginToken };
}

/**
 * Whether a refusal of the account's token still concerns the signed-in account: a late reply
 * to a request sent as a guest, or by the account signed in before, signs nobody out.
 */
function stillSignedInAs(sent: Sender): boolean {
  const user = currentUser();
  return isSignedIn() && user.uid === sent.uid && user.loginToken === sent.token;
}

function commonHeaders(header: Record<string, string> | undefined): Record<string, string> {
  const h: Record<string, string> = { ...(header ?? DEFAULT_HEADER) };
  const user = currentUser();
  if (user.uid !== GUEST_UID) h.loginToken = user.loginToken ?? '';
  h.appType = appType();
  h.appVersion = Session.packageInfo.version ?? '';
  h['Content-Type'] = 'application/json';
  if (Session.deviceId) h.deviceId = Session.deviceId;
  if (Session.deviceModel) h.phoneModel = Session.deviceModel;
  h.uid = user.uid ?? '';
  return h;
}

function offline(): boolean {
  return Session.account.offline();
}

/** The toasts of a reply that is not HTTP 200; `route` (when given) is traced with them. */
function toastHttpStatus(status: number, route: string | null): void {
  if (status === 400 || status === 404) {
    if (route !== null) trace('error route: ' + route);
    MessageUtils.toastMessage('不能找到服务器！');
    trace('network error!');
  } else if (status === 500) {
    if (route !== null) trace('error route: ' + route);
    MessageUtils.toastMessage('服务器错误！');
  }
}

/** A decoded `code` as a refusal's code, or none. */
function replyCodeOf(value: JsonValue | undefined): ReplyCode | undefined {
  return typeof value === 'string' || value instanceof JsonNumber ? value : undefined;
}

/** How a kind of call reads a refusal. */
interface Reading {
  /** The refusal keeps the server's `code` and `value` (the JSON POST does, the others do not). */
  keepsCodeAndValue: boolean;
  /** Runs with the text form of the refusal's code ("null" when there is none). */
  onRefusal?: (code: string) => void;
}

/**
 * Turns a server's answer into a fresh ReplyMap: a JSON 200 reply gives its status, value and
 * refusal fields; another HTTP status toasts as it should and gives a bare failure. Throws when
 * a 200 reply is not JSON; a JSON reply that is not an object gives a bare failure.
 */
function readReply(outcome: Outcome, route: string, reading: Reading): ReplyMap {
  const reply: ReplyMap = { status: false, msg: '' };
  if (outcome.status !== 200) {
    toastHttpStatus(outcome.status, route);
    return reply;
  }
  const decoded = decodeJson(outcome.text);
  if (!isJsonObject(decoded)) return reply;
  if (decoded.status === true) {
    reply.status = true;
    if (decoded.value !== undefined && decoded.value !== null) reply.value = decoded.value;
    return reply;
  }
  trace('fetch data failed!');
  const code = replyCodeOf(decoded.code);
  if (reading.keepsCodeAndValue && code !== undefined) reply.code = code;
  if (decoded.msg !== undefined && decoded.msg !== null) {
    reply.msg = textOf(decoded.msg) ?? '';
    reply.msgCHN = decoded.msgCHN ?? null;
  }
  if (reading.keepsCodeAndValue && decoded.value !== undefined && decoded.value !== null)
    reply.value = decoded.value;
  reading.onRefusal?.(textOf(decoded.code) ?? 'null');
  return reply;
}

async function decodeText(response: Response): Promise<string> {
  return decodeBytes(await response.arrayBuffer(), response.headers.get('content-type') ?? '');
}

interface Outcome {
  status: number;
  text: string;
}

/** Options of a multipart upload. */
export interface UploadOptions {
  header?: Record<string, string>;
  /** The share of the form sent so far, from 0 to 1, as the transfer goes. */
  onProgress?: (sent: number) => void;
}

function decodeBytes(bytes: ArrayBuffer, type: string): string {
  const charset = /charset=([^;]+)/i.exec(type)?.[1]?.trim() ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Where there is no XMLHttpRequest (a worker, Node): fetch, with the limit on the whole exchange. */
async function sendFormByFetch(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  onProgress: ((sent: number) => void) | undefined,
): Promise<Outcome> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('upload timed out')), UPLOAD_STALL_LIMIT_MS);
  try {
    const response = await fetch(address, { method: 'POST', headers, body: form, signal: abort.signal });
    const outcome = { status: response.status, text: await decodeText(response) };
    onProgress?.(1);
    return outcome;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends a form through XMLHttpRequest, the browser's only request that reports the progress of
 * what it sends. Rejects on a network error, and when the exchange has stalled (no byte sent or
 * received) for `UPLOAD_STALL_LIMIT_MS`; it is then aborted.
 */
function sendForm(
  address: string,
  headers: Record<string, string>,
  form: FormData,
  onProgress: ((sent: number) => void) | undefined,
): Promise<Outcome> {
  if (typeof XMLHttpRequest === 'undefined') return sendFormByFetch(address, headers, form, onProgress);
  return new Promise<Outcome>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        xhr.abort();
        reject(new Error('upload timed out'));
      }, UPLOAD_STALL_LIMIT_MS);
    };
    xhr.open('POST', address);
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (e) => {
      watch();
      if (e.lengthComputable && e.total > 0) onProgress?.(Math.min(1, e.loaded / e.total));
    };
    xhr.onprogress = watch;
    xhr.onload = () => {
      clearTimeout(stall);
      onProgress?.(1);
      const bytes = (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0);
      resolve({ status: xhr.status, text: decodeBytes(bytes, xhr.getResponseHeader('content-type') ?? '') });
    };
    xhr.onerror = () => {
      clearTimeout(stall);
      reject(new Error('network error'));
    };
    watch();
    xhr.send(form);
  });
}

/** The only door to the servers. Every operation resolves with a fresh ReplyMap. */
export class ApiUtils {
  /** JSON POST with the common headers and a 10-second limit. */
  static async callApiWithJustJson(
    base: string,
    route: string,
    body: unknown,
    { header, onCallTimeout }: { header?: Record<string, string>; onCallTimeout?: () => void } = {},
  ): Promise<ReplyMap> {
    const reply: ReplyMap = { status: false, msg: '' };
    const sentBy = sender();
    const headers = commonHeaders(header);
    const bodyText = encodeJson(body);
    if (offline()) {
      trace('error route: ' + route);
      MessageUtils.toastMessage('网络错误，请检查网络！');
      return reply;
    }
    const address = base + route;
    trace('working api: ' + address);
    if (isTracing()) trace('post body: ' + maskedText(body));
    if (isTracing()) trace('post header: ' + maskedText(headers));
    const hold = requestHold();
    if (hold) await hold;

    let outcome: Outcome;
    try {
      outcome = await new Promise<Outcome>((resolve, reject) => {
        // The caller hears of the time-out at once; the exchange is aborted, so that a server
        // that never answers does not keep holding one of the browser's connections to it.
        const abort = new AbortController();
        const timer = setTimeout(() => {
          onCallTimeout?.();
          resolve({ status: 408, text: '{"status": false, "code": "408"}' });
          abort.abort();
        }, TIME_LIMIT_MS);
        fetch(address, { method: 'POST', headers, body: bodyText, signal: abort.signal })
          .then(async (response) => ({ status: response.status, text: await decodeText(response) }))
          .then(
            (o) => {
              clearTimeout(timer);
              resolve(o);
            },
            (e: unknown) => {
              clearTimeout(timer);
              reject(e);
            },
          );
      });
    } catch (e) {
      // fetch rejects only when no exchange could be made or it broke: a network error.
      trace('catch msg in route: ' + route + ' msg: ' + String(e));
      reply.code = '40000';
      return reply;
    }

    if (isTracing())
      trace('callApiWithJustJson: API: ' + address + ' response: ' + maskedReplyText(outcome.text));
    try {
      return readReply(outcome, route, {
        keepsCodeAndValue: true,
        onRefusal: (code) => {
          if (!FORCED_LOGOUT_JSON.has(code) || !stillSignedInAs(sentBy)) return;
          Session.account.end();
          MessageUtils.toastMessage(
            code === '12180' ? '您的账号在其他设备登录了，请重新登录本设备！' : '登录过时，请重新登录！',
          );
        },
      });
    } catch {
      // A 200 reply that is not JSON leaves the map as it stood.
      return reply;
    }
  }

  /**
   * Multipart POST to the upload server; adds the identity fields to `body` in place. Reports
   * the share sent through `onProgress`; an exchange that stalls for 30 seconds is given up.
   */
  static async callApiViaDioWithFormData(
    base: string,
    route: string,
    body: Record<string, FormValue>,
    { header, onProgress }: UploadOptions = {},
  ): Promise<ReplyMap> {
    const reply: ReplyMap = { status: false, msg: '' };
    trace('working api: ' + route);
    const user = currentUser();
    const sentBy = sender();
    if (user.loginToken) body.loginToken = user.loginToken;
    if (Session.deviceId) body.deviceId = Session.deviceId;
    if (Session.packageInfo.version) body.appVersion = Session.packageInfo.version;
    if (Session.deviceModel) body.phoneModel = Session.deviceModel;
    body.uid = user.uid ?? '';

    const headers: Record<string, string> = { ...(header ?? DEFAULT_HEADER) };
    if (user.uid !== GUEST_UID) headers.loginToken = user.loginToken ?? '';
    if (Session.deviceId) headers.deviceId = Session.deviceId;
    if (Session.deviceModel) headers.phoneModel = Session.deviceModel;
    headers.uid = user.uid ?? '';
    headers.appType = appType();
    headers.appVersion = Session.packageInfo.version ?? '';

    if (offline()) {
      trace('error route: ' + route);
      MessageUtils.toastMessage('网络错误，请检查网络！');
      return reply;
    }
    const address = base + route;
    const hold = requestHold();
    if (hold) await hold;
    try {
      const form = new FormData();
      for (const [k, v] of Object.entries(body)) {
        if (typeof v === 'object') form.append(k, v.blob, v.fileName);
        else form.append(k, String(v));
      }
      const response = await sendForm(address, headers, form, onProgress);
      if (isTracing())
        trace('callApiWithKeyRequestData: API: ' + address + ' response: ' + maskedReplyText(response.text));
      return readReply(response, route, {
        keepsCodeAndValue: false,
        onRefusal: (code) => {
          if (!FORCED_LOGOUT_UPLOAD.has(code) || !stillSignedInAs(sentBy)) return;
          Session.account.end();
          MessageUtils.toastMessage('登录过时，请重新登录！');
        },
      });
    } catch (e) {
      trace('catch msg in route: ' + route + ' msg: ' + String(e));
      reply.msg = String(e);
    }
    return reply;
  }

  /** JSON GET (search server): no headers, no time limit, no sign-out check. */
  static async callApiGetRequest(base: string, route: string): Promise<ReplyMap> {
    const reply: ReplyMap = { status: false, msg: '' };
    if (offline()) {
      trace('error route: ' + route);
      MessageUtils.toastMessage('网络错误，请检查网络！');
      return reply;
    }
    const address = base + route;
    const hold = requestHold();
    if (hold) await hold;
    try {
      const response = await fetch(address);
      const text = await decodeText(response);
      trace('callApiGetRequest: API: ' + address + ' response: ' + text);
      return readReply({ status: response.status, text }, route, { keepsCodeAndValue: false });
    } catch (e) {
      reply.msg = String(e);
    }
    return reply;
  }

  /** Plain GET of a text document; `value` is the reply text. */
  static async getRequest(url: string): Promise<ReplyMap> {
    const reply: ReplyMap = { status: false, msg: '' };
    if (offline()) {
      MessageUtils.toastMessage('网络错误，请检查网络！');
      return reply;
    }
    const hold = requestHold();
    if (hold) await hold;
    try {
      const response = await fetch(url);
      const text = await decodeText(response);
      trace('callApiGetRequest: API: ' + url + ' response: ' + text);
      if (response.status === 200) {
        reply.status = true;
        reply.value = text;
      } else {
        toastHttpStatus(response.status, null);
      }
    } catch (e) {
      reply.msg = String(e);
    }
    return reply;
  }
}
