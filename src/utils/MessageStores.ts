/**
 * The three message stores as the account state sees them. The real-time layer registers its
 * stores here; until it does, counters are zero and clears do nothing.
 */
export interface ChatBoxModelLike {
  setSharePeferenceKey(uid: string): void;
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

class NullChatBox implements ChatBoxModelLike {
  setSharePeferenceKey(): void {}
  clearChatList(): void {}
}

class NullMailbox implements MailboxModelLike {
  upcommingMessageZvNoticeNum = 0;
  setUpcommingMessageZvNoticeNum(n: number): void {
    this.upcommingMessageZvNoticeNum = n;
  }
  async loadMailbox(): Promise<void> {}
  clearFlashMemoryData(): void {}
}

class NullPostBox implements PostBoxModelLike {
  upcommingMessageQuestionNum = 0;
  upcommingMessageTeacherQuestionNum = 0;
  upcommingMessagePostNum = 0;
  setUpcommingMessagePostNum(n: number): void {
    this.upcommingMessagePostNum = n;
  }
  setUpcommingMessageQuestionNum(n: number): void {
    this.upcommingMessageQuestionNum = n;
  }
  setUpcommingMessageTeacherQuestionNum(n: number): void {
    this.upcommingMessageTeacherQuestionNum = n;
  }
  async loadPostbox(): Promise<void> {}
  clearFlashMemoryData(): void {}
}

type Factory<T> = () => T;

let chatFactory: Factory<ChatBoxModelLike> = () => new NullChatBox();
let mailFactory: Factory<MailboxModelLike> = () => new NullMailbox();
let postFactory: Factory<PostBoxModelLike> = () => new NullPostBox();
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
