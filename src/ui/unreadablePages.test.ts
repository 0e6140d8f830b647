/*
 * Checks that one malformed record makes the whole reply count as failed, so that readers give
 * null instead of a partial list. The table covers readers called directly; the nested block
 * drives a paging screen against a scripted server and checks that it stays usable afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeEffects } from '../testing/fakeEffects';
import { fakeFaqServices } from '../testing/faqFakes';
import { openScreen } from '../testing/openScreen';
import { serviceTestServer } from '../testing/serviceTestServer';
import { ApiUtils, type ReplyMap } from '../utils/ApiUtils';
import { postsOfReply } from './faq/postLists';
import { roomsOf } from './message/rooms/roomServices';
import { addressServices } from './myCenter/Address/addressServices';
import { MyOrdersV2State } from './myOrders/MyOrdersV2State';

/**
 * Wraps a value as a successful reply, so a null result can only come from the records inside it.
 */
const ok = (value: unknown) => ({ status: true, msg: '', value }) as ReplyMap;

// Puts the real `callApiWithJustJson` back, so the address book's spy does not leak into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('a reply with a record that cannot be read counts as a failed one', () => {
  // Each case is a function, so its reading, and any spy it sets, starts only inside its own test.
  // The first case pairs a readable post with one whose description is a number.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a page of posts',
      () =>
        postsOfReply(ok([{ questionId: 'Q1' }, { description: 5 }]), fakeFaqServices().services, {
          withAuthor: false,
        }),
    ],
    [
      'a page of posts with their authors',
      () =>
        postsOfReply(ok([{ questionId: 'Q1', customerInfo: { uid: 5 } }]), fakeFaqServices().services, {
          withAuthor: true,
        }),
    ],
    ['a list of rooms', async () => roomsOf(ok([{ roomId: 'R1', membersNum: 'many' }]))],
    [
      'the address book',
      () => {
        vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue(ok([{ addrId: 'A1' }, 'not an address']));
        return addressServices.list('10001');
      },
    ],
  ])('%s', async (_name, read) => {
    await expect(read()).resolves.toBeNull();
  });

  describe('the owned classes', () => {
    const server = serviceTestServer();
    it('keep their page when the next one cannot be read', async () => {
      server.signIn('10001');
      const state = await openScreen(new MyOrdersV2State(fakeEffects(), '10001'));
      // Compared with the count after opening, not a fixed number: the failed page must neither
      // add nor remove classes.
      const before = state.classes.length;
      await server.script({
        route: '/order/video/query/uid.php',
        body: { status: true, value: [{ pid: 'P', imgUrl: 7 }] },
      });
      await state.loadMore();
      expect(state.classes).toHaveLength(before);
      // The list is not left waiting for that page: the next end asks again.
      expect(state.isLoadingMore).toBe(false);
    });
  });
});
