/*
 * Drives `MailboxModel` through receipts, server sync, deletes and account changes, comparing the
 * list in memory with the one in `SharePreferenceUtils`. Notices are JSON texts built by `notice`,
 * and `ids` reduces a list to its ids so that order can be compared. The storage keys end in the
 * user's uid, so a case sets `DataCenter.appModel.user` first and then loads the mailbox. Server
 * replies are mocked at `ApiUtils.callApiWithJustJson`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson } from '../lib/JsonText';
import { MailboxModel } from './MailboxModel';
import { LOAD_FALLBACK_MS } from './NoticeBoxModel';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { readTraces } from '../testing/readTraces';

/**
 * A null id leaves `_id` out altogether. `extra` is spread first, so an `_id` inside it would be
 * overwritten by a non-null `id`.
 */
function notice(id: string | null, extra: Record<string, unknown> = {}): string {
  const data: Record<string, unknown> = { payload: 'notice-review/x', ...extra };
  if (id !== null) data._id = id;
  return encodeJson({ notification: { title: 't' + (id ?? '') }, data });
}

/**
 * Notices without an id show up as "-", so they still take a place in the compared order.
 */
const ids = (list: readonly string[]) =>
  list.map((t) => ((decodeJson(t) as { data?: { _id?: string } }).data?._id ?? '-') as string);

/**
 * The load is awaited because receipts for a newly signed-in account are held until its mailbox
 * has been loaded.
 */
async function signInAs(uid: string): Promise<MailboxModel> {
  DataCenter.appModel.user = new User({ uid });
  const mail = new MailboxModel();
  await mail.loadMailbox();
  return mail;
}

// "00000" is the guest's uid: its notices are kept under `mailbox00000`.
beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '00000' });
});
afterEach(() => vi.restoreAllMocks());

describe('MailboxModel receipts', () => {
  it('puts a known notice first in both copies and makes it unread again', async () => {
    const mail = await signInAs('10001');
    await mail.receiveNotification(notice('a'));
    await mail.receiveNotification(notice('b'));
    await mail.removeFromUnreadList('a');
    // Both receipts were counted as unread; reading "a" leaves only "b".
    expect(mail.upcommingMessageZvNoticeNum).toBe(1);
    // The same id with a changed body: the new text replaces the old one and moves to the front,
    // so the list stays at two entries while the count goes from 1 back to 2.
    await mail.receiveNotification(notice('a', { v: 2 }));
    expect(ids(mail.mailList)).toEqual(['a', 'b']);
    expect(ids((await SharePreferenceUtils.getStringList('mailbox10001')) ?? [])).toEqual(['a', 'b']);
    expect(mail.upcommingMessageZvNoticeNum).toBe(2);
    expect(mail.mailList[0]).toContain('"v":2');
  });

  it('stores notices without data or _id, never counted', async () => {
    const mail = await signInAs('10001');
    await mail.receiveNotification(encodeJson({ notification: { title: 'x' } }));
    await mail.receiveNotification(notice(null));
    expect(mail.mailList).toHaveLength(2);
    expect(mail.unreadIdList).toEqual([]);
    expect(mail.upcommingMessageZvNoticeNum).toBe(0);
  });

  // Each row is a label and a text the model must refuse. In the last one `_id` is the number 5,
  // not the string "5".
  it.each([
    ['not JSON', 'nope'],
    ['a list', '[1]'],
    ['an id that is not a text', encodeJson({ data: { _id: 5 } })],
  ])('drops a text that is %s without any change', async (_n, text) => {
    const mail = await signInAs('10001');
    await expect(mail.receiveNotification(text)).rejects.toThrow();
    expect(mail.mailList).toEqual([]);
    // A receipt after the rejected one still goes through, so one failure must not block the work
    // queued behind it.
    await mail.receiveNotification(notice('a'));
    expect(ids(mail.mailList)).toEqual(['a']);
  });

  it('publishes each new notice and the list; a late listener gets nothing until the next change', async () => {
    const mail = await signInAs('10001');
    const fresh: string[] = [];
    mail.broadcastMessage.subscribe((t) => fresh.push(t));
    await mail.receiveNotification(notice('a'));
    const late: (readonly string[])[] = [];
    mail.getMailStream().subscribe((l) => late.push(l));
    // The stream has no replay: subscribing after the receipt delivers nothing. `displayMailBox`
    // then sends the current list once, without announcing a new notice, so `fresh` stays at one.
    expect(late).toEqual([]);
    mail.displayMailBox();
    expect(late).toHaveLength(1);
    expect(fresh).toHaveLength(1);
  });
});

