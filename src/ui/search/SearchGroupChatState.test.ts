/*
 * Drives SearchGroupChatState with fake effects and a scripted findRooms, without drawing
 * anything. Each case types through setKeyword, submits, and waits for isSearching to fall before
 * it reads the rooms, the toasts or the stored words; the last case opens a room directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatRoom } from '../../models/ChatRoom';
import { fakeEffects } from '../../testing/fakeEffects';
import { fakeSearchServices } from '../../testing/searchFakes';
import { ServiceResult } from '../../utils/ServiceResult';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import type { SearchServices } from './searchServices';
import { RECENT_SEARCH_KEY } from './searchServices';
import { SearchGroupChatState } from './SearchGroupChatState';

const room = (roomId: string) => new ChatRoom({ roomId, name: roomId });

/**
 * Opens the state without waiting for its recent words, which a search does not need. The vi.fn
 * wrapper lets a case read the queries that were sent.
 */
function opened(findRooms: SearchServices['findRooms']) {
  const { services } = fakeSearchServices({ findRooms: vi.fn(findRooms) });
  const fx = fakeEffects();
  const state = new SearchGroupChatState(fx, services);
  state.open();
  return { state, fx, services };
}

describe('SearchGroupChatState', () => {
  it('lists the rooms found by name, then the room found by id, each once', async () => {
    // A query carries either name or roomId, so the key that is present tells the two requests
    // apart.
    const { state, services } = opened(async (q) =>
      ServiceResult.ok('name' in q ? [room('fitness'), room('fans')] : [room('fitness')]),
    );
    // The leading space is deliberate: blanks are trimmed only to decide whether to search, so the
    // queries and the stored word keep it.
    state.setKeyword(' fitness');
    state.submit();
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    // The id query returns fitness again, and it is dropped because a room with that roomId is
    // already listed.
    expect(state.roomList.map((r) => r.roomId)).toEqual(['fitness', 'fans']);
    expect(vi.mocked(services.findRooms).mock.calls).toEqual([
      [{ name: ' fitness' }],
      [{ roomId: ' fitness' }],
    ]);
    expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toEqual([' fitness']);
  });

  it('starts nothing and stores nothing for blanks only', async () => {
    const { state, services } = opened(async () => ServiceResult.ok([]));
    state.setKeyword('   ');
    state.submit();
    expect(services.findRooms).not.toHaveBeenCalled();
    // Null, not an empty list: no word was ever written under the key.
    expect(await SharePreferenceUtils.getStringList(RECENT_SEARCH_KEY)).toBeNull();
  });

  it('toasts a failed request’s Chinese text and still asks by id', async () => {
    // Only the query by name fails, which shows that a failure does not end the loop over both
    // queries.
    const { state, fx } = opened(async (q) =>
      'name' in q ? { ok: false, msg: 'bad', msgCHN: '查询失败' } : ServiceResult.ok([room('r1')]),
    );
    state.setKeyword('r1');
    state.submit();
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    expect(fx.toasts).toEqual(['查询失败']);
    expect(state.roomList.map((r) => r.roomId)).toEqual(['r1']);
  });

  it('shows only the latest keyword’s rooms, and spins until that search has ended', async () => {
    // Holds one resolver per request in the order sent, so the case decides when each reply
    // arrives.
    const answers: Array<() => void> = [];
    const { state } = opened(
      (q) =>
        new Promise((resolve) => {
          const key = 'name' in q ? q.name : q.roomId;
          answers.push(() => resolve(ServiceResult.ok([room(`${key}-room`)])));
        }),
    );
    state.setKeyword('a');
    state.submit();
    state.setKeyword('b');
    state.submit();
    answers[0]();
    answers[1]();
    // Three requests, not four: a and b each ask by name, then the reply for a finds a newer run
    // and stops before its id query, while b goes on to ask by id.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(state.isSearching).toBe(true);
    answers[2]();
    await vi.waitFor(() => expect(state.isSearching).toBe(false));
    // Both replies for b carry the id b-room, so it is listed once.
    expect(state.roomList.map((r) => r.roomId)).toEqual(['b-room']);
  });

  it('a room’s row replaces the search with its chat', () => {
    const { state, fx } = opened(async () => ServiceResult.ok([]));
    state.openRoom(room('r1'));
    expect(fx.replaces).toEqual([{ name: 'ChatGroup', args: { roomId: 'r1' } }]);
  });
});
