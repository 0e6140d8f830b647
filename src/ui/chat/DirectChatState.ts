import { trace } from '../../platform/trace';
import { GUEST_UID } from '../../utils/AppModel';
import { conversationKey } from '../../utils/ChatBoxModel';
import type { ChatEntry, ChatMessage } from '../../lib/ChatMessage';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import {
  belongsToConversation,
  directMessage,
  NOT_CONNECTED,
  NOT_SIGNED_IN,
  sendChat,
  type ChatMessageType,
  type SendOutcome,
} from './chatMessages';
import { chatServices, type ChatServices } from './chatServices';

/** The name a peer without one is shown by: the uid's last ten characters. */
export function fallbackPeerName(uid: string): string {
  return uid.length < 10 ? uid : uid.slice(-10);
}

export interface PeerInfo {
  peerName: string;
  peerAvatar: string;
}

/**
 * The one-to-one conversation with `peerId`: opening makes it the chat store's open
 * conversation, loads its stored history and the peer's record (the page is loading until
 * both are in), marks it read, sends the prepared first message and follows the store's
 * lists; closing empties the open conversation and marks it read again.
 */
export class DirectChatState extends ScreenState {
  readonly id: string;
  readonly conversationKey: string;
  peer: PeerInfo | null = null;
  /** The conversation's messages, newest first; null until the store has published. */
  rows: ChatMessage[] | null = null;
  /** A prepared message that could not leave: it waits in the composer for the user. */
  unsentInitial: string | null = null;
  private entered = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    effects: ScreenEffects,
    readonly peerId: string,
    private readonly initialMessage: string | undefined,
    private readonly services: ChatServices = chatServices,
  ) {
    super(effects);
    this.id = services.me().uid ?? GUEST_UID;
    this.conversationKey = conversationKey(this.id, peerId);
  }

  protected override async onOpen(): Promise<void> {
    const uid = this.peerId;
    this.services.openConversation(uid);
    await this.live(this.services.loadHistory(uid));
    const user = await this.live(this.services.peerRecord(uid));
    const fallback = fallbackPeerName(uid);
    this.peer =
      user === null
        ? { peerName: fallback, peerAvatar: this.services.noImage() }
        : {
            peerName: user.nickName === undefined || user.nickName === '' ? fallback : user.nickName,
            peerAvatar: user.avatarUrl ?? this.services.noImage(),
          };
    this.entered = true;
    this.markRead();
    this.sendInitial();
    const subscription = this.services.conversationStream().subscribe((list) => this.follow(list));
    this.unsubscribe = () => subscription.unsubscribe();
    // The stream replays nothing: ask the store to publish the conversation again.
    this.services.republishConversation();
    this.setReady();
  }

  protected override onDispose(): void {
    this.unsubscribe?.();
    this.services.openConversation('');
    if (this.entered) this.markRead();
  }

  /** Sends a message of the composer. */
  send(content: string, type: ChatMessageType): SendOutcome {
    return sendChat(
      content,
      () => this.record(content, type),
      (record) => this.services.send(record),
      (text) => this.effects.toast(text),
      this.isGuest(),
    );
  }

  private isGuest(): boolean {
    return this.services.me().uid === GUEST_UID;
  }

  private record(content: string, type: ChatMessageType): Record<string, unknown> {
    const peer = this.peer ?? { peerName: '', peerAvatar: '' };
    return directMessage(this.services.me(), { peerId: this.peerId, ...peer }, content, type);
  }

  private sendInitial(): void {
    const initial = this.initialMessage;
    if (initial === undefined || initial === null) return;
    if (!this.services.send(this.record(initial, 0))) {
      this.unsentInitial = initial;
      this.effects.toast(this.isGuest() ? NOT_SIGNED_IN : NOT_CONNECTED);
    }
  }

  private markRead(): void {
    void this.services
      .markRead(this.peerId)
      .then((reply) => trace(reply.status ? 'successfully set message read!' : 'set message read failed! '));
  }

  /** Rows of another conversation are left out, so that the newest row shown is this one's. */
  private follow(list: readonly ChatEntry[]): void {
    this.rows = list.filter(
      (m): m is ChatMessage => m !== null && belongsToConversation(m, this.id, this.peerId),
    );
    this.changedNow();
  }
}