describe('MailboxModel sync, read marks and deletes', () => {
  it('syncs A then B into B first, both unread; a refused sync changes nothing', async () => {
    const mail = await signInAs('10001');
    const api = vi
      .spyOn(ApiUtils, 'callApiWithJustJson')
      .mockResolvedValueOnce({
        status: true,
        msg: '',
        value: [decodeJson(notice('A')), 7, decodeJson(notice('B'))],
      })
      .mockResolvedValueOnce({ status: false, msg: 'no' });
    await mail.syncMailboxWithMongoDB();
    // `slice(1)` leaves out the first argument, the server's base address.
    expect(api.mock.calls[0].slice(1)).toEqual(['/privatenotice/getoffline', { uid: '10001' }]);
    expect(ids(mail.mailList)).toEqual(['B', 'A']);
    expect(mail.upcommingMessageZvNoticeNum).toBe(2);
    await mail.syncMailboxWithMongoDB();
    expect(ids(mail.mailList)).toEqual(['B', 'A']);
  });

  it('a synced notice with members named like built-ins is kept as sent; the ones after it arrive; one that cannot be taken is dropped alone', async () => {
    const mail = await signInAs('10001');
    // Written as raw text because `__proto__` in an object literal would set the prototype instead
    // of adding a member. The `toString` member hides the built-in method, so any code turning
    // `data` into a string implicitly would fail on it.
    const poisoned = '{"notification":{"title":"t"},"data":{"_id":"P","__proto__":-1,"toString":" "}}';
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValueOnce({
      status: true,
      msg: '',
      value: decodeJson(`[${notice('A')},${poisoned},{"data":{"_id":5}},${notice('B')}]`),
    });
    await mail.syncMailboxWithMongoDB();
    expect(ids(mail.mailList)).toEqual(['B', 'P', 'A']);
    // Compared as exact text: decoding and encoding again must keep the member order, the -1 and
    // the `__proto__` member.
    expect(mail.mailList[1]).toBe(poisoned);
  });

  it('deletes one notice, dropping those without an id; the unread id left behind is not counted', async () => {
    const mail = await signInAs('10001');
    // Two of the four have an id, hence a count of 2. Deleting "b" also drops the two without one,
    // leaving only "a".
    for (const t of [notice('a'), notice(null), notice('b'), encodeJson({ x: 1 })])
      await mail.receiveNotification(t);
    expect(mail.upcommingMessageZvNoticeNum).toBe(2);
    await mail.deleteById('b');
    expect(ids(mail.mailList)).toEqual(['a']);
    expect(ids((await SharePreferenceUtils.getStringList('mailbox10001')) ?? [])).toEqual(['a']);
    // The id stays in the unread list, but the count looks only at notices still stored: "a" is
    // unread and present, "b" is gone, so it is 1.
    expect(mail.unreadIdList).toContain('b');
    expect(mail.upcommingMessageZvNoticeNum).toBe(1);
  });

  it('deletes all: an empty list is published and the count is 0', async () => {
    const mail = await signInAs('10001');
    await mail.receiveNotification(notice('a'));
    const lists: (readonly string[])[] = [];
    mail.getMailStream().subscribe((l) => lists.push(l));
    await mail.clearMailBox();
    // Exactly one publication, holding an empty list. The storage key is removed rather than saved
    // empty, which is why it reads back as null.
    expect(lists).toEqual([[]]);
    expect(mail.upcommingMessageZvNoticeNum).toBe(0);
    expect(await SharePreferenceUtils.getStringList('mailbox10001')).toBeNull();
  });

  it('keeps a receipt that arrives during a delete, in memory and in storage', async () => {
    const mail = await signInAs('10001');
    await mail.receiveNotification(notice('a'));
    await mail.receiveNotification(notice('b'));
    // Both calls start before either is awaited. From b, a the delete leaves b and the receipt
    // puts c in front. Working from a list read before the other change was saved would bring "a"
    // back or lose "c".
    await Promise.all([mail.deleteById('a'), mail.receiveNotification(notice('c'))]);
    expect(ids(mail.mailList)).toEqual(['c', 'b']);
    expect(ids((await SharePreferenceUtils.getStringList('mailbox10001')) ?? [])).toEqual(['c', 'b']);
  });

  it('loads nothing stored as empty lists with count 0', async () => {
    // The trace spy has to be in place before signing in, since the line is written during the
    // load.
    const log = readTraces();
    const mail = await signInAs('10001');
    expect(mail.mailList).toEqual([]);
    expect(mail.upcommingMessageZvNoticeNum).toBe(0);
    expect(log).toHaveBeenCalledWith('mailbox data box is empty!!');
  });
});

