/*
 * Plays random sequences of receipts, read marks, deletions, sign-outs and sign-ins on the mailbox
 * and post box stores and checks them against a small model. A step changes the model and the
 * store; then the stored list, the list in memory, the unread keys and the unread counts must
 * agree with the model. Storage and the signed-in user are shared globals, so a run sets both
 * before it builds and loads a store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../models/User';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { fc, runs } from '../testing/property';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson, isJsonObject } from '../lib/JsonText';
import { MailboxModel } from './MailboxModel';
import { POST_KIND, PostBoxModel, QUESTION_KIND, TEACHER_QUESTION_KIND } from './PostBoxModel';
import { SharePreferenceUtils } from './SharePreferenceUtils';

/**
 * So few ids make repeats likely, and with them replaced and deleted notices. `__proto__`
 * misbehaves as a property name of a plain object, so it checks that ids are handled as mere text.
 */
const IDS = ['n1', 'n2', 'n3', '__proto__'];
const KINDS = [POST_KIND, QUESTION_KIND, TEACHER_QUESTION_KIND, 'notice-review'];

type Op =
  | { op: 'receive'; text: string }
  | { op: 'read'; id: string }
  | { op: 'delete'; id: string }
  | { op: 'clearKind'; kind: string }
  | { op: 'clearAll' }
  | { op: 'signOut' }
  | { op: 'signIn' };

/** Notices with a key, keyless ones, and texts the stores must refuse without a change. */
const notices = (me: string) =>
  fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .record({
          id: fc.constantFrom(...IDS),
          kind: fc.constantFrom(...KINDS),
          by: fc.constantFrom('', me, 'U2'),
          v: fc.nat(99),
        })
        .map(({ id, kind, by, v }) =>
          encodeJson({
            notification: { title: 't' },
            data: { _id: id, payload: `${kind}/${v}`, lastUpdateUid: by },
          }),
        ),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        '{"data":{"payload":"notice-post/k"}}',
        '{"notification":{"title":"no data"}}',
        '{"data":{"_id":null,"payload":"notice-post/k"}}',
      ),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom(
        'not json',
        '[1,2]',
        '"text"',
        '{"data":{"_id":5}}',
        '{"data":{"_id":{"a":1}}}',
        '{"data":{"_id":"n1","lastUpdateUid":7}}',
        '{"data":{"__proto__":{"x":1},"_id":"n2","payload":"notice-post/p"}}',
      ),
    },
  );

/**
 * The weights add up to 16, so about half of the steps are receipts and the lists have something
 * to lose. The test loop skips a step that does not suit the store or the moment.
 */
const ops = (me: string): fc.Arbitrary<Op[]> =>
  fc.array(
    fc.oneof(
      { weight: 8, arbitrary: notices(me).map((text): Op => ({ op: 'receive', text })) },
      { weight: 2, arbitrary: fc.constantFrom(...IDS).map((id): Op => ({ op: 'read', id })) },
      { weight: 2, arbitrary: fc.constantFrom(...IDS).map((id): Op => ({ op: 'delete', id })) },
      { weight: 1, arbitrary: fc.constantFrom(...KINDS).map((kind): Op => ({ op: 'clearKind', kind })) },
      { weight: 1, arbitrary: fc.constant<Op>({ op: 'clearAll' }) },
      { weight: 1, arbitrary: fc.constant<Op>({ op: 'signOut' }) },
      { weight: 1, arbitrary: fc.constant<Op>({ op: 'signIn' }) },
    ),
    { maxLength: 30 },
  );

interface Data {
  _id?: unknown;
  payload?: unknown;
  lastUpdateUid?: unknown;
}

/** The notice's `data`, null without one; undefined for a text that is no notice object. */
function dataOf(text: string): Data | null | undefined {
  try {
    const v = decodeJson(text);
    if (!isJsonObject(v)) return undefined;
    // Null and undefined must stay apart: a notice without `data` gives null and is kept as a
    // keyless one, while the JSON text `"text"` gives undefined and is refused.
    return isJsonObject(v.data) ? (v.data as Data) : null;
  } catch {
    return undefined;
  }
}
const idOf = (text: string): string | null => {
  const id = dataOf(text)?._id;
  return typeof id === 'string' ? id : null;
};

/** What the store must hold: the notices newest first, each key once, and the unread keys. */
class Expected {
  list: string[] = [];
  unread = new Set<string>();
  constructor(
    readonly kind: 'mail' | 'post',
    readonly me: string,
  ) {}

  /** The receipt's effect, or false for a text the store refuses. */
  receive(text: string): boolean {
    const data = dataOf(text);
    if (data === undefined) return false;
    const id = data?._id;
    // A missing or null id makes a keyless notice, but `_id: 5` is refused. The checks return
    // before the list is touched, so a refusal leaves the model as it was.
    if (id !== undefined && id !== null && typeof id !== 'string') return false;
    const by = data?.lastUpdateUid;
    if (this.kind === 'post' && by !== undefined && by !== null && typeof by !== 'string') return false;
    const key = typeof id === 'string' ? id : null;
    // The older notice with this key gives way: n1, n2, n1 leaves the second n1 in front of n2.
    // Keyless notices never replace each other.
    if (key !== null) this.list = this.list.filter((t) => idOf(t) !== key);
    this.list.unshift(text);
    // In the post box, the user's own change adds no unread mark, though a mark already set for
    // the key stays. An empty uid counts as somebody else.
    const byMe = this.kind === 'post' && typeof by === 'string' && by !== '' && by === this.me;
    if (key !== null && !byMe) this.unread.add(key);
    return true;
  }

