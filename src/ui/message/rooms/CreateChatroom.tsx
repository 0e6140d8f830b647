/*
 * Draws the form for a new chat room and stores none of its values: texts, switches and picture
 * are all read from one CreateChatroomState. Edits travel back through edit, setPublic and
 * setJoinApply, which store the value and announce the change. "创建" only starts _createChatRoom;
 * its promise is dropped because the state itself reports the outcome by toast and navigation.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { CreateChatroomState } from './CreateChatroomState';
import './rooms.css';
import { TextField } from '../../screen/TextField';

/** A one-line field on a light-grey rounded background. */
export function InputFieldGrey({
  hint,
  value,
  onChange,
}: {
  /**
   * Serves as placeholder and as accessible name, so the field is still announced once typed text
   * has replaced the placeholder.
   */
  hint: string;
  /**
   * The raw text, for the member limit too: "50" becomes the number 50 only when the state builds
   * the request body.
   */
  value: string;
  /**
   * The caller must store the text and pass it back as value, since no copy is kept here.
   */
  onChange: (value: string) => void;
}) {
  return (
    <TextField
      className="rooms-input-grey"
      type="text"
      placeholder={hint}
      aria-label={hint}
      value={value}
      onText={(text) => onChange(text)}
    />
  );
}

/** "创建聊天室". */
export function CreateChatroom({ onNewRoomCreate }: ScreenArgs['CreateChatroom']) {
  // The state calls onNewRoomCreate after a successful creation and before it opens the chat; the
  // argument is null when the reply holds no room record.
  const state = useScreenState((effects) => new CreateChatroomState(effects, onNewRoomCreate));
  // The picture address is adjusted for display only: the state keeps the unadjusted one and sends
  // that as avatarUrl. The public switch has no flag of its own, as roomType being 'public' is
  // what turns it on.
  return (
    <ScreenFrame
      id="create-chatroom"
      name="CreateChatroom"
      title="创建聊天室"
      state={state}
      end={
        <button type="button" className="rooms-small-button" onClick={() => void state._createChatRoom()}>
          创建
        </button>
      }
    >
      <div className="rooms-form">
        <div className="rooms-label">群头像</div>
        <button
          type="button"
          className="rooms-picture"
          aria-label="更换群头像"
          onClick={() => state._showImagePicker()}
        >
          <CacheImage url={DataUtils.adjustFileUrl(state.shownPicture, 'avatarUrl')} />
          <span className="rooms-picture-badge" aria-hidden="true">
            <IonIcon icon={pencil} />
          </span>
        </button>
        <div className="rooms-label">群名称</div>
        <InputFieldGrey hint="请输入群名称..." value={state.name} onChange={(v) => state.edit('name', v)} />
        <div className="rooms-label">群简介</div>
        <TextField
          multiline
          className="rooms-textarea"
          rows={20}
          placeholder="请输入群简介..."
          aria-label="请输入群简介..."
          value={state.announcement}
          onText={(text) => state.edit('announcement', text)}
        />
        <div className="rooms-label">群人数上限</div>
        <InputFieldGrey
          hint="请输入群人数上限（默认上限为200人）"
          value={state.maxMemberNum}
          onChange={(v) => state.edit('maxMemberNum', v)}
        />
        <div className="rooms-label">群分类</div>
        <InputFieldGrey
          hint="请输入群分类..."
          value={state.category}
          onChange={(v) => state.edit('category', v)}
        />
        <div className="rooms-label">群标签</div>
        <InputFieldGrey hint="请输入群标签..." value={state.tag} onChange={(v) => state.edit('tag', v)} />
        <div className="rooms-label">公开群聊</div>
        <div className="rooms-switch-row">
          <span className="rooms-hint">公开群聊能让非本群成员在群里发表信息</span>
          <IonToggle
            mode="ios"
            aria-label="公开群聊"
            checked={state.roomType === 'public'}
            onIonChange={(e) => state.setPublic(e.detail.checked)}
          />
        </div>
        <div className="rooms-label">入群申请验证</div>
        <div className="rooms-switch-row">
          <span className="rooms-hint">开启入群申请验证，入群用户需要提交入群申请，通过了才能入群！</span>
          <IonToggle
            mode="ios"
            aria-label="入群申请验证"
            checked={state.joinApplyRequired}
            onIonChange={(e) => state.setJoinApply(e.detail.checked)}
          />
        </div>
      </div>
    </ScreenFrame>
  );
}
