import { describe, expect, it } from 'vitest';
import type { ChatEntry } from './ChatMessage';
import { decodeObject } from './JsonText';
import { MessageStream } from './MessageStream';

const line = (id: string | null, content: string) =>
  decodeObject(JSON.stringify(id === null ? { content } : { _id: id, content }));

describe('MessageStream', () => {
  it('lists each message once, newest first, when a message comes again', () => {
    const stream = new MessageStream();
    const published: ChatEntry[][] = [];
    stream.stream.subscribe((list) => published.push(list));
    stream.receiveMsg(line('m1', 'a'));
    stream.receiveMsg(line('m2', 'b'));
    // The missed messages fetched again after a reconnect: one of them is shown already.
    stream.receiveMsg(line('m1', 'a'));
    stream.receiveMsg(line('m3', 'c'));
    expect(stream.currentMessages).toEqual([line('m3', 'c'), line('m2', 'b'), line('m1', 'a')]);
    // Every arrival publishes, a repeated one with the list unchanged.
    expect(published.map((l) => l.length)).toEqual([1, 2, 2, 3]);
  });

  it('keeps messages without an id and publishes "none" without adding it', () => {
    const stream = new MessageStream();
    stream.receiveMsg(line(null, 'x'));
    stream.receiveMsg(line(null, 'x'));
    stream.receiveMsg('none');
    stream.receiveMsg(decodeObject('not json'));
    expect(stream.currentMessages).toEqual([decodeObject('not json'), line(null, 'x'), line(null, 'x')]);
  });

  it('takes a stored history as the arrivals one by one would, in one publication', () => {
    const history = [line('m1', 'a'), line(null, 'x'), line('m2', 'b'), line('m1', 'a'), 'none' as const];
    const one = new MessageStream();
    for (const message of history) one.receiveMsg(message);
    const all = new MessageStream();
    const published: ChatEntry[][] = [];
    all.stream.subscribe((list) => published.push(list));
    all.receiveAll(history);
    expect(all.currentMessages).toEqual(one.currentMessages);
    expect(published).toEqual([one.currentMessages]);
    // A missed message fetched again afterwards is known by its id.
    all.receiveMsg(line('m2', 'b'));
    all.receiveMsg(line('m3', 'c'));
    one.receiveMsg(line('m3', 'c'));
    expect(all.currentMessages).toEqual(one.currentMessages);
    // The list holds the messages handed in, not copies of them.
    expect(all.currentMessages.at(-1)).toBe(history[0]);
  });
});
