/*
 * Lays out the sections of a course introduction from plain props. The components keep no state
 * and load no course data themselves: taps go back through the callbacks, so the caller decides
 * what opens. The sections for assistants, experiences and pictures vanish when their list is
 * empty, while the overview and the credentials are drawn whatever they are given. The later
 * sections share one frame, a `Gap` around an `IntroContainer`, whereas the tutor header and the
 * assistant strip are left for the caller to place.
 */
import { IonIcon } from '@ionic/react';
import { giftOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Experience } from '../../models/Experience';
import type { User } from '../../models/User';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { VeskScrollbar } from '../common/VeskScrollbar';
import { mainColor } from './courseStyle';
import { IntroContainer } from './IntroContainer';
import { IntroTitle } from './IntroTitle';

/** The sections of a course's "简介" tab that the course page and the replay page both show. */

/** One credential: an icon above its text. */
export function CertificateBlock({ text, icon }: { text: string; icon: string }) {
  // The icon is hidden from screen readers, which leaves the text as the block's whole spoken
  // content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 15px' }}>
      <IonIcon icon={icon} style={{ fontSize: 30, color: 'rgb(102, 102, 102)' }} aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}

/** The space between two sections. */
export function Gap({ children }: { children: ReactNode }) {
  return <div style={{ marginTop: 20 }}>{children}</div>;
}

/** The tutor's picture with "对话讲师" under it (when `onTalk` is given), the name and the description. */
export function TutorHeader({
  avatar,
  name,
  description,
  ariaLabel,
  onOpen,
  onTalk,
}: {
  /**
   * Goes to the picture as it is, so the caller must already have adjusted the address;
   * `TaListItem`, by contrast, adjusts its own.
   */
  avatar: string;
  name: string;
  /**
   * Shown unchanged, so a substitute for an empty description is up to the caller.
   */
  description: string;
  ariaLabel?: string;
  onOpen: () => void;
  /**
   * Leaving this out removes the button, not just its action.
   */
  onTalk?: () => void;
}) {
  return (
    <div style={{ display: 'flex' }} role="button" aria-label={ariaLabel} onClick={onOpen}>
      <div>
        <div style={{ width: '20vw', height: '30vw', borderRadius: 10, overflow: 'hidden' }}>
          <CacheImage url={avatar} />
        </div>
        {onTalk ? (
          <button
            type="button"
            className="talk-to-tutor"
            onClick={(e) => {
              // The button sits inside the clickable header, so without this the click would
              // bubble up and run `onOpen` as well as `onTalk`.
              e.stopPropagation();
              onTalk();
            }}
          >
            对话讲师
          </button>
        ) : null}
      </div>
      <div style={{ width: 20 }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 20, fontWeight: 700 }}>{name}</div>
        <div className="five-lines">{description}</div>
      </div>
    </div>
  );
}

