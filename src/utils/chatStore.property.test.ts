/*
 * Plays random sequences of chat events against the real chat store and against a small model of
 * it, Expected, and compares the two after each step that is carried out. A step is applied to the
 * model first, then to the app through the private or public connection code or the chat box
 * itself. Once pending writes are done, the stored lists of both accounts are read back and must
 * equal the model's, text for text. Storage and stores are made anew for each random sequence, and
 * while the guest is current only a sign-in step counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { freshMessageStores } from '../testing/messageStores';
import { fc, jsonValues, runs } from '../testing/property';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson, isJsonObject, textOf, type JsonObject } from '../lib/JsonText';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { SocketIoPrivateNotiUtils } from './SocketIoPrivateNotiUtils';
import { SocketIoPublicNotiUtils } from './SocketIoPublicNotiUtils';
import { SocketIoUtils } from './SocketIoUtils';

const ME = '10001';
const OTHER = '10002';
/**
 * Few ids, so that duplicates and read marks often hit a stored message. `__proto__` is among them
 * because a plain object used as a map does not treat it as an ordinary key.
 */
const IDS = ['m1', 'm2', 'm3', 'm4', '__proto__'];

type Op =
  | { op: 'private' | 'public'; data: JsonObject }
  | { op: 'garbage'; text: string }
  | { op: 'read'; id: string }
  | { op: 'delete'; chatId: string }
  | { op: 'signOut' }
  | { op: 'signIn'; uid: string };

/** Chat messages with and without keys, ids of other kinds, and members of any kind. */
const messages: fc.Arbitrary<JsonObject> = fc
  .record(
    {
      _id: fc.oneof(fc.constantFrom(...IDS), fc.constantFrom(5, null, true)),
      idFrom: fc.constantFrom(ME, OTHER, 'U3'),
      idTo: fc.constantFrom(ME, OTHER, 'U3'),
      chatId: fc.constantFrom('c1', 'c2', 'c3'),
      payload: fc.constantFrom('chat/x', 'groupChat/r1'),
      status: fc.constantFrom('unread', 'read'),
      body: jsonValues([], 1),
    },
    { requiredKeys: ['payload'] },
  )
  .map((m) => decodeJson(encodeJson(m)) as JsonObject);

/**
 * Input that must leave the chat lists as they are. '{"data":{"_id":"m1"}}' has a key but no
 * payload, so it is a notice and not a chat message.
 */
const garbage = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '{"data":"chat"}',
    '{"data":{"payload":5}}',
    '{"data":{"_id":"m1"}}',
    '[{"data":{}}]',
    'null',
  ),
);

/**
 * The weights add up to 15, so about 8 steps in 15 are arrivals. Deletions name only c1 and c2,
 * which leaves c3 as a conversation that must survive them.
 */
const ops: fc.Arbitrary<Op[]> = fc.array(
  fc.oneof(
    {
      weight: 8,
      arbitrary: fc
        .tuple(fc.constantFrom('private', 'public'), messages)
        .map(([op, data]): Op => ({ op, data })),
    },
    { weight: 2, arbitrary: garbage.map((text): Op => ({ op: 'garbage', text })) },
    { weight: 2, arbitrary: fc.constantFrom(...IDS).map((id): Op => ({ op: 'read', id })) },
    { weight: 1, arbitrary: fc.constantFrom('c1', 'c2').map((chatId): Op => ({ op: 'delete', chatId })) },
    { weight: 1, arbitrary: fc.constant<Op>({ op: 'signOut' }) },
    { weight: 1, arbitrary: fc.constantFrom(ME, OTHER).map((uid): Op => ({ op: 'signIn', uid })) },
  ),
  { maxLength: 30 },
);

/** What each account's store must hold: its messages in arrival order, each key once. */
class Expected {
  /**
   * Messages are kept as encoded JSON, the form in which they are stored, so the comparison also
   * covers the order of members.
   */
  readonly lists = new Map<string, string[]>();
  /**
   * A lower bound: a private step delivers its message twice but is counted once here.
   */
  acknowledged = 0;

  list(uid: string): string[] {
    const l = this.lists.get(uid) ?? [];
    // The new list has to go into the map, because arrive pushes onto the list returned here.
    this.lists.set(uid, l);
    return l;
  }

  arrive(uid: string, data: JsonObject): void {
    const id = textOf(data._id);
    // A chat message without a key is not stored.
    if (id === null) return;
    // Counted before the duplicate check, since a copy is acknowledged as well.
    if (textOf(data.idTo) === uid) this.acknowledged += 1;
    const list = this.list(uid);
    // The first arrival wins: a later message with the same key changes neither the stored text
    // nor its place.
    if (list.some((t) => textOf((decodeJson(t) as JsonObject)._id) === id)) return;
    list.push(encodeJson(data));
  }

