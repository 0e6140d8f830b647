/*
 * Lets the models load from a working in-memory store, then makes that store refuse writes and
 * runs one action per case. The action checks the state in memory, and the shared part of the test
 * waits for a trace of each failed write. The last case refuses a single write to show what the
 * next one builds on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { readTraces } from '../testing/readTraces';
import { DataCenter } from './DataCenter';
import { encodeJson } from '../lib/JsonText';
import { MailboxModel } from './MailboxModel';
import { SharePreferenceUtils } from './SharePreferenceUtils';

// Writes that nobody waits for, made while storage refuses every write: each failure is traced
// (an unhandled one would fail the run) and what the app holds in memory stays as it was set.

const notice = (id: string) => encodeJson({ notification: { title: 't' }, data: { _id: id, payload: 'x' } });

/**
 * Kept here so that refuseWrites can spy on the same store object that Platform hands to the app.
 */
let kv: MemoryKeyValueStore;
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  Platform.override({ keyValueStore: kv });
  DataCenter.appModel.user = new User({ uid: '10001', nickName: 'Amy' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Polls, since the writes end some time after the call that started them.
 */
const stored = (key: string, list: string[]) =>
  vi.waitFor(async () => expect(await SharePreferenceUtils.getStringList(key)).toEqual(list));

/**
 * Reads keep working. Call it after the preparation, which needs its own writes to succeed.
 */
function refuseWrites(): void {
  vi.spyOn(kv, 'set').mockRejectedValue(new Error('storage full'));
  vi.spyOn(kv, 'remove').mockRejectedValue(new Error('storage full'));
}

describe('background writes that storage refuses', () => {
  // `failed` lists the labels under which the background writes are traced.
  it.each([
    {
      what: 'a notice receipt keeps the notice and its unread mark in memory',
      failed: ['updateStringList', 'addStringListNoRepeat'],
      run: async (mail: MailboxModel) => {
        await mail.receiveNotification(notice('a'));
        expect(mail.mailList).toEqual([notice('a')]);
        expect(mail.unreadIdList).toEqual(['a']);
        expect(mail.upcommingMessageZvNoticeNum).toBe(1);
      },
    },
    {
      what: 'a read mark leaves the notice read in memory',
      failed: ['removeFromStringList'],
      before: async (mail: MailboxModel) => {
        await mail.receiveNotification(notice('a'));
        // The unread id has to be in storage before writes are refused, or the removal would have
        // nothing to take out there.
        await stored('mailboxUnreadId10001', ['a']);
      },
      run: async (mail: MailboxModel) => {
        await mail.removeFromUnreadList('a');
        expect(mail.unreadIdList).toEqual([]);
        expect(mail.upcommingMessageZvNoticeNum).toBe(0);
      },
    },
    {
      what: 'a profile change keeps the new name',
      failed: ['saveUserInfoToMobile'],
      run: async () => {
        DataCenter.appModel.updateUserInfo({ displayName: 'Bea' });
        expect(DataCenter.appModel.user.nickName).toBe('Bea');
      },
    },
    {
      what: 'an emptied cache still ends',
      failed: ['saveUserInfoToMobile'],
      // Passes when the returned promise resolves although the write inside was refused.
      run: () => SharePreferenceUtils.clearCache(DataCenter.appModel.user),
    },
  ])('$what', async ({ failed, before, run }) => {
    const mail = new MailboxModel();
    await mail.loadMailbox();
    await before?.(mail);
    const traces = readTraces();
    refuseWrites();
    await run(mail);
    await vi.waitFor(() => {
      const lines = traces.mock.calls.map((c) => String(c[0]));
      // Matches a whole line, for example 'saveUserInfoToMobile failed: Error: storage full'.
      for (const name of failed) expect(lines).toContain(name + ' failed: Error: storage full');
    });
  });

  it('a write after a refused one goes on from what storage holds', async () => {
    const mail = new MailboxModel();
    await mail.loadMailbox();
    // The original method is taken before the spy replaces it, so that other writes can still go
    // through.
    const set = kv.set.bind(kv);
    let refused = false;
    vi.spyOn(kv, 'set').mockImplementation((key, value) => {
      // Refuses only the first write to the notice list; other keys and later writes pass.
      if (key !== 'mailbox10001' || refused) return set(key, value);
      refused = true;
      return Promise.reject(new Error('storage full'));
    });
    await mail.receiveNotification(notice('a'));
    await mail.receiveNotification(notice('b'));
    expect(mail.mailList).toEqual([notice('b'), notice('a')]);
    // Memory holds both notices, storage only b: the second write added to the stored list, which
    // never received a, and did not copy the list in memory.
    await stored('mailbox10001', [notice('b')]);
  });
});
