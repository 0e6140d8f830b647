import { Subject, type Observable } from 'rxjs';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { GUEST_UID } from './AppModel';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../lib/JsonText';
import { Session } from './Session';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { inBackground, trace } from '../platform/trace';

/** How long changes wait for a sign-in's load before the store loads by itself. */
export const LOAD_FALLBACK_MS = 15_000;

/** The notice's `data` record, or null when it has none. Throws when the text is not a JSON object. */
export function noticeData(text: string): JsonObject | null {
  const decoded = decodeJson(text);
  if (!isJsonObject(decoded)) throw new TypeError('notice is not a JSON object');
  return isJsonObject(decoded.data) ? decoded.data : null;
}

/** `data._id` as a text, null when missing; throws when it is of another kind. */
export function noticeId(data: JsonObject | null): string | null {
  if (data === null) return null;
  const id = data._id;
  if (id === undefined || id === null) return null;
  if (typeof id !== 'string') throw new TypeError('notice id is not a text');
  return id;
}

/** The stored notice's id, or null for one without `data._id` (or one that does not decode). */
function storedId(text: string): string | null {
  try {
    return noticeId(noticeData(text));
  } catch {
    return null;
  }
}

/** Index of the first notice whose `data._id` is `id`; -1 when none or `id` is null. */
export function indexOfNotice(list: readonly string[], id: string | null): number {
  if (id === null) return -1;
  return list.findIndex((t) => storedId(t) === id);
}

/**
 * `list` with the notice `text` at the front and the earlier copy at `index` (if any) gone.
 * The same edit runs on memory and on storage, so both copies stay equal.
 */
function placeFirst(list: readonly string[], index: number, text: string): string[] {
  const next = [...list];
  if (index >= 0 && index < next.length) next.splice(index, 1);
  next.unshift(text);
  return next;
}

/**
 * The shared body of the mail and post stores: a list of notice texts (newest first) and a
 * list of unread ids, each mirrored in key/value storage under keys of the signed-in account.
 *
 * Every change runs in one queue, after the account's lists are loaded: a receipt that arrives
 * during a sign-in (the private connection can sync before the load) waits for the load and
 * then lands in the new account's lists; a receipt during a delete waits for the delete. Each
 * storage edit is one atomic read-modify-write of its key.
 */
export abstract class NoticeBoxModel extends ChangeNotifier {
  /** The uid the storage keys belong to. */
  private keyUid: string;
  protected listKey: string;
  unreadIdKey: string;
  protected list: string[] = [];
  unreadIdList: string[] = [];
  protected readonly listController = new Subject<string[]>();
  private chain: Promise<unknown> = Promise.resolve();
  private gate: { promise: Promise<void>; open: () => void } | null = null;

  protected constructor(
    private readonly listWord: string,
    private readonly unreadWord: string,
  ) {
    super();
    this.keyUid = NoticeBoxModel.signedInUid();
    this.listKey = listWord + this.keyUid;
    this.unreadIdKey = unreadWord + this.keyUid;
    // A store made for a signed-in account holds nothing until that account's load.
    if (this.keyUid !== GUEST_UID) this.awaitLoad();
  }

  private static signedInUid(): string {
    return Session.account.user().uid ?? GUEST_UID;
  }

  /** Console lines of the load. */
  protected abstract readonly emptyLine: string;
  protected abstract readonly loadedLine: string;
  /** Route of the offline fetch. */
  protected abstract readonly offlineRoute: string;

  /** Whether a receipt of this notice marks it unread (beyond having an id). */
  protected shouldMarkUnread(_data: JsonObject): boolean {
    return true;
  }
  /** What happens to a received text after it is stored, before the list is published. */
  protected abstract afterStore(text: string): void;
  /** Recounts the unread notices and stores the counts (each setter notifies). */
  abstract calculateUreadNum(): Promise<void>;

  /**
   * Holds changes until the account's load. Should the sign-in never get to the load (a step
   * before it failed), the store loads by itself, so that notices are not held for good.
   */
  private awaitLoad(): void {
    this.closeGate();
    setTimeout(() => {
      // A store that cannot read its storage stays empty; its gate opens either way.
      if (this.gate) void this.load().catch(() => undefined);
    }, LOAD_FALLBACK_MS);
  }

  private closeGate(): void {
    if (this.gate) return;
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    this.gate = { promise, open };
  }

  private openGate(): void {
    const g = this.gate;
    this.gate = null;
    g?.open();
  }

  private async whenLoaded(): Promise<void> {
    while (this.gate) await this.gate.promise;
  }

  /**
   * Keys follow a newly signed-in account at once; its lists then wait for its load. A sign-out
   * keeps the keys of the account that signed out.
   */
  private followAccount(): void {
    const uid = NoticeBoxModel.signedInUid();
    if (uid === GUEST_UID || uid === this.keyUid) return;
    this.keyUid = uid;
    this.listKey = this.listWord + uid;
    this.unreadIdKey = this.unreadWord + uid;
    this.list = [];
    this.unreadIdList = [];
    this.awaitLoad();
  }

