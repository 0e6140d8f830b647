// The chat store for the bench: main-thread milliseconds and bytes written per arriving message,
// with 100, 1,000 and 10,000 messages stored in one conversation, for messages one by one and
// for a burst (one message per task, as a connection hands them over); and the rebuild of the
// conversation list from storage (`getChatList`, as each connect runs it) at 100, 1,000 and
// 10,000 conversations.
import { performance, type EventLoopUtilization } from 'node:perf_hooks';
import type { KeyValueStore, StoredValue } from '../src/platform/KeyValueStore';
import { MemoryKeyValueStore } from '../src/platform/MemoryKeyValueStore';
import { Platform } from '../src/platform/Platform';
import { isTracing, setTracing } from '../src/platform/trace';
import { ChatBoxModel } from '../src/utils/ChatBoxModel';
import { DataCenter } from '../src/utils/DataCenter';
import { encodeJson, type JsonObject } from '../src/lib/JsonText';

const ME = '10001';
const PEER = '10002';
const ARRIVALS = 20;

/** Main-thread time since `from` (the event loop's busy time: a wait for storage is not counted). */
function busyMs(from: EventLoopUtilization): number {
  return performance.eventLoopUtilization(from).active;
}

/** Memory storage that counts what it is asked to write, as a device store would serialise it. */
class CountingStore implements KeyValueStore {
  private readonly inner = new MemoryKeyValueStore();
  bytes = 0;
  writes = 0;
  /** Time spent counting, which is the bench's own and not the store's. */
  countingMs = 0;
  private waiters: Array<() => void> = [];
  get(key: string) {
    return this.inner.get(key);
  }
  async set(key: string, value: StoredValue) {
    const t = performance.now();
    this.bytes += Buffer.byteLength(JSON.stringify(value));
    this.countingMs += performance.now() - t;
    this.writes += 1;
    await this.inner.set(key, value);
    for (const w of this.waiters.splice(0)) w();
  }
  remove(key: string) {
    return this.inner.remove(key);
  }
  nextWrite(): Promise<void> {
    return new Promise((r) => this.waiters.push(r));
  }
}

function message(i: number): JsonObject {
  const fromMe = i % 2 === 0;
  return {
    _id: `m${String(i).padStart(8, '0')}`,
    chatId: `${ME}-${PEER}`,
    idFrom: fromMe ? ME : PEER,
    idTo: fromMe ? PEER : ME,
    type: '0',
    content: `第 ${i} 条消息：明天下午三点上课，记得带上练习册。`,
    timestamp: String(1766000000000 + i * 1000),
    status: 'read',
  } as JsonObject;
}

/** A counting store holding `stored` messages of one conversation, signed in as ME. */
async function storeHolding(stored: number): Promise<CountingStore> {
  const store = new CountingStore();
  Platform.override({ keyValueStore: store });
  Object.assign(DataCenter.appModel.user, { uid: ME });
  await store.set(
    'chatbox' + ME,
    Array.from({ length: stored }, (_, i) => encodeJson(message(i))),
  );
  return store;
}

/** Messages one by one, each written alone. */
async function perMessage(stored: number): Promise<{ ms: number; bytes: number }> {
  const store = await storeHolding(stored);
  const model = new ChatBoxModel();
  // The first arrival reads the stored list; the figure is what each later one costs.
  let written = store.nextWrite();
  await model.receiveNewMessage(message(stored));
  await written;
  store.bytes = 0;
  store.countingMs = 0;
  const start = performance.now();
  for (let i = 1; i <= ARRIVALS; i++) {
    written = store.nextWrite();
    await model.receiveNewMessage(message(stored + i));
    // Written alone, at once, without waiting for a burst.
    await model.whenStored();
    await written;
  }
  return { ms: (performance.now() - start - store.countingMs) / ARRIVALS, bytes: store.bytes / ARRIVALS };
}

