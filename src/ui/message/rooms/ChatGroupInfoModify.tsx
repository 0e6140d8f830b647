/*
 * Draws the editor for one room setting, with the inputs chosen by `modifyContent`. The typed text
 * lives in the state object: an input shows `state.fields[field]` and hands typing back through
 * `state.edit`, so the components here store nothing themselves. The save button calls
 * `_updateInfo`, which builds its request from those same fields.
 */
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { ChatGroupInfoModifyState, type ModifyField } from './ChatGroupInfoModifyState';
import { ModifyContent } from './roomRules';
import './rooms.css';
import { TextField } from '../../screen/TextField';

function Field({
  state,
  field,
  label,
  secret = false,
  numeric = false,
}: {
  state: ChatGroupInfoModifyState;
  field: ModifyField;
  label: string;
  secret?: boolean;
  /**
   * Picks the on-screen keyboard only. Letters can still be typed or pasted, so the whole-number
   * check is made in the state's `body`.
   */
  numeric?: boolean;
}) {
  // `|| undefined` makes React leave `data-filled` off an empty field; a plain false would be
  // written as "false" and still match a style that tests for the attribute's presence.
  return (
    <label className="rooms-edit-field" data-filled={state.fields[field] !== '' || undefined}>
      <span className="rooms-edit-label">{label}</span>
      <TextField
        type={secret ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete={secret ? 'new-password' : 'off'}
        value={state.fields[field]}
        onText={(text) => state.edit(field, text)}
      />
    </label>
  );
}

/** The room setting editor. */
export function ChatGroupInfoModify({ modifyContent, roomId, onUpdate }: ScreenArgs['ChatGroupInfoModify']) {
  const state = useScreenState(
    (effects) => new ChatGroupInfoModifyState(effects, modifyContent, roomId, onUpdate),
  );
  let block = null;
  switch (modifyContent) {
    case ModifyContent.name:
      block = <Field state={state} field="name" label="群名称" />;
      break;
    case ModifyContent.announcement:
      block = <Field state={state} field="announcement" label="群公告" />;
      break;
    case ModifyContent.myNickname:
      block = <Field state={state} field="nickName" label="我的昵称" />;
      break;
    case ModifyContent.maxMemberNum:
      block = <Field state={state} field="maxMemberNum" label="请输入群人数上限" numeric />;
      break;
    case ModifyContent.setPassword:
      block = (
        <>
          <Field state={state} field="newPassword" label="输入密令" secret />
          <Field state={state} field="repeatPassword" label="重复新密令" secret />
        </>
      );
      break;
    // The removal button sits beside the old password because a removal goes through the same
    // save, which reads that input.
    case ModifyContent.password:
      block = (
        <>
          <div className="rooms-edit-old">
            <Field state={state} field="oldPassword" label="旧密令" secret />
            <button type="button" className="rooms-small-button" onClick={() => void state.removePassword()}>
              删除密令
            </button>
          </div>
          <div className="rooms-edit-gap" />
          <Field state={state} field="newPassword" label="新密令" secret />
          <Field state={state} field="repeatPassword" label="重复新密令" secret />
        </>
      );
      break;
    // An unlisted setting gives an empty form; the title and the save button are still drawn.
    default:
      block = null;
  }
  return (
    <ScreenFrame
      id="chat-group-info-modify"
      name="ChatGroupInfoModify"
      title={state.title}
      state={state}
      end={
        <button type="button" className="rooms-small-button" onClick={() => void state._updateInfo()}>
          保存
        </button>
      }
    >
      <div className="rooms-form">{block}</div>
    </ScreenFrame>
  );
}