  read(uid: string, id: string): void {
    this.lists.set(
      uid,
      this.list(uid).map((t) => {
        const m = decodeJson(t) as JsonObject;
        // The spread keeps an existing status in its place and adds a missing one at the end; the
        // stored text must show the same order.
        return textOf(m._id) === id ? encodeJson({ ...m, status: 'read' }) : t;
      }),
    );
  }

  /** A deletion takes the conversation and every message without a conversation. */
  delete(uid: string, chatId: string): void {
    this.lists.set(
      uid,
      this.list(uid).filter((t) => {
        const c = textOf((decodeJson(t) as JsonObject).chatId);
        // With messages of c1, of c2 and one without a chatId, deleting c1 leaves just the one of
        // c2.
        return c !== null && c !== chatId;
      }),
    );
  }
}

afterEach(() => {
  DataCenter.appModel.user = new User({ uid: GUEST_UID });
  vi.restoreAllMocks();
});

describe('the chat store over random arrivals from both connections, read marks, deletions and sign-outs', () => {
  it('keeps every message once, in arrival order, per account, and acknowledges each one stored', async () => {
    await fc.assert(
      fc.asyncProperty(ops, async (steps) => {
        // The body runs many times within one test, and Expected starts empty each time, so
        // messages left from an earlier sequence would break the comparison.
        Platform.override({ keyValueStore: new MemoryKeyValueStore() });
        freshMessageStores();
        const acks = vi.spyOn(SocketIoUtils, 'acknowledgeChat').mockImplementation(() => {});
        let uid: string = ME;
        DataCenter.appModel.user = new User({ uid });
        const chat = DataCenter.chatBoxModel;
        // Stored lists are kept per account, so the chat box must be told whose list to use; the
        // signIn step does the same.
        chat.setSharePeferenceKey(uid);
        // The sign-in loads the notice boxes, which public notices without a payload go to.
        await DataCenter.mailboxModel.loadMailbox();
        const expected = new Expected();
        for (const step of steps) {
          // Skipped for the model and the app alike, so the two stay in step while nobody is
          // signed in.
          if (uid === GUEST_UID && step.op !== 'signIn') continue;
          switch (step.op) {
            case 'private':
              expected.arrive(uid, step.data);
              // Two copies at once (a reconnection's sync beside the live one): one is stored.
              await Promise.all([
                SocketIoPrivateNotiUtils.toMessageBox(step.data),
                SocketIoPrivateNotiUtils.toMessageBox({ ...step.data }),
              ]);
              break;
            case 'public': {
              // Public messages take the group payload whatever was drawn, and the model must get
              // this same object because whole texts are compared.
              const data = { ...step.data, payload: 'groupChat/r1' };
              expected.arrive(uid, data);
              await SocketIoPublicNotiUtils.handlePublicNotification(
                encodeJson({ notification: { title: 't' }, data }),
              );
              break;
            }
            case 'garbage':
              SocketIoPrivateNotiUtils.handlePrivateNotiData(step.text);
              await SocketIoPublicNotiUtils.handlePublicNotification(step.text);
              break;
            case 'read':
              expected.read(uid, step.id);
              await chat.setMessageReadLocal(step.id);
              break;
            case 'delete':
              expected.delete(uid, step.chatId);
              await chat.deleteByChatId(step.chatId);
              break;
            case 'signOut':
              // A sign-out empties the conversation list on purpose; each account's messages stay stored.
              uid = GUEST_UID;
              DataCenter.appModel.user = new User({ uid });
              chat.clearChatList();
              break;
            case 'signIn':
              uid = step.uid;
              DataCenter.appModel.user = new User({ uid });
              chat.setSharePeferenceKey(uid);
              await DataCenter.mailboxModel.loadMailbox();
              break;
          }
          // Storage lags behind the calls above, so pending writes have to finish before it is
          // read.
          await chat.whenStored();
          // Both accounts are checked each time, so a message written to the wrong one shows at
          // once.
          for (const account of [ME, OTHER]) {
            const stored = (await SharePreferenceUtils.getStringList('chatbox' + account)) ?? [];
            expect(stored).toEqual(expected.list(account));
            const keys = stored.map((t) => textOf((decodeJson(t) as JsonObject)._id));
            expect(new Set(keys).size).toBe(keys.length);
            expect(stored.every((t) => isJsonObject(decodeJson(t)))).toBe(true);
          }
        }
        // Each stored message to the account is acknowledged once; a copy is acknowledged again.
        expect(acks.mock.calls.length).toBeGreaterThanOrEqual(expected.acknowledged);
      }),
      { numRuns: runs(100) },
    );
  });
});
