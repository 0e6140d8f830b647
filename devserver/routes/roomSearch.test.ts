/*
 * Checks the room list of the real-time server as account 10001 sees it, comparing only room ids.
 * A name matches in part and in any case, while a room id must match whole.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const s = routeTestServer();

async function rooms(body: Record<string, unknown>): Promise<string[]> {
  const r = await fetch(`${s.handle.urls.realtime}/chatroom/list/get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', loginToken: 'tk_10001_sample' },
    body: JSON.stringify({ uid: '10001', ...body }),
  });
  const reply = (await r.json()) as { value: Array<{ roomId: string }> };
  return reply.value.map((room) => room.roomId);
}

describe('/chatroom/list/get', () => {
  it('finds rooms by a part of their name in any case, a room by its id, and every room without either', async () => {
    expect(await rooms({ name: 'FITNESS' })).toEqual(['fitness', 'room_fitness_fans']);
    expect(await rooms({ roomId: 'fitness' })).toEqual(['fitness']);
    // "fit" begins an existing id, yet finds nothing.
    expect(await rooms({ roomId: 'fit' })).toEqual([]);
    expect((await rooms({})).length).toBeGreaterThan(2);
  });
});
