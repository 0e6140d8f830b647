import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { TesterUtils } from '../common/TesterUtils';
import { UserTypeUtils } from '../../lib/UserTypeUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';

/**
 * The "消息" tab: whether the account sees the testers' and the teachers' entries (worked out
 * again for each new uid), the stores' unread counts, and the entries' pages.
 */
export class MessageListState extends ScreenState {
  isTester = false;
  isTeacher = false;
  private uid: string;
  private readonly redraw = () => this.changed();
  private readonly models = [DataCenter.appModel, DataCenter.mailboxModel, DataCenter.postboxModel];

  constructor(effects: ScreenEffects, uid: string) {
    super(effects);
    this.uid = uid;
    // Built for the account signed in already (a tab built ahead of its showing): its entries
    // are drawn from the first render on.
    if (uid === DataCenter.appModel.user.uid) {
      this.readFlags();
      this.status = { kind: 'ready' };
    }
  }

  get isGuest(): boolean {
    return (DataCenter.appModel.user.uid ?? GUEST_UID) === GUEST_UID;
  }

  get noticeCount(): number {
    return DataCenter.mailboxModel.upcommingMessageZvNoticeNum;
  }

  get questionCount(): number {
    return DataCenter.postboxModel.upcommingMessageQuestionNum;
  }

  get postCount(): number {
    return DataCenter.postboxModel.upcommingMessagePostNum;
  }

  get teacherQuestionCount(): number {
    return DataCenter.postboxModel.upcommingMessageTeacherQuestionNum;
  }

  protected override onOpen(): void {
    for (const model of this.models) model.addListener(this.redraw);
    this.workOutFlags();
  }

  protected override onDispose(): void {
    for (const model of this.models) model.removeListener(this.redraw);
  }

  /** The tab was given another uid: the flags are worked out again. */
  setUid(uid: string): void {
    if (uid === this.uid) return;
    this.uid = uid;
    this.workOutFlags();
  }

  private workOutFlags(): void {
    const uid = this.uid;
    // After the sign-in that brought the uid has settled.
    void this.live(Promise.resolve()).then(() => {
      if (uid !== this.uid) return;
      this.readFlags();
      this.setReady();
    });
  }

  private readFlags(): void {
    const userType = DataCenter.appModel.user.userType;
    // Once a tester, the flag stays for the life of the page.
    this.isTester = this.isTester || TesterUtils.isTester();
    if (userType !== undefined && userType !== null)
      this.isTeacher = UserTypeUtils.hasCode(userType, DataCenter.userTypeTeacher);
  }

  signIn(refresh: () => void): void {
    void this.effects.push('LoginPage', { refreshData: refresh });
  }

  openRooms(): void {
    void this.effects.push('ChatRoomList', {});
  }

  openNotices(): void {
    void this.effects.push('MessageListNotification', {});
  }

  openPosts(payloadKind: string): void {
    void this.effects.push('MessageListPostSocket', { payloadKind });
  }

  openContacts(): void {
    void this.effects.push('MessageScreen', {});
  }

  openAllRooms(): void {
    void this.effects.push('ChatRoomListAll', {});
  }
}