describe('MailboxModel accounts', () => {
  it('keeps guest notices under the guest keys, and each account sees only its own', async () => {
    const mail = new MailboxModel();
    // No load comes first here: the guest's receipts are taken straight away.
    await mail.receiveNotification(notice('guest'));
    expect(mail.mailboxKey).toBe('mailbox00000');

    DataCenter.appModel.user = new User({ uid: '10001' });
    await mail.loadMailbox();
    await mail.receiveNotification(notice('one'));
    expect(ids(mail.mailList)).toEqual(['one']);

    DataCenter.appModel.user = new User({ uid: '00000' });
    mail.clearFlashMemoryData();
    // Clearing the memory does not switch accounts: the key still names 10001 although the current
    // user is already the guest.
    expect(mail.mailboxKey).toBe('mailbox10001');
    DataCenter.appModel.user = new User({ uid: '10002' });
    await mail.loadMailbox();
    expect(mail.mailList).toEqual([]);
    expect(mail.mailboxKey).toBe('mailbox10002');
  });

  it('holds a receipt that arrives during a sign-in until the new account is loaded', async () => {
    // Seeds both stored lists of the second account, so its old notice counts as unread once
    // loaded.
    await SharePreferenceUtils.saveStringList('mailbox10002', [notice('stored')]);
    await SharePreferenceUtils.saveStringList('mailboxUnreadId10002', ['stored']);
    const mail = await signInAs('10001');
    await mail.receiveNotification(notice('first-account'));

    DataCenter.appModel.user = new User({ uid: '10002' }); // the sign-in has begun
    // Kept as a promise on purpose: awaiting it here would wait for the load that is only started
    // further down.
    const early = mail.receiveNotification(notice('early'));
    // Gives the receipt time to run as far as it can. The key already names the new account,
    // before `loadMailbox` is called.
    await new Promise((r) => setTimeout(r, 10));
    expect(mail.mailboxKey).toBe('mailbox10002');
    await mail.loadMailbox();
    await early;
    expect(ids(mail.mailList)).toEqual(['early', 'stored']);
    expect(ids((await SharePreferenceUtils.getStringList('mailbox10002')) ?? [])).toEqual([
      'early',
      'stored',
    ]);
    expect(ids((await SharePreferenceUtils.getStringList('mailbox10001')) ?? [])).toEqual(['first-account']);
    // One for the held receipt and one for the stored unread id.
    expect(mail.upcommingMessageZvNoticeNum).toBe(2);
  });

  it('loads by itself when a sign-in never gets to the load, so notices are not held for good', async () => {
    vi.useFakeTimers();
    try {
      await SharePreferenceUtils.saveStringList('mailbox10001', [notice('stored')]);
      DataCenter.appModel.user = new User({ uid: '10001' });
      const mail = new MailboxModel();
      let done = false;
      void mail.receiveNotification(notice('new')).then(() => (done = true));
      // One millisecond short of the limit the receipt is still held; the next one triggers the
      // load.
      await vi.advanceTimersByTimeAsync(LOAD_FALLBACK_MS - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // The load and the store that follow the timer are asynchronous, so completion is polled
      // for.
      await vi.waitFor(() => expect(done).toBe(true));
      expect(ids(mail.mailList)).toEqual(['new', 'stored']);
    } finally {
      // In `finally`, because `restoreAllMocks` does not bring the real clock back and a failed
      // expectation would otherwise leave it faked.
      vi.useRealTimers();
    }
  });
});
