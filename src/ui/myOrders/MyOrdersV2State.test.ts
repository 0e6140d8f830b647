/*
 * Drives the state object without drawing a page, checking both its fields and the requests that
 * reached the test service. Most of the cases turn on order: which load started last, and what a
 * load leaves behind when its reply is late, empty or failed. Promises are left unawaited where a
 * test has to look at the state in the middle of a load.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../models/Product';
import { fakeEffects } from '../../testing/fakeEffects';
import { holdReply } from '../../testing/heldReplies';
import { openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { MyOrdersV2State } from './MyOrdersV2State';

const ROUTE = '/order/video/query/uid.php';

describe('MyOrdersV2State', () => {
  const server = serviceTestServer();

  it('sends no request for a guest and ends loading at once', async () => {
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '00000'));
    expect(state.isLoading).toBe(false);
    expect(state.classes).toEqual([]);
    expect(await server.requests(ROUTE)).toEqual([]);
  });

  it('loads the first page, with productInfo replacing the row picture, subject and body', async () => {
    server.signIn('10001');
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '10001'));
    expect(state.isLoading).toBe(false);
    expect(state.classes).toHaveLength(200);
    // Picks rows 0, 1 and 4 of the first page.
    const [withInfo, withoutInfo, , , noSubject] = state.classes;
    expect(withInfo).toMatchObject({
      pid: 'PID_1001',
      itemId: 'ITEM_1',
      subject: '高中数学：函数与导数',
      imgUrl: `${server.handle.urls.files}/images/room-1.png`,
    });
    expect(withoutInfo).toMatchObject({
      subject: '居家力量训练',
      body: '不需要器械的全身训练。',
      isExpired: '0',
    });
    // A productInfo record without a readable subject gives an empty string; productsOf does not
    // fall back to the row's own subject.
    expect(noSubject.subject).toBe('');
    expect(await server.bodies(ROUTE)).toEqual([{ uid: '10001', pageStart: 0, pageSize: 200 }]);
  });

  it('appends the next page at the end, and keeps asking at the end with no end state', async () => {
    server.signIn('10001');
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '10001'));
    await state.loadMore();
    expect(state.classes).toHaveLength(230);
    // Index 200 is the first row of the second page, so the new rows follow the 200 already there.
    expect(state.classes[200].itemId).toBe('ITEM_GEN_196');
    await state.loadMore();
    expect(state.classes).toHaveLength(230);
    // pageStart counts pages, not rows, and goes up even after the empty third page, which left
    // the list at 230.
    expect((await server.bodies(ROUTE)).map((b) => (b as { pageStart: number }).pageStart)).toEqual([
      0, 1, 2,
    ]);
  });

  it('asks for one page at a time', async () => {
    server.signIn('10001');
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '10001'));
    // The delay keeps the first loadMore waiting long enough for the second call to meet it.
    await server.script({ route: ROUTE, delayMs: 150, times: 1, body: { status: true, value: [] } });
    // Not awaited: loadMore sets its flags before its first await, so they can be read straight
    // after the call.
    const first = state.loadMore();
    expect(state.isLoadingMore).toBe(true);
    await state.loadMore();
    await first;
    expect(state.isLoadingMore).toBe(false);
    // The first page and one further page; the second loadMore returned without asking.
    expect((await server.bodies(ROUTE)).length).toBe(2);
  });

  it('starts again from page 0 on a new account, and drops the reply of the load it replaced', async () => {
    server.signIn('10001');
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '10001'));
    // The second page's reply is still on its way when the page is rebuilt for another account.
    const late = holdReply(ROUTE);
    // This load belongs to generation 1, set by the opening load; updateUid below starts
    // generation 2.
    const more = state.loadMore();
    // The sign-in has to come before updateUid: the state passes the service only a page number
    // and size, never its uid.
    server.signIn('10002');
    const reload = state.updateUid('10002');
    expect(state.isLoading).toBe(true);
    await reload;
    // Released after the reload has ended, so the old account's reply comes last and would add its
    // rows to the new list if the generations were not compared.
    late.release();
    await more;
    expect(state.isLoading).toBe(false);
    expect(state.classes).toEqual([]);
    // loadMore had raised it to 1; the reload set it back to 0.
    expect(state.pageStart).toBe(0);
    const bodies = (await server.bodies(ROUTE)) as Array<{ uid: string; pageStart: number }>;
    expect(bodies.map((b) => [b.uid, b.pageStart])).toEqual([
      ['10001', 0],
      ['10001', 1],
      ['10002', 0],
    ]);
  });

  it('reloads after a sign-in without the loading indicator; the same uid reloads nothing', async () => {
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '00000'));
    server.signIn('10001');
    // The uid is the one the state already holds, so updateUid returns before loading, although an
    // account is now signed in.
    await state.updateUid('00000');
    expect(await server.requests(ROUTE)).toEqual([]);
    const refresh = state._refreshData();
    expect(state.isLoading).toBe(false);
    await refresh;
    expect(state.classes).toHaveLength(200);
  });

  it('keeps the list when a reply fails', async () => {
    server.signIn('10001');
    const state = await openScreen(new MyOrdersV2State(fakeEffects(), '10001'));
    await server.script({ route: ROUTE, body: { status: false, code: '50000', msg: 'down' } });
    await state.loadMore();
    // A reply whose status is not true makes the fetch return null, and a reload then leaves the
    // old rows in place instead of emptying the list.
    await state._refreshData();
    expect(state.classes).toHaveLength(200);
    // The 0 comes from the reload, which resets the page number before it asks.
    expect(state.pageStart).toBe(0);
  });

  it("an open class's tile opens the buyer's replay page of it", async () => {
    const effects = fakeEffects();
    // The state is never opened here: openClass needs only the product it is given.
    const state = new MyOrdersV2State(effects, '10001');
    state.openClass(new Product({ itemId: 'ITEM_1', pid: 'PID_1' }));
    expect(effects.pushes).toEqual([{ name: 'CourseReplay', args: { itemId: 'ITEM_1', pid: 'PID_1' } }]);
  });
});
