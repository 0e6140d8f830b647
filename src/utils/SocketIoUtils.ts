import type { Socket } from 'socket.io-client';
import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { DataCenter } from './DataCenter';
import { decodeObject, encodeJson, isJsonObject, textOf } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { trace } from '../platform/trace';
import { GUEST_UID } from './AppModel';

/** The notice handlers load with the first connection, beside the socket.io client. */
const privateNotices = () => import('./SocketIoPrivateNotiUtils').then((m) => m.SocketIoPrivateNotiUtils);
const publicNotices = () => import('./SocketIoPublicNotiUtils').then((m) => m.SocketIoPublicNotiUtils);

export const PRIVATE_SERVER_NAME = '/socketnotificationprivate';
export const PUBLIC_SERVER_NAME = '/socketnotification';
const CONNECT_TIMEOUT_MS = 20_000;

/** Keeps every created connection under its instance number and releases them on request. */
class ConnectionManager {
  private next = 0;
  readonly instances = new Map<number, Socket>();

  /** The socket.io client, loaded with the first connection (it is not needed to start). */
  static load(): Promise<typeof import('socket.io-client')> {
    return import('socket.io-client');
  }

  create(client: typeof import('socket.io-client'), url: string, query: Record<string, string>): Socket {
    const socket = client.io(url, {
      transports: ['websocket', 'polling'],
      timeout: CONNECT_TIMEOUT_MS,
      forceNew: true,
      autoConnect: false,
      query,
    });
    this.instances.set(this.next++, socket);
    return socket;
  }

