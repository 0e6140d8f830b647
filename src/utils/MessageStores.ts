/*
 * Gives the app one shared chat, mailbox and post box store, typed by the few members that callers
 * need. An accessor builds its store with the current factory on first use and keeps it in a
 * module variable for later calls. Registering a factory swaps it in and forgets the store kept so
 * far, so the next access builds a new one.
 */
import { ChatBoxModel } from './ChatBoxModel';
import { MailboxModel } from './MailboxModel';
import { PostBoxModel } from './PostBoxModel';

/**
 * The three message stores as the account state sees them. The real stores are the defaults;
 * tests may register stand-ins that cover only what they exercise.
 */
export interface ChatBoxModelLike {
  setSharePeferenceKey(uid?: string): void;
  clearChatList(): void;
}

export interface MailboxModelLike {
  upcommingMessageZvNoticeNum: number;
  setUpcommingMessageZvNoticeNum(n: number): void;
  loadMailbox(): Promise<void>;
  clearFlashMemoryData(): void;
}

export interface PostBoxModelLike {
  upcommingMessageQuestionNum: number;
  upcommingMessageTeacherQuestionNum: number;
  upcommingMessagePostNum: number;
  setUpcommingMessagePostNum(n: number): void;
  setUpcommingMessageQuestionNum(n: number): void;
  setUpcommingMessageTeacherQuestionNum(n: number): void;
  loadPostbox(): Promise<void>;
  clearFlashMemoryData(): void;
}

type Factory<T> = () => T;

/**
 * The arrow delays the constructor until an accessor runs, so loading this module builds no store.
 */
let chatFactory: Factory<ChatBoxModelLike> = () => new ChatBoxModel();
let mailFactory: Factory<MailboxModelLike> = () => new MailboxModel();
let postFactory: Factory<PostBoxModelLike> = () => new PostBoxModel();
let chat: ChatBoxModelLike | null = null;
let mail: MailboxModelLike | null = null;
let post: PostBoxModelLike | null = null;

export const MessageStores = {
  chatBoxModel: (): ChatBoxModelLike => (chat ??= chatFactory()),
  mailboxModel: (): MailboxModelLike => (mail ??= mailFactory()),
  postboxModel: (): PostBoxModelLike => (post ??= postFactory()),
  /** Registers the real stores; each is made at its first use. */
  register(factories: {
    chat?: Factory<ChatBoxModelLike>;
    mail?: Factory<MailboxModelLike>;
    post?: Factory<PostBoxModelLike>;
  }): void {
    // Stores left out of `factories` keep both factory and instance. Code that holds the earlier
    // instance keeps using it, so ask the accessor again after registering.
    if (factories.chat) {
      chatFactory = factories.chat;
      chat = null;
    }
    if (factories.mail) {
      mailFactory = factories.mail;
      mail = null;
    }
    if (factories.post) {
      postFactory = factories.post;
      post = null;
    }
  },
};