  /** A deletion takes the notice and every keyless one, as the stored data has always been kept. */
  delete(id: string): void {
    // The unread marks are left alone, so `unread` can hold keys that are no longer listed.
    // Keyless notices go even when no notice has the id.
    this.list = this.list.filter((t) => {
      const k = idOf(t);
      return k !== null && k !== id;
    });
  }

  clearKind(kind: string): void {
    this.list = this.list.filter((t) => {
      const p = dataOf(t)?.payload;
      // The kind is the part before the slash: `notice-post/7` is of kind `notice-post`. A notice
      // without a text payload is removed too, whatever kind is cleared.
      return typeof p === 'string' && p.split('/')[0] !== kind;
    });
  }

  unreadOfKind(kind: string | null): number {
    return this.list.filter((t) => {
      const k = idOf(t);
      // A mark counts only while its notice is listed, because deletions keep the mark.
      if (k === null || !this.unread.has(k)) return false;
      if (kind === null) return true;
      const p = dataOf(t)?.payload;
      return typeof p === 'string' && p.split('/')[0] === kind;
    }).length;
  }
}

const ME = '10001';
afterEach(() => {
  DataCenter.appModel.user = new User({ uid: GUEST_UID });
});

describe.each(['mail', 'post'] as const)(
  'the %s store over random receipts, read marks, deletions and sign-outs',
  (kind) => {
    it('keeps every notice once, newest first, in memory and in storage, with counts of the stored list', async () => {
      await fc.assert(
        fc.asyncProperty(ops(ME), async (steps) => {
          const me = ME;
          // Each run starts on an empty device.
          Platform.override({ keyValueStore: new MemoryKeyValueStore() });
          DataCenter.appModel.user = new User({ uid: me });
          const mail = kind === 'mail' ? new MailboxModel() : null;
          const post = kind === 'post' ? new PostBoxModel() : null;
          const store = (mail ?? post)!;
          await (mail ? mail.loadMailbox() : post!.loadPostbox());
          const expected = new Expected(kind, me);
          let signedIn = true;
          const memory = () => (mail ? mail.mailList : post!.postList);
          // The key is read once, while the account is signed in, so that after a sign-out the
          // stored list compared is still that account's.
          const listKey = mail ? mail.mailboxKey : post!.postboxKey;
          for (const step of steps) {
            // After a sign-out, the steps up to the next sign-in are passed over, comparisons
            // included.
            if (!signedIn && step.op !== 'signIn') continue;
            switch (step.op) {
              case 'receive': {
                const taken = expected.receive(step.text);
                // The promise is held, not awaited at once, as the model's answer decides whether
                // it must resolve or reject. After a rejection the comparisons below still run and
                // show that nothing changed.
                const done = store.receiveNotification(step.text);
                if (taken) await done;
                else await expect(done).rejects.toThrow();
                break;
              }
              case 'read':
                expected.unread.delete(step.id);
                await store.removeFromUnreadList(step.id);
                break;
              case 'delete':
                expected.delete(step.id);
                await store.deleteById(step.id);
                break;
              case 'clearKind':
                // Goes on with the next step of the loop, so no comparison runs for this one.
                if (!post) continue;
                expected.clearKind(step.kind);
                await post.clearPostBoxByPayload0(step.kind);
                break;
              case 'clearAll':
                if (!mail) continue;
                // Only the list empties; the unread keys are expected to remain.
                expected.list = [];
                await mail.clearMailBox();
                break;
              case 'signOut':
                // A sign-out empties the memory copies on purpose; storage keeps the account's lists.
                DataCenter.appModel.user = new User({ uid: GUEST_UID });
                store.clearFlashMemoryData();
                signedIn = false;
                expect(memory()).toEqual([]);
                break;
              case 'signIn':
                DataCenter.appModel.user = new User({ uid: me });
                // A sign-in can also come while signed in; loading again must then give the same
                // lists and marks, as the model does not change.
                await (mail ? mail.loadMailbox() : post!.loadPostbox());
                signedIn = true;
                break;
            }
            // Nothing stored and an empty list are the same list.
            expect((await SharePreferenceUtils.getStringList(listKey)) ?? []).toEqual(expected.list);
            if (!signedIn) continue;
            expect(memory()).toEqual(expected.list);
            const keys = memory()
              .map(idOf)
              .filter((k) => k !== null);
            expect(new Set(keys).size).toBe(keys.length);
            expect(new Set(store.unreadIdList)).toEqual(expected.unread);
            expect(new Set((await SharePreferenceUtils.getStringList(store.unreadIdKey)) ?? [])).toEqual(
              expected.unread,
            );
            if (mail) expect(mail.upcommingMessageZvNoticeNum).toBe(expected.unreadOfKind(null));
            if (post)
              expect([
                post.upcommingMessagePostNum,
                post.upcommingMessageQuestionNum,
                post.upcommingMessageTeacherQuestionNum,
              ]).toEqual([
                expected.unreadOfKind(POST_KIND),
                expected.unreadOfKind(QUESTION_KIND),
                expected.unreadOfKind(TEACHER_QUESTION_KIND),
              ]);
          }
        }),
        { numRuns: runs(150) },
      );
    });
  },
);