  release(socket: Socket): void {
    for (const [n, s] of this.instances) if (s === socket) this.instances.delete(n);
    socket.removeAllListeners();
    socket.disconnect();
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function socketTimestamp(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function appType(): string {
  const p = Platform.get().deviceFacts.platform();
  return p === 'ios' ? '1' : p === 'android' ? '2' : '4';
}

/** The event's first argument as its JSON text when it is a record; other values unchanged. */
function asText(arg: unknown): unknown {
  return isJsonObject(arg) || (arg !== null && typeof arg === 'object' && !Array.isArray(arg))
    ? encodeJson(arg)
    : arg;
}

function decodedRecord(arg: unknown): Record<string, unknown> | null {
  return decodeObject(asText(arg));
}

/**
 * The app's two socket.io connections to the real-time server: the signed-in user's private
 * one and the device's public one. The frame's upkeep timer opens and closes them.
 */
export class SocketIoUtils {
  static readonly manager = new ConnectionManager();
  /** Counts the closings of each connection, so that a creation under way sees one. */
  private static privateEpoch = 0;
  private static publicEpoch = 0;
  static socketNotificationPrivate: Socket | null = null;
  static socketNotificationPublic: Socket | null = null;
  private static pendingPrivate: Promise<void> | null = null;
  private static pendingPublic: Promise<void> | null = null;
  private static readonly topicTimers = new Set<ReturnType<typeof setInterval>>();

  /** Console trace: "data: " and the value, or with a key "key: …, data: …". */
  static pprint(value: unknown, { key }: { key?: string } = {}): void {
    const shown = value !== null && typeof value === 'object' ? encodeJson(value) : String(value);
    if (key === undefined) trace('data: ' + shown);
    else trace('key: ' + key + ' data: ' + shown);
  }

  /** The private query: uid, token, timestamp, deviceid (not on Android), apptype. */
  static privateQuery(): Record<string, string> {
    const user = DataCenter.appModel.user;
    const token = user.loginToken;
    const query: Record<string, string> = {
      uid: user.uid ?? GUEST_UID,
      token: token === undefined || token === null || token === '' ? '0' : token,
      timestamp: socketTimestamp(),
    };
    if (Platform.get().deviceFacts.platform() !== 'android') {
      if (DataCenter.deviceId === null) throw new Error('device id not known yet');
      query.deviceid = DataCenter.deviceId;
    }
    query.apptype = appType();
    return query;
  }

  /** The public query: deviceid, timestamp, apptype. */
  static publicQuery(): Record<string, string> {
    if (DataCenter.deviceId === null) throw new Error('device id not known yet');
    return { deviceid: DataCenter.deviceId, timestamp: socketTimestamp(), apptype: appType() };
  }

  /** Opens the private connection for the current user; never two creations at once. */
  static initSocketNotificationPrivate(): Promise<void> {
    if (SocketIoUtils.socketNotificationPrivate) return Promise.resolve();
    SocketIoUtils.pendingPrivate ??= SocketIoUtils.createPrivate().finally(() => {
      SocketIoUtils.pendingPrivate = null;
    });
    return SocketIoUtils.pendingPrivate;
  }

  private static async createPrivate(): Promise<void> {
    const epoch = SocketIoUtils.privateEpoch;
    const [client, notices] = await Promise.all([ConnectionManager.load(), privateNotices()]);
    // Closed while the client loaded: the connection is no longer wanted.
    if (epoch !== SocketIoUtils.privateEpoch) return;
    let query: Record<string, string>;
    try {
      query = SocketIoUtils.privateQuery();
    } catch (e) {
      trace('socketNotificationPrivate not created: ' + String(e));
      return;
    }
    const uid = query.uid;
    const socket = SocketIoUtils.manager.create(client, ServerApis.serverSocket + PRIVATE_SERVER_NAME, query);
    SocketIoUtils.socketNotificationPrivate = socket;
    socket.on('connect', () => {
      trace('socketNotificationPrivate onConnect...');
      // A connection that comes up after its account signed out belongs to nobody: its syncs
      // would speak for the wrong account.
      if (DataCenter.appModel.user.uid !== uid) {
        if (SocketIoUtils.socketNotificationPrivate === socket) SocketIoUtils.disconnectSocketPrivateNoti();
        return;
      }
      void DataCenter.chatBoxModel.fetchUnreadFromDb((id) => SocketIoUtils.acknowledgeChat(id, uid));
      void DataCenter.postboxModel.syncPostboxWithMongoDB();
      void DataCenter.mailboxModel.syncMailboxWithMongoDB();
    });
    socket.on('connect_error', (err: Error) => {
      trace('socketNotificationPrivate onConnectError...');
      SocketIoUtils.pprint(err.message);
    });
    socket.io.on('error', (err: Error) => {
      trace('socketNotificationPrivate onError...');
      SocketIoUtils.pprint(err.message);
    });
    socket.on('disconnect', (reason: string) => {
      trace('socketNotificationPrivate onDisconnect...');
      SocketIoUtils.pprint(reason);
      // The client does not reconnect after the server closed it: clear the field so that the
      // upkeep timer opens a new connection.
      if (reason === 'io server disconnect' && SocketIoUtils.socketNotificationPrivate === socket) {
        SocketIoUtils.disconnectSocketPrivateNoti();
      }
    });
    socket.on('connectResult', (arg: unknown) => {
      if (arg === undefined) return;
      const result = decodedRecord(arg);
      if (result?.status === true) return;
      if (SocketIoUtils.socketNotificationPrivate === socket) SocketIoUtils.disconnectSocketPrivateNoti();
    });
    socket.on(uid, (arg: unknown) => notices.handlePrivateNotiData(asText(arg) as string));
    socket.on('onMessageSent', (arg: unknown) => notices.handlePrivateNotiData(asText(arg) as string));
    socket.on('onMessageSentError', (arg: unknown) => SocketIoUtils.messageRefused(arg));
    socket.connect();
  }

  /** Opens the device's public connection; never two creations at once. */
  static initSocketNotification(): Promise<void> {
    if (SocketIoUtils.socketNotificationPublic) return Promise.resolve();
    SocketIoUtils.pendingPublic ??= SocketIoUtils.createPublic().finally(() => {
      SocketIoUtils.pendingPublic = null;
    });
    return SocketIoUtils.pendingPublic;
  }

  private static async createPublic(): Promise<void> {
    const epoch = SocketIoUtils.publicEpoch;
    const [client, notices] = await Promise.all([ConnectionManager.load(), publicNotices()]);
    if (epoch !== SocketIoUtils.publicEpoch) return;
    let query: Record<string, string>;
    try {
      query = SocketIoUtils.publicQuery();
    } catch (e) {
      trace('socketNotification not created: ' + String(e));
      return;
    }
    const socket = SocketIoUtils.manager.create(client, ServerApis.serverSocket + PUBLIC_SERVER_NAME, query);
    SocketIoUtils.socketNotificationPublic = socket;
    socket.on('connect_error', (err: Error) => SocketIoUtils.pprint(err.message));
    socket.io.on('error', (err: Error) => SocketIoUtils.pprint(err.message));
    socket.on('disconnect', (reason: string) => {
      SocketIoUtils.pprint(reason);
      if (reason === 'io server disconnect' && SocketIoUtils.socketNotificationPublic === socket) {
        SocketIoUtils.disconnectSocketPublicNoti();
      }
    });
    socket.on('marlixNotice', (arg: unknown) => {
      if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return;
      void notices.handlePublicNotification(encodeJson(arg));
    });
    socket.connect();
  }

  /** Tells the server that the chat message `id` to `uid` is stored on this device. */
  static acknowledgeChat(id: string, uid: string): void {
    SocketIoUtils.socketNotificationPrivate?.emit('onMessageReceive', encodeJson({ _id: id, uid }));
  }

  static disconnectSocketPrivateNoti(): void {
    SocketIoUtils.privateEpoch += 1;
    const socket = SocketIoUtils.socketNotificationPrivate;
    if (!socket) return;
    SocketIoUtils.socketNotificationPrivate = null;
    SocketIoUtils.manager.release(socket);
  }

  static disconnectSocketPublicNoti(): void {
    SocketIoUtils.publicEpoch += 1;
    const socket = SocketIoUtils.socketNotificationPublic;
    if (!socket) return;
    SocketIoUtils.socketNotificationPublic = null;
    SocketIoUtils.manager.release(socket);
  }

  static clearAllSocket(): void {
    SocketIoUtils.disconnectSocketPrivateNoti();
    SocketIoUtils.disconnectSocketPublicNoti();
    for (const t of SocketIoUtils.topicTimers) clearInterval(t);
    SocketIoUtils.topicTimers.clear();
  }

  /**
   * Emits a chat message on the private connection. Returns false when there is none (a guest,
   * or before the connection is up), so the caller can keep the text and tell the user.
   */
  /** Told of each chat message the server refuses, so that a composer can give its text back. */
  private static readonly refusalListeners = new Set<() => void>();

  /** Listens to the server's refusals of sent chat messages; returns the stop. */
  static onMessageRefused(listener: () => void): () => void {
    SocketIoUtils.refusalListeners.add(listener);
    return () => void SocketIoUtils.refusalListeners.delete(listener);
  }

  /** The server's "onMessageSentError": its text as a toast, and the composers told. */
  static messageRefused(arg: unknown): void {
    if (arg === undefined) return;
    const result = decodedRecord(arg);
    if (result?.status !== false) return;
    MessageUtils.toastMessage(textOf(result.msgCHN) ?? textOf(result.msg));
    for (const listener of [...SocketIoUtils.refusalListeners]) listener();
  }

  static sendChatMessage(message: Record<string, unknown>): boolean {
    const socket = SocketIoUtils.socketNotificationPrivate;
    if (!socket || !socket.connected) {
      trace('chat message not sent: no private connection');
      return false;
    }
    socket.emit('send message', encodeJson(message));
    return true;
  }

  /** Listens to `topic` once the public connection is present, checking once a second. */
  static subscribeTopic(topic: string): void {
    const timer = setInterval(() => {
      if (!SocketIoUtils.socketNotificationPublic) return;
      clearInterval(timer);
      SocketIoUtils.topicTimers.delete(timer);
      SocketIoUtils.subscribe(topic);
    }, 1000);
    SocketIoUtils.topicTimers.add(timer);
  }

  static subscribe(topic: string): void {
    const socket = SocketIoUtils.socketNotificationPublic;
    if (!socket) return;
    trace('subcribe topic: ' + topic);
    socket.on(topic, (arg: unknown) => {
      const text = asText(arg);
      if (typeof text === 'string')
        void publicNotices().then((notices) => notices.handlePublicNotification(text));
    });
  }

  static unSubscribeTopic(topic: string): void {
    SocketIoUtils.socketNotificationPublic?.removeAllListeners(topic);
  }
}
