import { IonSpinner } from '@ionic/react';
import { format } from 'date-fns';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Routes } from '../../navigation/Routes';
import { DataUtils } from '../../utils/DataUtils';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { textOf, type JsonObject } from '../../lib/JsonText';
import { giveSource } from '../common/pictureSource';
import { useLongPress } from '../message/useLongPress';
import { greyColor, greyColor2, primaryColor, themeColor } from './chatColors';
import { IMG_NOT_AVAILABLE, stickerAsset } from './stickers';

/** "dd MMM HH:mm" of a millisecond timestamp; null when it is not a whole number or no time a date can hold. */
export function bubbleTimeLabel(timestamp: unknown): string | null {
  const text = textOf(timestamp);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const time = new Date(Number(text));
  return Number.isNaN(time.getTime()) ? null : format(time, 'dd MMM HH:mm');
}

function openPicture(content: string) {
  void Routes.push('PhotoView', { pictureUrl: content }, { transition: 'fade' });
}

function openProfile(uid: string) {
  void Routes.push('ProfileOther', { uid });
}

/** Portrait addresses loaded in this session: a row drawn again shows its picture at once. */
const loadedPortraits = new Set<string>();

/** The displayable address of each portrait reference met (a conversation repeats a few). */
const portraitAddresses = new Map<string | null, string>();

function portraitSrc(address: unknown): string {
  const reference = textOf(address);
  let src = portraitAddresses.get(reference);
  if (src === undefined) {
    // A long session with many rooms meets many members: the cache starts again now and then.
    if (portraitAddresses.size >= 1000) portraitAddresses.clear();
    src = DataUtils.adjustFileUrl(reference, 'avatarUrl');
    portraitAddresses.set(reference, src);
  }
  return src;
}

/** A round portrait with a thin spinner while it loads; a tap opens the sender's profile. */
function Portrait({
  address,
  size,
  uid,
  onLongPress,
}: {
  address: unknown;
  size: 30 | 35;
  uid: string;
  onLongPress: (() => void) | null;
}) {
  const src = portraitSrc(address);
  const [loaded, setLoaded] = useState(() => loadedPortraits.has(src));
  const press = useLongPress(() => openProfile(uid), onLongPress);
  // The address is given once, as the picture is put in the row (see `giveSource`).
  const source = useCallback((img: HTMLImageElement | null) => giveSource(img, src), [src]);
  return (
    <button type="button" className={`chat-portrait chat-portrait-${size}`} aria-label="用户主页" {...press}>
      {/* A picture loaded before is shown as it is: no load to wait for. */}
      <img
        ref={source}
        alt=""
        className={loaded ? undefined : 'chat-portrait-loading'}
        onLoad={
          loaded
            ? undefined
            : () => {
                loadedPortraits.add(src);
                setLoaded(true);
              }
        }
      />
      {/* A ring drawn by the page's styles and turned by the compositor: a list row mounts it at
          no cost of its own. */}
      {loaded ? null : <span className="chat-portrait-spinner" role="progressbar" aria-label="加载中" />}
    </button>
  );
}

/** A message picture: a square of the bubble width; a tap shows it full screen. */
function MessagePicture({
  content,
  width,
  onLongPress,
}: {
  content: string;
  width: string;
  onLongPress?: () => void;
}) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const press = useLongPress(() => openPicture(content), onLongPress ?? null);
  const src = phase === 'failed' ? IMG_NOT_AVAILABLE : DataUtils.adjustFileUrl(content, 'imgType');
  const source = useCallback((img: HTMLImageElement | null) => giveSource(img, src), [src]);
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label="查看图片"
      style={{ width, height: width, background: phase === 'loading' ? greyColor2 : undefined }}
      {...press}
    >
      <img
        ref={source}
        alt=""
        style={{ visibility: phase === 'loading' ? 'hidden' : 'visible' }}
        onLoad={() => setPhase((p) => (p === 'failed' ? p : 'loaded'))}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? <IonSpinner name="circular" style={{ color: themeColor }} /> : null}
    </button>
  );
}

function StickerBox({ name, background, size = 30 }: { name: string; background: string; size?: number }) {
  const src = stickerAsset(name);
  const source = useCallback((img: HTMLImageElement | null) => giveSource(img, src), [src]);
  return (
    <div className="chat-sticker-box" style={{ background }}>
      <img ref={source} alt={`表情${name}`} style={{ width: size, height: size }} />
    </div>
  );
}

const BUBBLE = '60vw';

/** The user's own bubble (one-to-one and room): nothing for a kind it does not know. */
function OwnContent({ message, text }: { message: JsonObject; text: string }) {
  const content = textOf(message.content) ?? '';
  switch (textOf(message.type)) {
    case '0':
      return <div className="chat-text-bubble chat-bubble-own selectable">{text}</div>;
    case '1':
      return <MessagePicture content={content} width={BUBBLE} />;
    case '2':
      return <StickerBox name={content} background={greyColor2} />;
    case '4':
      return (
        <div className="chat-sticker-box" style={{ background: greyColor2 }}>
          <IonSpinner name="circular" />
        </div>
      );
    default:
      return null;
  }
}

function OwnBubble({ message, text, endOfRun }: { message: JsonObject; text: string; endOfRun: boolean }) {
  return (
    <div className={`chat-row chat-row-own${endOfRun ? ' chat-run-end' : ''}`}>
      <OwnContent message={message} text={text} />
    </div>
  );
}

