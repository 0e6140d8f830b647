/*
 * Draws the information screen of one room out of what `ChatGroupInfoState` holds. The state's
 * `rows` decide which rows appear and in what order, and `views` turns each row name into its
 * markup. Taps and switch changes go back to the state as method calls, so this code keeps no
 * values of its own between drawings. The member tile is exported because the full member list
 * draws its entries with it too.
 */
import { IonIcon, IonToggle } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { DataUtils } from '../../../utils/DataUtils';
import { CacheImage } from '../../common/CacheImage';
import { ScaleDownToFit } from '../../common/ScaleDownToFit';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { ChatGroupInfoState } from './ChatGroupInfoState';
import { RichText } from './RichText';
import { cardExtent, type InfoRow, type MemberMode } from './roomRules';
import type { MemberEntry } from './roomServices';
import './rooms.css';

const SWITCH_COLOUR = '#40c4ff';
const SWITCH_BUSY_COLOUR = '#e0e0e0';

/**
 * Unlike the `textOf` of `JsonText`, which can give null, this one gives a string for any input,
 * so its result goes straight into markup and keys: undefined and null become "", and a number
 * such as 10002 becomes "10002".
 */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * `cached` picks between `CacheImage` and a plain `img`. The plain picture has an empty `alt`, so
 * the button takes its accessible name from `aria-label`.
 */
export function MemberTile({
  entry,
  cached,
  onTap,
}: {
  entry: MemberEntry;
  cached: boolean;
  onTap: () => void;
}) {
  const picture = DataUtils.adjustFileUrl(textOf(entry.avatarUrl), 'avatarUrl');
  const name = textOf(entry.nickName);
  return (
    <button type="button" className="rooms-tile" data-testid="member-tile" aria-label={name} onClick={onTap}>
      <span className="rooms-tile-picture">
        {cached ? <CacheImage url={picture} /> : <img src={picture} alt="" />}
      </span>
      <ScaleDownToFit className="rooms-tile-name">{name}</ScaleDownToFit>
    </button>
  );
}

/**
 * The chevron and the tap are independent: a row may take taps without showing a chevron, and one
 * without `onTap`, such as the member count, is still a button but does nothing.
 */
function Row({
  children,
  chevron,
  onTap,
  testId,
}: {
  children: ReactNode;
  chevron: boolean;
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="rooms-row" data-testid={testId} onClick={onTap}>
      <span className="rooms-row-text">{children}</span>
      {chevron ? <IonIcon aria-hidden="true" className="rooms-row-chevron" icon={chevronForward} /> : null}
    </button>
  );
}

