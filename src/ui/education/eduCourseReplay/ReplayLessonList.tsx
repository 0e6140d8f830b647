/*
 * Draws lessons as numbered cards and decides what a tap on each one does. The row kind from
 * lessonRowKind picks the subtitle, background, trailing sign and tap handler in one switch.
 * Playback is owned by the caller: its state and the playing index come in as props, and taps go
 * back out through onPlay, onPause or onLocked with the lesson's index. The play history only
 * changes the words of an idle row, not what its tap does.
 */
import { IonIcon } from '@ionic/react';
import { key, lockClosedOutline, pause, play, playCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Video } from '../../../models/Video';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import {
  chapterStarts,
  lessonLengthLine,
  lessonRowKind,
  lessonStartLine,
  lessonTitle,
} from '../lessonChoices';
import type { PlayerState } from './CourseReplayState';
import { cutQuery, type PlayHistory } from './PlayHistory';

/** A lesson is watched when the history holds its address, queries ignored on both sides. */
export function isExistInPlayHistory(
  fileUrl: string | undefined,
  playHistories: readonly PlayHistory[],
): boolean {
  // A lesson without an address cannot match a history entry, so it counts as not watched.
  if (!fileUrl) return false;
  // Inside this function `key` is the address without its query and hides the imported icon of the
  // same name. With the query cut, two addresses that differ only there count as one lesson.
  const key = cutQuery(fileUrl);
  return playHistories.some((h) => cutQuery(h.videoUrl) === key);
}

/** The sign at the end of introduction and recorded rows. */
export function buildTrailing(
  playerState: PlayerState | null,
  isExistInHistory: boolean,
  isPlayingCurrent: boolean,
): ReactNode {
  // The four player states show only on the current row. Any other row, and a current row whose
  // state is null or not listed here, falls through to the play sign with 复习 if watched or 上课 if
  // not.
  if (isPlayingCurrent && playerState === 'preparing') return <span style={{ fontSize: 10 }}>加载中</span>;
  if (isPlayingCurrent && playerState === 'error') return <span style={{ fontSize: 10 }}>播放错误</span>;
  if (isPlayingCurrent && playerState === 'paused') return <IonIcon icon={play} aria-label="播放" />;
  if (isPlayingCurrent && playerState === 'started') return <IonIcon icon={pause} aria-label="暂停" />;
  return (
    <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <IonIcon icon={play} aria-hidden="true" />
      <span style={{ fontSize: 10 }}>{isExistInHistory ? '复习' : '上课'}</span>
    </span>
  );
}

/** The replay page's lesson list: one card per lesson, marks for the playing and the watched ones. */
export function ReplayLessonList({
  videos,
  playerState,
  isPlayingIndex,
  playHistories,
  onPlay,
  onPause,
  onLocked,
}: {
  videos: readonly Video[];
  playerState: PlayerState | null;
  /**
   * Compared with the position in `videos`, so both must refer to the same order; an index outside
   * the list marks no row.
   */
  isPlayingIndex: number;
  playHistories: readonly PlayHistory[];
  onPlay: (index: number) => void;
  onPause: () => void;
  /**
   * Optional: without it, a tap on a locked row does nothing.
   */
  onLocked?: (index: number) => void;
}) {
  // Runs parallel to `videos`. Chapters "", A, A, B give false, true, false, true, so a heading
  // stands above the second and fourth lessons.
  const chapters = chapterStarts(videos);
  return (
    <div className="replay-lesson-list" data-testid="replay-lesson-list" style={{ padding: '10px 20px' }}>
      {videos.map((video, index) => {
        const current = isPlayingIndex === index;
        // Pauses only when this very row is playing. A paused, preparing or failed row calls
        // onPlay with its own index again, so the caller has to handle a repeated index as resume
        // or retry.
        const tapPlay = () => (playerState === 'started' && current ? onPause() : onPlay(index));
        const kind = lessonRowKind(video.isLive, SwitchUtils.appreview);
        let trailing: ReactNode;
        let subtitle: string | undefined;
        let background = '#ffffff';
        // Rows start out locked; the history, introduction and live cases replace this handler. A
        // new row kind therefore stays locked until its case sets onTap.
        let onTap: (() => void) | undefined = () => onLocked?.(index);
        // The introduction takes its subject directly, while lessonTitle reads the title from the
        // description's JSON text. An empty result leaves the card's label to its number, such as
        // 第3节 for index 2.
        const title = kind === 'introduction' ? (video.subject ?? '') : lessonTitle(video);
        switch (kind) {
          case 'history':
          case 'introduction':
            // The introduction has no length line; undefined, unlike an empty text, also leaves
            // out the subtitle element.
            subtitle = kind === 'history' ? lessonLengthLine(video) : undefined;
            trailing = buildTrailing(
              playerState,
              isExistInPlayHistory(video.fileUrl, playHistories),
              current,
            );
            background = current ? '#EEEEEE' : '#ffffff';
            onTap = tapPlay;
            break;
          case 'live':
            subtitle = '进行中...';
            // Live rows keep this colour while playing; the sign alone tells whether a tap will
            // pause.
            background = '#59D0E4';
            trailing = (
              <IonIcon
                icon={current && playerState === 'started' ? pause : playCircleOutline}
                style={{ color: '#ffffff' }}
              />
            );
            onTap = tapPlay;
            break;
          case 'promoable':
            trailing = (
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <IonIcon icon={key} style={{ fontSize: 20 }} />
                <span style={{ fontSize: 12, color: '#FFC107' }}>
                  {video.isLive === '11' ? '解锁' : '未完成任务'}
                </span>
              </span>
            );
            // Leaves onTap as it was, so unlocking is up to the caller's onLocked.
            break;
          // Takes both upcoming and delayed lessons, which look the same here; the caller must
          // tell them apart in onLocked.
          default:
            subtitle = lessonStartLine(video);
            trailing = <IonIcon icon={lockClosedOutline} aria-label="未开放" />;
        }
        return (
          <div
            className="lesson-row"
            key={index}
            data-lesson-index={index}
            data-playing={current ? 'true' : undefined}
          >
            {chapters[index] ? <div className="lesson-chapter">{video.chapter}</div> : null}
            <div
              className="lesson-card"
              role="button"
              aria-label={title || `第${index + 1}节`}
              style={{
                background,
                borderRadius: 20,
                boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
                display: 'flex',
                alignItems: 'center',
                padding: '0 12px',
                margin: '8px 0',
                minHeight: 60,
              }}
              onClick={onTap}
            >
              <div style={{ width: 30, fontSize: 18, textAlign: 'center' }}>{index + 1}.</div>
              <div style={{ flex: 1, padding: '0 8px' }}>
                <div className="lesson-title">{title}</div>
                {subtitle !== undefined ? (
                  <div className="lesson-subtitle" style={{ fontSize: 12, color: '#888888' }}>
                    {subtitle}
                  </div>
                ) : null}
              </div>
              <div className="lesson-trailing">{trailing}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
}
