/*
 * Loads one join application, keeps its texts as fields and sends the decision on it. What the
 * page offers is not stored but derived in `buttons` from the submitting flag, the status and the
 * current user. After an accepted decision the application is therefore simply read again, and the
 * buttons follow.
 */
import type { ReplyMap } from '../../../utils/ApiUtils';
import { isJsonObject, textOf, type JsonObject } from '../../../lib/JsonText';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { roomServices, type RoomServices } from './roomServices';

/** A present, non-empty `msgCHN`, else a present, non-empty `msg`. */
function failureText(reply: ReplyMap): string | null {
  // An empty `msgCHN` is falsy and so falls through to `msg`.
  const chn = textOf(reply.msgCHN);
  if (chn) return chn;
  return reply.msg !== '' ? reply.msg : null;
}

/** What the button area shows. */
export type ApplicationButtons = 'submitting' | 'decide' | 'goToChat' | 'approved' | 'denied' | 'none';

/** A join application: who applied to which room, and its decision. */
export class ChatRoomJoinApplicationState extends ScreenState {
  readonly avatarSize = 70;
  name = '';
  applyUserName = '';
  applyUserId = '';
  applyUserAvatarUrl: string;
  roomId = '';
  roomName = '';
  roomAvatarUrl = '';
  applicationStatus = '';
  isSubmitting = false;

  constructor(
    effects: ScreenEffects,
    readonly applicationId: string,
    private readonly services: RoomServices = roomServices,
  ) {
    super(effects);
    // The applicant's picture starts as the placeholder image, so there is one to show before the
    // reply and when it names none.
    this.applyUserAvatarUrl = services.noImage();
  }

  protected async onOpen(): Promise<void> {
    await this.getApplicationDetail();
    this.setReady();
  }

  async getApplicationDetail(): Promise<void> {
    const reply = await this.live(this.services.application(this.applicationId, 'get'));
    if (reply.status !== true || !isJsonObject(reply.value)) {
      this.effects.toast(failureText(reply));
      return;
    }
    const v = reply.value;
    // Copies a text only if there is one: a key that yields null leaves the field alone, so a
    // sparser second reply keeps earlier values.
    const take = (key: string, into: (text: string) => void, from: JsonObject = v) => {
      const t = textOf(from[key]);
      if (t !== null) into(t);
    };
    take('name', (t) => (this.name = t));
    take('applyUserId', (t) => (this.applyUserId = t));
    take('applyUserName', (t) => (this.applyUserName = t));
    take('status', (t) => (this.applicationStatus = t));
    take('applyUserAvatarUrl', (t) => {
      if (t !== '') this.applyUserAvatarUrl = t;
    });
    // The room's details sit one level deeper, so `data` is passed as the source in place of `v`.
    if (isJsonObject(v.data)) {
      take('roomName', (t) => (this.roomName = t), v.data);
      take('roomAvatarUrl', (t) => (this.roomAvatarUrl = t), v.data);
      take('roomId', (t) => (this.roomId = t), v.data);
    }
  }

  get buttons(): ApplicationButtons {
    // Tested first, because the status is still 'open' while a decision is being sent.
    if (this.isSubmitting) return 'submitting';
    switch (this.applicationStatus) {
      case 'open':
        return 'decide';
      case 'approved':
        // With applicant "7", user "7" gets the way to the chat and user "9" only the label.
        return this.services.currentUid() === this.applyUserId ? 'goToChat' : 'approved';
      case 'denied':
        return 'denied';
      default:
        return 'none';
    }
  }

  /** "欢迎加入" or "狠狠拒绝": one decision at a time, then the application read anew. */
  applicationAction(action: 'approved' | 'denied'): Promise<void> {
    return this.once('decide', async () => {
      this.isSubmitting = true;
      this.changed();
      const reply = await this.live(this.services.application(this.applicationId, action));
      // The new status comes from the server and is not set here. Waiting for it keeps the spinner
      // up until the outcome is known; after a refusal the status is unchanged and the buttons
      // return.
      if (reply.status === true) await this.getApplicationDetail();
      else this.effects.toast(failureText(reply));
      this.isSubmitting = false;
      this.changed();
    });
  }

  /** "申请已批准，前往群聊": the room's chat takes this page's place. */
  goToChat(): void {
    void this.effects.replace('ChatGroup', { roomId: this.roomId });
  }
}