  /** Runs `op` after every change started before it, once the account's lists are loaded. */
  protected enqueue<T>(op: () => T | Promise<T>): Promise<T> {
    this.followAccount();
    const run = this.chain.then(async () => {
      this.followAccount();
      await this.whenLoaded();
      return op();
    });
    // The caller gets the failure through `run`; the chain only waits for its end.
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Replaces both lists with what is stored for the signed-in account. */
  protected async load(): Promise<void> {
    this.followAccount();
    this.closeGate();
    try {
      const listKey = this.listKey;
      const unreadKey = this.unreadIdKey;
      const stored = await SharePreferenceUtils.getStringList(listKey);
      const unread = await SharePreferenceUtils.getStringList(unreadKey);
      if (listKey !== this.listKey) return; // another account signed in meanwhile; its load follows
      this.list = stored ?? [];
      trace(this.list.length === 0 ? this.emptyLine : this.loadedLine);
      this.unreadIdList = unread ?? [];
      void this.calculateUreadNum();
    } finally {
      this.openGate();
    }
  }

  /**
   * The lookup and unread marking of a receipt: the index of the stored notice with the same
   * `data._id`, or -1. Runs without waiting; throws for a text that is not a notice object.
   */
  protected lookUpAndMark(text: string, addToUnreadList: boolean): number {
    const data = noticeData(text);
    if (data === null) return -1;
    const id = noticeId(data);
    if (!this.shouldMarkUnread(data)) return indexOfNotice(this.list, id);
    const index = indexOfNotice(this.list, id);
    if (addToUnreadList && id !== null) {
      inBackground(SharePreferenceUtils.addStringListNoRepeat(this.unreadIdKey, id), 'addStringListNoRepeat');
      this.unreadIdList = [id, ...this.unreadIdList.filter((x) => x !== id)];
    }
    return index;
  }

  /** Stores the notice at the front (replacing its earlier copy) and marks it unread. */
  receiveNotification(text: string, { addToUnreadList = true } = {}): Promise<void> {
    return this.enqueue(() => {
      // A text that is not a notice object, or whose id is not a text, changes nothing.
      const data = noticeData(text);
      const id = noticeId(data);
      this.checkReceipt(data);
      const index = this.lookUpAndMark(text, addToUnreadList);
      this.list = placeFirst(this.list, index, text);
      // The memory lists are the truth for the session and are never rolled back. A write that
      // fails (storage full or gone) is traced; the notice or mark it carried is then missing from
      // what the next start loads, and later writes go on from what storage holds.
      inBackground(
        SharePreferenceUtils.updateStringList(this.listKey, (stored) =>
          placeFirst(stored ?? [], indexOfNotice(stored ?? [], id), text),
        ),
        'updateStringList',
      );
      this.afterStore(text);
      this.listController.next(this.list);
      void this.calculateUreadNum();
      this.notifyListeners();
    });
  }

  /** Throws, before anything changes, for a notice the store cannot take. */
  protected checkReceipt(_data: JsonObject | null): void {}

  /** Fetches the notices the server kept while the user was away; each is received in turn. */
  protected async syncWithServer(): Promise<void> {
    const uid = NoticeBoxModel.signedInUid();
    if (uid === GUEST_UID) return;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, this.offlineRoute, { uid });
    // Another account signed in meanwhile: these notices are not its own.
    if (NoticeBoxModel.signedInUid() !== uid) return;
    if (!reply.status || !Array.isArray(reply.value)) return;
    // A notice that cannot be taken is dropped alone; the ones after it still arrive.
    for (const element of reply.value) {
      if (!isJsonObject(element)) continue;
      try {
        await this.receiveNotification(encodeJson(element));
      } catch (e) {
        trace('notice skipped: ' + String(e));
      }
    }
  }

  isUnRead(id: string): boolean {
    return this.unreadIdList.includes(id);
  }

  /** Marks one notice read; it stays in the list. */
  removeFromUnreadList(id: string): Promise<void> {
    return this.enqueue(() => {
      const at = this.unreadIdList.indexOf(id);
      if (at >= 0) this.unreadIdList = this.unreadIdList.filter((_, i) => i !== at);
      inBackground(SharePreferenceUtils.removeFromStringList(this.unreadIdKey, id), 'removeFromStringList');
      this.publishAndCount();
    });
  }

  /**
   * Deletes the notice `id`. Notices without `data` or `data._id` go with it, as stored data
   * has always been treated.
   */
  deleteById(id: string): Promise<void> {
    return this.enqueue(async () => {
      const kept = this.list.filter((t) => {
        const sid = storedId(t);
        return sid !== null && sid !== id;
      });
      await this.replaceList(kept);
      this.publishAndCount();
    });
  }

  /** Replaces the list, in memory and in storage, by `kept`. */
  protected async replaceList(kept: string[]): Promise<void> {
    this.list = kept;
    await SharePreferenceUtils.updateStringList(this.listKey, () => [...kept]);
  }

  protected publishAndCount(): void {
    this.listController.next(this.list);
    void this.calculateUreadNum();
    this.notifyListeners();
  }

  /** Empties both lists in memory (sign-out); storage, counts and streams stay. */
  clearFlashMemoryData(): void {
    this.list = [];
    this.unreadIdList = [];
  }

  /** The stored notices with an unread id, for the counts. */
  protected unreadNotices(): JsonObject[] {
    const unread = new Set(this.unreadIdList);
    const out: JsonObject[] = [];
    for (const text of this.list) {
      let data: JsonObject | null;
      try {
        data = noticeData(text);
      } catch {
        continue;
      }
      const id = data === null ? null : data._id;
      if (data !== null && typeof id === 'string' && unread.has(id)) out.push(data);
    }
    return out;
  }

  protected listStream(): Observable<string[]> {
    return this.listController.asObservable();
  }
}