/** "群信息": the room, its members and what the user may do in it. */
export function ChatGroupInfo({ roomId, onAction, fromLink }: ScreenArgs['ChatGroupInfo']) {
  const state = useScreenState((effects) => new ChatGroupInfoState(effects, roomId, onAction, fromLink));
  // This only decides whether some rows show a chevron. Their tap handlers are passed either way,
  // so what a tap may do for another user has to be settled in the state's methods.
  const runs = state.isRunner;

  // The switch shows the state's value and keeps none itself. `name` selects both the busy check
  // and the setting to flip; while that setting is busy only the colour changes, and the switch is
  // not disabled.
  const toggle = (name: 'mute' | 'public' | 'joinApply', checked: boolean, label: string) => (
    <IonToggle
      mode="ios"
      className="rooms-toggle"
      aria-label={label}
      checked={checked}
      style={
        { '--rooms-switch': state.isBusySwitch(name) ? SWITCH_BUSY_COLOUR : SWITCH_COLOUR } as CSSProperties
      }
      onIonChange={(e) => {
        // An event that carries the value already drawn is dropped, so the switch following the
        // state cannot send a second request. With `checked` false, an event with true calls
        // `flip`, and one with false does nothing.
        if (e.detail.checked !== checked) void state.flip(name, e.detail.checked);
      }}
    />
  );

  // Both lists share this card, and `kind` selects the entries, the heading, the link text and the
  // dialog a tap opens. The tile keys join uid and position, so entries with a missing or repeated
  // uid still get different keys.
  const card = (kind: MemberMode) => {
    const list = kind === 'member' ? state.members : state.blacklists;
    // `cardExtent` gets the full length and answers how many tiles to draw and whether the link to
    // the whole list appears. The cut is made only here, and the state's lists stay whole.
    const extent = cardExtent(list.length, kind);
    return (
      <div className="rooms-info-card" data-testid={kind === 'member' ? 'member-card' : 'blacklist-card'}>
        <div className="rooms-info-card-heading">{kind === 'member' ? '群成员' : '群黑名单'}</div>
        <div className="rooms-grid">
          {list.slice(0, extent.shown).map((entry, i) => (
            <MemberTile
              key={`${textOf(entry.uid)}-${i}`}
              entry={entry}
              cached={kind === 'member'}
              onTap={() => state._showModifyMembersSelection(entry, kind)}
            />
          ))}
        </div>
        {extent.link ? (
          <button type="button" className="rooms-link" onClick={() => state.openAllMembers(kind)}>
            {kind === 'member' ? '查看全部群成员' : '查看全部黑名单'}
          </button>
        ) : null}
      </div>
    );
  };

  // The `Record` type makes the compiler demand an entry for each `InfoRow`, so a new row name
  // cannot be left without a view. The entries are functions so that only the rows listed by the
  // state are built.
  const views: Record<InfoRow, () => ReactNode> = {
    members: () => card('member'),
    blacklist: () => card('blacklist'),
    name: () => (
      <Row chevron={runs} onTap={() => state.tapName()}>
        <span className="rooms-row-two-lines">群名称: {state.roomName}</span>
      </Row>
    ),
    roomId: () => (
      <Row chevron={runs} onTap={() => state.copyRoomId()}>
        <ScaleDownToFit>群id（复制）:{roomId}</ScaleDownToFit>
      </Row>
    ),
    membersNum: () => <Row chevron={false}>群人数: {state.membersNumText}</Row>,
    maxMemberNum: () => (
      <Row chevron={runs} onTap={() => state.tapMaxMemberNum()}>
        群人数上限: {state.maxMemberNumText}
      </Row>
    ),
    password: () => (
      <Row chevron onTap={() => state.tapPassword()}>
        {state.passwordRequired ? '修改密码' : '设置密码'}
      </Row>
    ),
    nickname: () => (
      <Row chevron onTap={() => state.tapNickname()}>
        你在本群的昵称: {state.ownNickName}
      </Row>
    ),
    announcement: () => (
      <Row chevron={runs} onTap={() => state.tapAnnouncement()}>
        群公告: {state.roomAnnouncement}
      </Row>
    ),
    qr: () => (
      <Row chevron onTap={() => state.showQrCode()}>
        群二维码
      </Row>
    ),
    // The switch rows are a `div` and not a `Row`, because `Row` is a button and HTML allows no
    // interactive control inside a button.
    mute: () => (
      <div className="rooms-row">
        <span className="rooms-row-text">免打扰</span>
        {toggle('mute', state.isMute, '免打扰')}
      </div>
    ),
    public: () => (
      <div className="rooms-row">
        <span className="rooms-row-text">
          <RichText title="公开群聊" body="公开群聊能让非本群成员在群里发表信息" />
        </span>
        {toggle('public', state.isPublic, '公开群聊')}
      </div>
    ),
    joinApply: () => (
      <div className="rooms-row">
        <span className="rooms-row-text">
          <RichText
            title="入群申请验证"
            body="开启入群申请验证，入群用户需要提交入群申请，通过了才能入群！"
          />
        </span>
        {toggle('joinApply', state.joinApplyRequired, '入群申请验证')}
      </div>
    ),
    toChat: () => (
      <button type="button" className="rooms-wide-button rooms-to-chat" onClick={() => state.goToChat()}>
        前往聊天
      </button>
    ),
    // The state names one of the outcomes and the button follows. Any value other than the three
    // named cases falls to the leave button, so a new outcome needs its own case here.
    bottom: () => {
      switch (state.bottom) {
        case 'closed':
          return <div className="rooms-closed">群聊已关闭</div>;
        case 'delete':
          return (
            <button
              type="button"
              className="rooms-wide-button rooms-delete"
              onClick={() => state.tapDelete()}
            >
              删除群聊
            </button>
          );
        case 'join':
          return (
            <button
              type="button"
              className="rooms-wide-button rooms-join"
              onClick={() => void state.tapJoin()}
            >
              加入群聊
            </button>
          );
        default:
          return (
            <button type="button" className="rooms-wide-button rooms-leave" onClick={() => state.tapLeave()}>
              删除并退出
            </button>
          );
      }
    },
  };

  // The row name serves as the React key, so `state.rows` must not hold the same name twice. The
  // views are called as plain functions, not mounted as components, so they must not use hooks.
  return (
    <ScreenFrame
      id="chat-group-info"
      name="ChatGroupInfo"
      title="群信息"
      state={state}
      barWhileLoading={false}
    >
      <div className="rooms-info-list" data-room={roomId}>
        {state.rows.map((row) => (
          <div key={row} data-row={row}>
            {views[row]()}
          </div>
        ))}
      </div>
    </ScreenFrame>
  );
}
