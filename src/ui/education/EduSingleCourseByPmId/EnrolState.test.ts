/*
 * Follows a tap on a sheet row through the enrol check to where it ends: the sign-in dialog, the
 * share dialog, the cashier or order confirmation. The route depends on the user, the product and
 * the stored share mark, so the cases set these through the harness before they call
 * _checkShareStatus. They also check that enrolBusy drops taps made while a check is waiting and
 * is cleared when it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../../models/EduProduct';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { COURSE, coursePageHarness, ok } from '../../../testing/coursePageFakes';

const h = coursePageHarness();

describe('enrol check', () => {
  const priced = new EduProduct({ pid: 'P1', currentPrice: 100, currency: 'cad', type: '303' });
  const free = new EduProduct({ pid: 'P1', currentPrice: 0 });

  it('asks a guest to sign in, and every later tap asks again', async () => {
    const state = await h.loaded(h.page());
    await state.enrol._checkShareStatus(priced);
    // The guest branch returns inside the try, so the finally has already cleared enrolBusy and
    // this second tap is not dropped.
    await state.enrol._checkShareStatus(priced);
    expect(h.dialogs.map((d) => [d.title, d.body, d.confirmText])).toEqual([
      ['请登录。。', '报名前请先登录！', '去登录'],
      ['请登录。。', '报名前请先登录！', '去登录'],
    ]);
    expect(state.enrol.enrolBusy).toBe(false);
    h.dialogs[0].onConfirm();
    expect(h.pushes[0][0]).toBe('LoginPage');
  });

  it('opens order confirmation with the order map; a coin course creates one order however often it is tapped', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    await state.enrol._checkShareStatus(priced);
    expect(h.pushes.map((p) => p[0])).toEqual(['OrderConfimPage']);

    // The reply has to change before the second page opens, because the page takes its currency
    // while loading. "Coin" is upper-cased to COIN, which sends the purchase to createOrder
    // instead of order confirmation.
    h.fakes.reply = ok({ ...COURSE, currency: 'Coin' });
    const coin = await h.loaded(h.page());
    h.pushes = [];
    let answer: (r: ReplyMap) => void = () => undefined;
    // An order reply left pending holds the first tap inside createOrder, so enrolBusy is still
    // true until answer is called.
    h.fakes.orderReply = new Promise((r) => (answer = r));
    const taps = [
      coin.enrol._checkShareStatus(priced),
      coin.enrol._checkShareStatus(priced),
      coin.enrol._checkShareStatus(priced),
    ];
    // The share mark is awaited before the order is created, so the request appears some ticks
    // after the taps.
    await vi.waitFor(() => expect(h.fakes.orders).toHaveLength(1));
    expect(coin.enrol.enrolBusy).toBe(true);
    answer(ok({ orderId: 'O9' }));
    await Promise.all(taps);
    expect(h.fakes.orders).toHaveLength(1);
    expect(h.pushes).toEqual([['PaymentV2', { orderId: 'O9', currency: 'coins' }]]);
    expect(coin.enrol.enrolBusy).toBe(false);
  });

  it('resumes an unpaid order at the cashier, and leaves the page as it is when the order is not found', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    const unpaid = new EduProduct({ pid: 'P1', currentPrice: 10, payStatus: '200', orderId: 'O7' });
    await state.enrol._checkShareStatus(unpaid);
    expect(h.pushes).toEqual([['PaymentV2', { orderId: 'O7' }]]);
    h.pushes = [];
    // Without an order _goToPay returns before its push, and the finally still clears the busy
    // flag.
    h.fakes.orderDetails = Promise.resolve(undefined);
    await state.enrol._checkShareStatus(unpaid);
    expect(h.pushes).toEqual([]);
    expect(state.enrol.enrolBusy).toBe(false);
  });

  it('a free product asks for the share until the course is shared; a page opened by pid finds the mark its unlock wrote', async () => {
    h.signIn();
    const state = await h.loaded(h.page(null, 'P1'));
    await state.enrol._checkShareStatus(free);
    expect(state.sharing.shareDialogOpen).toBe(true);
    expect(h.pushes).toEqual([]);
    state.sharing.shareDialogClosed(undefined);
    // The page's subscription ignores the response it receives, so a share that reports -1 unlocks
    // the course just as 0 would.
    h.fakes.shares.next({ kind: 'share', errCode: -1 });
    // The mark's key joins the user's id and the loaded product's pmId, which is why a page opened
    // with pid P1 writes and looks up PMID_1.
    expect(h.fakes.marks).toEqual({ 'shareCourse/10001/PMID_1': 'true' });
    await state.enrol._checkShareStatus(free);
    expect(h.fakes.shareMarkLookups).toEqual(['PMID_1', 'PMID_1']);
    expect(h.pushes.map((p) => p[0])).toEqual(['OrderConfimPage']);
  });

  it('another user on the device must share again; a guest share stores nothing', async () => {
    const state = await h.loaded(h.page());
    h.fakes.shares.next({ kind: 'share', errCode: 0 });
    expect(h.fakes.marks).toEqual({});
    h.signIn('10001');
    // This writes the mark for 10001; the check then runs as 10002, whose key has no mark.
    state.sharing._unlockOpenCourseFunction();
    h.signIn('10002');
    await state.enrol._checkShareStatus(free);
    expect(state.sharing.shareDialogOpen).toBe(true);
  });
});

describe('bought rows', () => {
  it('two taps on a bought row open the owned items once', async () => {
    h.signIn();
    const state = await h.loaded(h.page());
    state.enrol.openOwned();
    // openingOwned is set before the push and cleared when its promise settles, so a second tap in
    // the same tick returns early.
    state.enrol.openOwned();
    expect(h.pushes.map((p) => p[0])).toEqual(['MyOrdersV2']);
  });
});
