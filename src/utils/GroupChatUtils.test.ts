/*
 * Pins down how a room view attaches to and detaches from the public connection, and what leaving
 * a room does to its stored messages. The listening tests run on fake timers because listenRoom
 * polls a static field once a second; they assign that field themselves and step the clock to
 * decide which tick finds it. The leaving tests put spies in place of the server call and the
 * deletion, so that the reply in each table row decides the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../testing/messageStores';
import type { Socket } from 'socket.io-client';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { GroupChatUtils } from './GroupChatUtils';
import { fakeEffects } from '../testing/fakeEffects';
import { SocketIoUtils } from './SocketIoUtils';

/** A public connection that keeps its handlers per event, as socket.io does. */
function fakeSocket() {
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const socket = {
    on(event: string, fn: (payload: unknown) => void) {
      handlers.set(event, (handlers.get(event) ?? new Set()).add(fn));
      return socket;
    },
    off(event: string, fn: (payload: unknown) => void) {
      handlers.get(event)?.delete(fn);
      return socket;
    },
  };
  const emit = (event: string, payload: unknown) => handlers.get(event)?.forEach((fn) => fn(payload));
  return {
    socket: socket as unknown as Socket,
    emit,
    count: (event: string) => handlers.get(event)?.size ?? 0,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  freshMessageStores();
});
afterEach(() => {
  // The connection is a static field and outlives a test; left set, a later listenRoom would
  // attach to this test's socket.
  SocketIoUtils.socketNotificationPublic = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GroupChatUtils.listenRoom', () => {
  it('waits for the public connection, and each view removes only its own handler', () => {
    SocketIoUtils.socketNotificationPublic = null;
    const first: unknown[] = [];
    const second: unknown[] = [];
    const stopFirst = GroupChatUtils.listenRoom('R1', (m) => first.push(m.content));
    const stopSecond = GroupChatUtils.listenRoom('R1', (m) => second.push(m.content));
    // Ticks at 1000, 2000 and 3000 ms find no connection and keep polling; the ticks at 4000
    // register both handlers and end the intervals.
    vi.advanceTimersByTime(3000);
    const pub = fakeSocket();
    SocketIoUtils.socketNotificationPublic = pub.socket;
    vi.advanceTimersByTime(1000);
    expect(pub.count('R1')).toBe(2);

    pub.emit('R1', { data: { content: 'a' } });
    // There is no object under `data`, so the handler drops this payload before `onMessage`, which
    // reads `content` of the record.
    pub.emit('R1', { nothing: true });
    stopFirst();
    pub.emit('R1', { data: { content: 'b' } });
    expect(first).toEqual(['a']);
    expect(second).toEqual(['a', 'b']);
    stopSecond();
    expect(pub.count('R1')).toBe(0);
  });

  it('a view closed before the connection exists never registers', () => {
    const stop = GroupChatUtils.listenRoom('R1', () => {});
    stop();
    const pub = fakeSocket();
    SocketIoUtils.socketNotificationPublic = pub.socket;
    // Long enough for five ticks, the first of which would register the handler had stop not
    // cleared the interval.
    vi.advanceTimersByTime(5000);
    expect(pub.count('R1')).toBe(0);
  });
});

describe('GroupChatUtils.leaveChatGroup', () => {
  // Columns: test name, server reply, whether messages are deleted, toasts. The refused row
  // carries both texts to show that `msgCHN` wins over `msg`.
  it.each<[string, ReplyMap, boolean, string[]]>([
    ['an accepted leave deletes the stored messages', { status: true, msg: '' }, true, []],
    [
      'a refused leave keeps them and shows the server text',
      { status: false, msg: 'not a member', msgCHN: '您不是群成员' },
      false,
      ['您不是群成员'],
    ],
  ])('%s', async (_name, reply, deleted, shown) => {
    const call = vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue(reply);
    const remove = vi.spyOn(DataCenter.chatBoxModel, 'deleteByChatId').mockResolvedValue();
    const shows = fakeEffects();
    await GroupChatUtils.leaveChatGroup('R1', shows);
    expect(call.mock.calls[0][1]).toBe('/chatroom/user/action');
    expect(call.mock.calls[0][2]).toMatchObject({ roomId: 'R1', action: 'leave' });
    expect(remove).toHaveBeenCalledTimes(deleted ? 1 : 0);
    expect(shows.toasts).toEqual(shown);
  });
});
