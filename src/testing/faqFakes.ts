/*
 * Supplies the community board's tests with canned replies, hand-released promises and a full set
 * of fake services. Replies go through the JSON decoder, so code under test meets the decoded
 * value types. The services read a uid and a blacklist held in the closure, which the test changes
 * through the returned object, and `settle` then lets the resulting promise work run before
 * assertions.
 */
import { vi } from 'vitest';
import { User } from '../models/User';
import type { FaqServices } from '../ui/faq/faqServices';
import type { ReplyMap } from '../utils/ApiUtils';
import { decodeJson } from '../lib/JsonText';
import { FakeClipPlayer } from './FakeClipPlayer';
import { FakeVoiceRecorder } from './FakeVoiceRecorder';

/** A reply as the request client gives it: the JSON text decoded (numbers as `JsonNumber`s). */
export function reply(json: Record<string, unknown>): ReplyMap {
  // The empty `msg` is only a default: a `msg` in `json` is spread later and replaces it.
  // Stringifying drops keys whose value is undefined.
  return { msg: '', ...(decodeJson(JSON.stringify(json)) as object) } as ReplyMap;
}

/**
 * Only undefined leaves `value` out; `OK(null)` still carries `value: null`.
 */
export const OK = (value?: unknown): ReplyMap =>
  reply(value === undefined ? { status: true } : { status: true, value });
/**
 * `extra` comes last and so wins: `FAIL({ code: 8021 })` keeps `status` false and adds the code.
 */
export const FAIL = (extra: Record<string, unknown> = {}): ReplyMap =>
  reply({ status: false, msg: '', ...extra });

/** A promise and its resolve, for replies a test lets through when it wants. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  // The executor runs synchronously, so `resolve` is already the real one when the function
  // returns.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The community board's services for tests: a signed-in "10001" who accepted the terms, every
 * server call answering `status` false unless a test gives it a reply, an empty blacklist,
 * and fake media. Each member is a spy.
 */
export function fakeFaqServices() {
  const recorder = new FakeVoiceRecorder();
  const players: FakeClipPlayer[] = [];
  // Shared by `addBlacklist`, `isInBlacklist` and the test, which can fill it directly. A post
  // without a uid is looked up as ''.
  const blacklist = new Set<string>();
  // Read at each call, so `signInAs` affects later `uid()` and `user()` calls, while a `User`
  // handed out earlier keeps its old uid.
  let uid = '10001';
  const services = {
    user: vi.fn<FaqServices['user']>(() => new User({ uid, loginToken: 'tk', nickName: '小明' })),
    uid: vi.fn<FaqServices['uid']>(() => uid),
    deviceId: vi.fn<FaqServices['deviceId']>(() => 'device-1'),
    hasAcceptedTerms: vi.fn<FaqServices['hasAcceptedTerms']>(() => true),
    alertTerms: vi.fn<(onAgree: () => void) => Promise<void>>(),
    isIos: vi.fn<FaqServices['isIos']>(() => false),
    queryQuestions: vi.fn<FaqServices['queryQuestions']>(async () => FAIL()),
    queryQuestion: vi.fn<FaqServices['queryQuestion']>(async () => FAIL()),
    addQuestion: vi.fn<FaqServices['addQuestion']>(async () => OK({ questionId: 'Q_NEW', type: 1 })),
    deleteQuestion: vi.fn<FaqServices['deleteQuestion']>(async () => OK()),
    addAnswer: vi.fn<FaqServices['addAnswer']>(async () => OK()),
    claimPost: vi.fn<FaqServices['claimPost']>(async () => OK()),
    subscribeInfo: vi.fn<FaqServices['subscribeInfo']>(async () => FAIL({ code: 8021 })),
    subscribe: vi.fn<FaqServices['subscribe']>(async () => OK({ notification: true })),
    unsubscribe: vi.fn<FaqServices['unsubscribe']>(async () => OK()),
    setNotification: vi.fn<FaqServices['setNotification']>(async () => OK()),
    upload: vi.fn<FaqServices['upload']>(async () =>
      OK([{ fileId: 'FID_1', fileType: 3, fileUrl: 'http://f/1' }]),
    ),
    getCourse: vi.fn<FaqServices['getCourse']>(async () => ({ ok: false as const, msg: '' })),
    getVendor: vi.fn<FaqServices['getVendor']>(async () => null),
    createPost: vi.fn<FaqServices['createPost']>(),
    updatePost: vi.fn<FaqServices['updatePost']>(),
    deletePost: vi.fn<FaqServices['deletePost']>(),
    isInBlacklist: vi.fn<FaqServices['isInBlacklist']>(async (p: { uid?: string }) =>
      blacklist.has(p.uid ?? ''),
    ),
    addBlacklist: vi.fn<FaqServices['addBlacklist']>(async (u: string) => void blacklist.add(u)),
    readValue: vi.fn<FaqServices['readValue']>(async () => null as string | null),
    saveValue: vi.fn<FaqServices['saveValue']>(),
    pickPicture: vi.fn<FaqServices['pickPicture']>(async () => ({
      blob: new Blob(['p']),
      path: '/pics/shot.jpg',
    })),
    // The same recorder on every call, so the test can drive the one the code uses.
    recorder: () => recorder,
    // A new player per call, kept in order of creation: `players[0]` is the first one the code
    // asked for.
    newClipPlayer: () => {
      const p = new FakeClipPlayer();
      players.push(p);
      return p;
    },
  };
  return {
    services,
    recorder,
    players,
    blacklist,
    signInAs(next: string) {
      uid = next;
    },
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round gives queued callbacks one turn.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  // The timer fires after the microtask queue has emptied, so promise chains longer than `rounds`
  // finish too. With faked timers this wait ends only once the test advances them.
  await new Promise((r) => setTimeout(r, 0));
}