/** The tile of one teaching assistant. */
export function TaListItem({ ta, onOpen, testId }: { ta: User; onOpen: () => void; testId?: string }) {
  // `testId` serves both as the class name and as the test id; without it neither attribute is
  // set. `flex: 'none'` keeps the tile at a fifth of the viewport's width, so a long row overflows
  // and scrolls instead of squeezing its tiles.
  return (
    <div
      className={testId}
      data-testid={testId}
      style={{ width: '20vw', display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}
      onClick={onOpen}
    >
      <div style={{ width: 40, height: 40, borderRadius: 20, overflow: 'hidden' }}>
        <CacheImage url={DataUtils.adjustFileUrl(ta.avatarUrl, 'avatarUrl')} />
      </div>
      <div style={{ height: 5 }} />
      <span style={{ fontSize: 10 }}>{ta.nickName ?? ''}</span>
    </div>
  );
}

/** "助教" and the strip of assistants; nothing when there are none. */
export function TaStrip({
  taList,
  onOpen,
  tileTestId,
}: {
  taList: User[];
  onOpen: (ta: User) => void;
  /**
   * Given to each tile alike, so a lookup by this id can match several elements.
   */
  tileTestId?: string;
}) {
  // Returning before the wrapper also drops its 20 pixel top margin, so an empty list leaves no
  // hole in the layout.
  if (taList.length === 0) return null;
  // Tiles are keyed by position, so a repeated user causes no key clash, but a reordered list
  // reuses a tile for a different user.
  return (
    <div style={{ marginTop: 20 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 10, height: 10, borderRadius: 5, background: mainColor }} />
        <span style={{ width: 10 }} />
        <span style={{ fontSize: 15, fontWeight: 700 }}>助教</span>
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', height: 80 }}>
        {taList.map((ta, i) => (
          <TaListItem key={i} ta={ta} onOpen={() => onOpen(ta)} testId={tileTestId} />
        ))}
      </div>
    </div>
  );
}

/** "课程概述" with the course's body, then "报名/插班" with its dates. */
export function OverviewSection({
  body,
  timeText,
  timeTestId,
}: {
  body: string;
  /**
   * May hold several lines: `pre-line` below turns its newline characters into line breaks while
   * still collapsing runs of spaces. The body paragraph has no such inline style.
   */
  timeText: string;
  timeTestId?: string;
}) {
  return (
    <Gap>
      <IntroContainer
        child={
          <>
            <IntroTitle title="课程概述" />
            <p>{body}</p>
            <IntroTitle title="报名/插班" />
            <p style={{ whiteSpace: 'pre-line' }} data-testid={timeTestId}>
              {timeText}
            </p>
          </>
        }
      />
    </Gap>
  );
}

/** "已认证资料": the tutor's credentials in a strip (`minHeight` lets the strip stand also when empty). */
export function CredentialsSection({
  credentials,
  minHeight,
  testId,
}: {
  credentials: string[];
  /**
   * A switch, not a size: true lets the strip grow beyond 70 pixels with taller content, otherwise
   * its height is fixed at 70.
   */
  minHeight?: boolean;
  testId?: string;
}) {
  // There is no check for an empty list here, so the title and an empty strip are drawn for zero
  // credentials; a caller that wants nothing shown must leave the section out.
  return (
    <Gap>
      <IntroContainer
        child={
          <>
            <IntroTitle title="已认证资料" />
            <div
              style={{
                display: 'flex',
                overflowX: 'auto',
                ...(minHeight ? { minHeight: 70 } : { height: 70 }),
              }}
              data-testid={testId}
            >
              {credentials.map((a, i) => (
                <CertificateBlock key={i} text={a} icon={giftOutline} />
              ))}
            </div>
          </>
        }
      />
    </Gap>
  );
}

/** "职业经历": each experience with its dates (an open end reads "至今") and title; nothing when there are none. */
export function ExperiencesSection({
  experiences,
  dotColor,
  testId,
}: {
  experiences: Experience[];
  /**
   * Placed inside a CSS border shorthand, so it has to be a complete CSS colour such as `blue` or
   * `#59D0E4`.
   */
  dotColor: string;
  testId?: string;
}) {
  if (experiences.length === 0) return null;
  // The dates use `||`, so an empty string falls back just as a missing value does: a start of
  // "2019" with an empty end reads "2019 - 至今", and a missing start with an end of "2021" reads
  // "N/A - 2021".
  return (
    <Gap>
      <IntroContainer
        child={
          <>
            <IntroTitle title="职业经历" />
            {experiences.map((x, i) => (
              <div key={i} style={{ display: 'flex', marginTop: 10 }} data-testid={testId}>
                <span
                  style={{
                    width: 10,
                    height: 10,
                    borderRadius: 5,
                    border: `1px solid ${dotColor}`,
                    flex: 'none',
                    marginTop: 5,
                  }}
                />
                <span style={{ width: 10 }} />
                <div>
                  <div>{(x.startTime || 'N/A') + ' - ' + (x.endTime || '至今')}</div>
                  <div style={{ color: '#9e9e9e' }}>{x.title ?? ''}</div>
                </div>
              </div>
            ))}
          </>
        }
      />
    </Gap>
  );
}

/** "图片展示": the tutor's pictures in a strip; a tap opens the one tapped; nothing when there are none. */
export function PicturesSection({
  pictures,
  altOf,
  onOpen,
}: {
  /**
   * Used directly as image sources, so these must already be addresses the browser can load.
   */
  pictures: string[];
  altOf: (index: number) => string;
  /**
   * Receives the zero-based position in `pictures`, the same index `altOf` gets; a viewer opened
   * from it must use the list in the same order.
   */
  onOpen: (index: number) => void;
}) {
  if (pictures.length === 0) return null;
  // The pictures have a fixed height and no set width, so each keeps its own proportions and the
  // row scrolls sideways once it is wider than the section.
  return (
    <Gap>
      <IntroContainer
        child={
          <>
            <div style={{ display: 'flex', alignItems: 'baseline' }}>
              <IntroTitle title="图片展示" />
              <span style={{ fontSize: 12, color: '#9e9e9e' }}>(左右滑动查看)</span>
            </div>
            <VeskScrollbar>
              <div style={{ display: 'flex', gap: 5, overflowX: 'auto', height: 150 }}>
                {pictures.map((url, i) => (
                  <img
                    key={i}
                    src={url}
                    alt={altOf(i)}
                    style={{ height: 150, borderRadius: 10 }}
                    onClick={() => onOpen(i)}
                  />
                ))}
              </div>
            </VeskScrollbar>
          </>
        }
      />
    </Gap>
  );
}