/** A burst of arrivals, each in a task of its own: writes, and main-thread time and bytes per message. */
async function burst(stored: number): Promise<{ ms: number; bytes: number; writes: number }> {
  const store = await storeHolding(stored);
  const model = new ChatBoxModel();
  await model.storeNewMessage(message(stored));
  store.bytes = 0;
  store.countingMs = 0;
  store.writes = 0;
  const start = performance.eventLoopUtilization();
  const arrivals: Promise<boolean>[] = [];
  for (let i = 1; i <= ARRIVALS; i++) {
    arrivals.push(model.storeNewMessage(message(stored + i)));
    await new Promise((r) => setImmediate(r));
  }
  await Promise.all(arrivals);
  return {
    ms: (busyMs(start) - store.countingMs) / ARRIVALS,
    bytes: store.bytes / ARRIVALS,
    writes: store.writes,
  };
}

export async function benchChatStore(sizes: number[]): Promise<string[]> {
  const parts: string[] = [];
  // The development traces of the store would drown the report (and cost time of their own).
  const traced = isTracing();
  setTracing(false);
  for (const n of sizes) {
    const { ms, bytes } = await perMessage(n);
    parts.push(
      `${n.toLocaleString('en')} stored: ${ms.toFixed(2)} ms, ${(bytes / 1024).toFixed(0)} kB written`,
    );
  }
  const bursts: string[] = [];
  for (const n of sizes) {
    const { ms, bytes, writes } = await burst(n);
    bursts.push(
      `${n.toLocaleString('en')} stored: ${writes} write${writes === 1 ? '' : 's'}, ` +
        `${ms.toFixed(2)} ms and ${(bytes / 1024).toFixed(0)} kB per message`,
    );
  }
  setTracing(traced);
  return [
    `chat store, per arriving message written alone (Node, one conversation): ${parts.join('; ')}`,
    `chat store, a burst of ${ARRIVALS} arrivals one per task (Node): ${bursts.join('; ')}`,
  ];
}

/** Three messages per conversation, the last of each unread from the peer. */
function conversationMessages(conversations: number): string[] {
  const texts: string[] = [];
  for (let round = 0; round < 3; round++)
    for (let c = 0; c < conversations; c++) {
      const peer = String(20000 + c);
      const fromMe = round === 1;
      texts.push(
        encodeJson({
          ...message(round * conversations + c),
          chatId: `${ME}-${peer}`,
          idFrom: fromMe ? ME : peer,
          idTo: fromMe ? peer : ME,
          payload: `chat/${peer}`,
          status: round === 2 ? 'unread' : 'read',
        } as JsonObject),
      );
    }
  return texts;
}

async function rebuild(conversations: number): Promise<{ ms: number; bytes: number; rows: number }> {
  const store = new CountingStore();
  Platform.override({ keyValueStore: store });
  Object.assign(DataCenter.appModel.user, { uid: ME });
  await store.set('chatbox' + ME, conversationMessages(conversations));
  const model = new ChatBoxModel();
  // The first rebuild reads the stored list (as the store's first use after start-up would); the
  // figure is the median of the later ones.
  await model.getChatList();
  store.bytes = 0;
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    const start = performance.now();
    await model.getChatList();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return { ms: times[2], bytes: store.bytes / 5, rows: model.chatListStream.chatList.length };
}

export async function benchChatList(sizes: number[]): Promise<string[]> {
  const traced = isTracing();
  setTracing(false);
  const parts: string[] = [];
  for (const n of sizes) {
    const { ms, bytes, rows } = await rebuild(n);
    if (rows !== n) throw new Error(`rebuilt ${rows} rows of ${n}`);
    parts.push(`${n.toLocaleString('en')}: ${ms.toFixed(1)} ms, ${(bytes / 1024).toFixed(0)} kB written`);
  }
  setTracing(traced);
  return [
    `conversation list rebuild (getChatList, Node 1x, 3 stored messages each): ${parts.join('; ')}; ` +
      `goal < 100 ms at 1,000`,
  ];
}
