import { textOf } from '../../../lib/JsonText';
import { openServiceChat } from '../../../lib/ServiceChat';
import { chooseChatContact } from '../../chat/chatContacts';
import { isGuest, type CoursePage } from './coursePage';

/** The consult button: the course's service users, and a chat with one of them about the course. */
export class ConsultState {
  customerServices: Array<{ uid: string; nickName: string }> = [];
  isConsulting = false;
  serviceLoading = true;

  constructor(
    private readonly page: CoursePage,
    /** The course's web link, sent in the first message. */
    private readonly courseLink: () => string,
  ) {}

  /** Opens the one-to-one chat with `uid`, which sends `initialMessage` when it opens. */
  openChat(uid: string, initialMessage: string): void {
    void this.page.effects.push('ChatV3', initialMessage === '' ? { uid } : { uid, initialMessage });
  }

  /** The consult button. */
  tapConsult(): void {
    if (this.isConsulting) return;
    if (isGuest()) {
      this.page.signInDialog('请登陆', '请先登录后咨询！');
      return;
    }
    void this._customServiceV2();
  }

  /** The first message of a consult: the course's title and link. */
  consultMessage(): string {
    return '课程：' + this.page.courseTitle + '\n' + '产品链接：' + this.courseLink();
  }

  async _customServiceV2(): Promise<void> {
    if (this.page.isOpen) {
      this.isConsulting = true;
      this.page.redraw();
    }
    await this._getCustomerService();
    const message = this.consultMessage();
    openServiceChat(
      this.customerServices,
      message,
      {
        toast: (text) => this.page.effects.toast(text),
        openChat: (uid) => this.openChat(uid, message),
        chooseContact: (contacts) => void chooseChatContact(this.page.effects, contacts, message),
      },
      '此课程没有客服登记信息！',
    );
    if (this.page.isOpen) {
      this.isConsulting = false;
      this.page.redraw();
    }
  }

  async _getCustomerService(): Promise<void> {
    const list = await this.page.deps.getCustomerServices(this.page.product?.pid ?? null);
    this.customerServices = list.map((e) => ({
      uid: textOf(e.uid) ?? '',
      nickName: textOf(e.nickName) ?? '',
    }));
    this.serviceLoading = false;
    this.page.redraw();
  }
}
