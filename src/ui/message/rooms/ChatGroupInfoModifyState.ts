/*
 * Collects the typed text of the room setting editor and turns it into one save request. Typing
 * lands in `fields` through `edit`; `_updateInfo` asks `body` for a request or a message, and
 * sends a request to one of two services. Removing the password takes the same path with the new
 * password fields emptied.
 */
import { roomFailureText } from '../../../utils/GroupChatUtils';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { MODIFY_TITLES, ModifyContent, passwordProblem, wholeNumberOf } from './roomRules';
import { roomServices, type RoomServices } from './roomServices';

export type ModifyField =
  'name' | 'newPassword' | 'repeatPassword' | 'oldPassword' | 'announcement' | 'nickName' | 'maxMemberNum';

/** The room setting editor: one setting of the room (or the user's own nickname in it), always typed anew. */
export class ChatGroupInfoModifyState extends ScreenState {
  readonly title: string;
  /**
   * Nothing is filled in from the room's present values, so an empty text means "not entered".
   */
  readonly fields: Record<ModifyField, string> = {
    name: '',
    newPassword: '',
    repeatPassword: '',
    oldPassword: '',
    announcement: '',
    nickName: '',
    maxMemberNum: '',
  };

  constructor(
    effects: ScreenEffects,
    readonly modifyContent: ModifyContent,
    private readonly roomId: string,
    private readonly onUpdate: (() => void) | undefined,
    private readonly services: RoomServices = roomServices,
  ) {
    super(effects);
    this.title = MODIFY_TITLES[modifyContent];
  }

  protected onOpen(): void {
    this.setReady();
  }

  edit(field: ModifyField, value: string): void {
    this.fields[field] = value;
    this.changed();
  }

  /** The body of the save, or the toast that stops it. */
  body(): { body: Record<string, unknown> } | { toast: string } {
    const f = this.fields;
    const body: Record<string, unknown> = { uid: this.services.currentUid(), roomId: this.roomId };
    // An empty text adds no key to the request, so clearing the box does not ask for an empty
    // name.
    if (f.name !== '') body.name = f.name;
    if (f.announcement !== '') body.announcement = f.announcement;
    if (f.nickName !== '') body.nickName = f.nickName;
    // Three outcomes: 'invalid' stops the save, null adds no key, and a number is sent as the
    // limit.
    const limit = wholeNumberOf(f.maxMemberNum);
    if (limit === 'invalid') return { toast: '群聊上限人数必须为整数！' };
    if (limit !== null) body.maxMemberNum = limit;
    if (this.modifyContent === ModifyContent.password || this.modifyContent === ModifyContent.setPassword) {
      const problem = passwordProblem(this.modifyContent, f.oldPassword, f.newPassword, f.repeatPassword);
      if (problem) return { toast: problem };
      body.oldPassword = this.modifyContent === ModifyContent.password ? f.oldPassword : '';
      // Sent even when empty, unlike the texts above: that is how a removal reaches the server.
      body.newPassword = f.newPassword;
    }
    return { body };
  }

  /** "保存": one save at a time; a success tells the page and closes the editor. */
  _updateInfo(): Promise<void> {
    return this.once('save', async () => {
      const made = this.body();
      if ('toast' in made) {
        this.effects.toast(made.toast);
        return;
      }
      // The nickname belongs to the user's own membership, the rest to the room. `as never` turns
      // off type checking of the body, so the compiler will not catch a misspelt key.
      const reply =
        this.modifyContent === ModifyContent.myNickname
          ? await this.services.updateOwn(made.body as never)
          : await this.services.updateRoom(made.body as never);
      if (reply.status === true) {
        this.effects.toast('成功更新信息！');
        this.onUpdate?.();
        this.effects.close();
      } else this.effects.toast(roomFailureText(reply));
    });
  }

  /** "删除密令": empties the new passwords, then saves (a removal needs the old one). */
  removePassword(): Promise<void> {
    // Without this, a half-typed new password would go out as a change instead of a removal.
    this.fields.newPassword = '';
    this.fields.repeatPassword = '';
    this.changed();
    return this._updateInfo();
  }
}