/** The time label under a row that closes a run; null for the others or without a time. */
function timeLabelOf(message: JsonObject, shown: boolean): ReactNode {
  if (!shown) return null;
  const label = bubbleTimeLabel(message.timestamp);
  if (label === null) return null;
  return (
    <div className="chat-time-label" style={{ color: greyColor }}>
      {label}
    </div>
  );
}

function LeftRow({
  portrait,
  children,
  time,
}: {
  portrait: ReactNode;
  children: ReactNode;
  time: ReactNode;
}) {
  // Most rows have no time label below them: the row is then one box instead of two.
  if (time === null)
    return (
      <div className="chat-row-left chat-row chat-row-others">
        {portrait}
        <div className="chat-left-content">{children}</div>
      </div>
    );
  return (
    <div className="chat-row-left">
      <div className="chat-row chat-row-others">
        {portrait}
        <div className="chat-left-content">{children}</div>
      </div>
      {time}
    </div>
  );
}

/** One row of the one-to-one list; only the newest row closes a run. */
export const DirectRow = memo(function DirectRow({
  message,
  newest,
  me,
  peerId,
  peerAvatar,
}: {
  message: JsonObject;
  newest: boolean;
  me: string;
  peerId: string;
  peerAvatar: string;
}) {
  const content = textOf(message.content) ?? '';
  if (textOf(message.idFrom) === me) return <OwnBubble message={message} text={content} endOfRun={newest} />;
  let body: ReactNode;
  switch (textOf(message.type)) {
    case '0':
      body = <div className="chat-text-bubble chat-bubble-others selectable">{content}</div>;
      break;
    case '1':
      body = <MessagePicture content={content} width={BUBBLE} />;
      break;
    default:
      body = <StickerBox name={content} background={primaryColor} />;
  }
  return (
    <LeftRow
      portrait={<Portrait address={peerAvatar} size={35} uid={peerId} onLongPress={null} />}
      time={timeLabelOf(message, newest)}
    >
      {body}
    </LeftRow>
  );
});

function SenderLine({ message }: { message: JsonObject }) {
  return <div className="chat-sender-line">{(textOf(message.senderName) ?? '') + ': '}</div>;
}

/** One row of a room list: the run rules of the room decide the spacing and the time label. */
export const RoomRow = memo(function RoomRow({
  message,
  me,
  lastLeft,
  lastRight,
  onMention,
}: {
  message: JsonObject;
  me: string;
  lastLeft: boolean;
  lastRight: boolean;
  onMention: (idFrom: string) => void;
}) {
  const content = textOf(message.content) ?? '';
  const converted = DataUtils.messageAtTransfer(content);
  const idFrom = textOf(message.idFrom) ?? '';
  const copy = () => DataUtils.copyString(converted);
  if (idFrom === me) return <OwnBubble message={message} text={converted} endOfRun={lastRight} />;
  let body: ReactNode;
  switch (textOf(message.type)) {
    case '0':
      body = <LongPressBox onLongPress={copy} sender={message} text={converted} />;
      break;
    case '1':
      body = (
        <>
          <SenderLine message={message} />
          <MessagePicture content={content} width={BUBBLE} onLongPress={copy} />
        </>
      );
      break;
    default:
      body = (
        <>
          <SenderLine message={message} />
          <StickerBox name={content} background={primaryColor} />
        </>
      );
  }
  return (
    <LeftRow
      portrait={
        <Portrait address={message.photoUrl} size={35} uid={idFrom} onLongPress={() => onMention(idFrom)} />
      }
      time={timeLabelOf(message, lastLeft)}
    >
      {body}
    </LeftRow>
  );
});

/** Another member's text in a room: the sender line and the text; a long press copies it. */
function LongPressBox({
  onLongPress,
  sender,
  text,
}: {
  onLongPress: () => void;
  sender: JsonObject;
  text: string;
}) {
  const press = useLongPress(() => {}, onLongPress);
  return (
    <div className="chat-text-bubble chat-bubble-others" {...press}>
      <SenderLine message={sender} />
      {text}
    </div>
  );
}

/** One row of the course room panel: everyone's messages, the user's own too, on the left. */
export const CourseRow = memo(function CourseRow({
  message,
  onMention,
}: {
  message: JsonObject;
  onMention: (idFrom: string) => void;
}) {
  const content = textOf(message.content) ?? '';
  const idFrom = textOf(message.idFrom) ?? '';
  const name = textOf(message.senderName) ?? '';
  const type = textOf(message.type);
  const time = (
    <span style={{ color: '#9E9E9E' }}>{DateTimeUtils.parseTimeStampFix(textOf(message.timestamp))}</span>
  );
  let body: ReactNode;
  if (type === '0') {
    body = (
      <div className="chat-course-text">
        {time}
        {'  '}
        <b>{name}</b> {DataUtils.messageAtTransfer(content)}
      </div>
    );
  } else {
    const header = (
      <span>
        {time}
        {'  '}
        <b>{name}</b>
        {': '}
      </span>
    );
    body =
      type === '1' ? (
        <div className="chat-course-text">
          {header}
          <MessagePicture content={content} width="80vw" />
        </div>
      ) : (
        <div className="chat-course-text chat-course-inline">
          {header}
          <img
            src={stickerAsset(content)}
            alt={`表情${content}`}
            style={{ width: 16, height: 16, marginLeft: 2 }}
          />
        </div>
      );
  }
  return (
    <div className="chat-row chat-row-course">
      <Portrait address={message.photoUrl} size={30} uid={idFrom} onLongPress={() => onMention(idFrom)} />
      {body}
    </div>
  );
});
