/*
 * Turns the course's videos into rows, one per lesson, in list order. lessonRowKind maps a
 * lesson's state code to a kind, and the switch picks the colours, second line, sign and tap
 * handler for it. LessonRow only lays these out; taps go to the rows state with the lesson's
 * zero-based index, and that state also tells which lesson is selected and whether it is playing.
 */
import { key, lockClosedOutline, pause, play, playCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Video } from '../../../models/Video';
import { DrawnIcon } from '../../screen/DrawnIcon';
import { LabelledIcon } from './LabelledIcon';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import type { LessonRowsState } from './LessonRowsState';
import {
  chapterStarts,
  delayedLessonTap,
  lessonLengthLine,
  lessonRowKind,
  lessonStartLine,
  lessonTitle,
  upcomingLessonTap,
} from '../lessonChoices';

/** One lesson row: the optional chapter heading, then a card with number, title, line and sign. */
function LessonRow({
  index,
  video,
  newChapter,
  background = '#ffffff',
  live = false,
  subtitle,
  trailing,
  onTap,
}: {
  /**
   * Zero-based position in the course; the row shows it plus one, so index 0 is printed as "1.".
   */
  index: number;
  video: Video;
  newChapter: boolean;
  background?: string;
  /**
   * Only makes the texts bolder; the coloured card of a running lesson comes from background.
   */
  live?: boolean;
  /**
   * When undefined, the second line is not rendered at all, whereas an empty string would still
   * leave its element there.
   */
  subtitle?: string;
  trailing: ReactNode;
  /**
   * Without a handler the card gets no button role or label, so assistive technology does not
   * announce it as something to press.
   */
  onTap?: () => void;
}) {
  // The spoken label falls back to the lesson's number when the title is empty: at index 2 it
  // becomes "第3节". The chapter heading sits outside the card, so tapping it does not start the
  // lesson.
  return (
    <div className="lesson-row" data-lesson-index={index}>
      {newChapter ? <div className="lesson-chapter">{video.chapter}</div> : null}
      <div
        className="lesson-card"
        style={{ background }}
        onClick={onTap}
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? lessonTitle(video) || `第${index + 1}节` : undefined}
      >
        <div className="lesson-number" style={{ fontWeight: live ? 500 : undefined }}>
          {index + 1}.
        </div>
        <div className="lesson-texts">
          <div className="lesson-title" style={{ fontWeight: live ? 600 : 500 }}>
            {lessonTitle(video)}
          </div>
          {subtitle !== undefined ? (
            <div className="lesson-subtitle" style={{ fontWeight: live ? 500 : undefined }}>
              {subtitle}
            </div>
          ) : null}
        </div>
        <div className="lesson-trailing">{trailing}</div>
      </div>
    </div>
  );
}

/**
 * Card colour of the selected lesson, used for recorded and introduction rows.
 */
const GREY = 'rgb(238, 238, 238)';
const DARK = 'rgb(51, 51, 51)';

/** The "课程" tab: one row per lesson of the course, chosen by the lesson's state code. */
export function CourseLessonList({ rows }: { rows: LessonRowsState }) {
  const videos = rows.product?.videos ?? [];
  // Worked out once for the whole list, giving a flag per index that says whether the row opens a
  // new chapter and needs its heading.
  const chapters = chapterStarts(videos);
  return (
    <div className="course-lesson-list" style={{ padding: '10px 20px' }}>
      {videos.map((video, index) => {
        const newChapter = chapters[index];
        // True only while the video runs, so it picks the pause or play sign. The grey card
        // compares playingIndex instead and therefore stays on a paused lesson.
        const playing = rows.isLessonPlaying(index);
        const common = { index, video, newChapter };
        // The app review switch takes part in the choice, so the same state code can lead to a
        // different row. No default case exists: a kind added to lessonRowKind needs its own case,
        // or its lessons would vanish from the list.
        switch (lessonRowKind(video.isLive, SwitchUtils.appreview)) {
          // The key sign marks a lesson opened through a task; state code "11" is labelled as a
          // trial, any other code of this kind as an unfinished task.
          case 'promoable':
            return (
              <LessonRow
                key={index}
                {...common}
                onTap={() => rows.tapPromoableLesson(index)}
                trailing={
                  <div className="lesson-task">
                    <DrawnIcon icon={key} style={{ fontSize: 20, color: 'rgb(226, 177, 43)' }} />
                    <span style={{ fontSize: 12, color: 'rgb(226, 177, 43)', marginTop: 3 }}>
                      {video.isLive === '11' ? '试听' : '未完成任务'}
                    </span>
                  </div>
                }
              />
            );
          case 'live':
            return (
              <LessonRow
                key={index}
                {...common}
                live
                background="rgb(89, 208, 228)"
                subtitle="进行中..."
                onTap={() => rows.tapPlayableLesson(index)}
                trailing={
                  <LabelledIcon
                    icon={playing ? pause : playCircleOutline}
                    label={playing ? '暂停' : '播放'}
                    style={{ color: '#ffffff', fontSize: 26 }}
                  />
                }
              />
            );
          // No onTap is passed, so the card itself does nothing and only the button at its end
          // plays or pauses. Adding one would make a button click bubble and toggle the lesson
          // twice.
          case 'history':
            return (
              <LessonRow
                key={index}
                {...common}
                background={rows.playingIndex === index ? GREY : '#ffffff'}
                subtitle={lessonLengthLine(video)}
                trailing={
                  <button
                    type="button"
                    className="lesson-play"
                    aria-label={playing ? '暂停' : '播放'}
                    onClick={() => rows.tapPlayableLesson(index)}
                  >
                    <DrawnIcon icon={playing ? pause : play} style={{ color: DARK, fontSize: 24 }} />
                    {playing ? null : <span style={{ fontSize: 10 }}>播放</span>}
                  </button>
                }
              />
            );
          // Unlike a recorded lesson, the whole card is the control here, so the sign is a plain
          // icon and not a second button.
          case 'introduction':
            return (
              <LessonRow
                key={index}
                {...common}
                background={rows.playingIndex === index ? GREY : '#ffffff'}
                onTap={() => rows.tapPlayableLesson(index)}
                trailing={
                  <LabelledIcon
                    icon={playing ? pause : play}
                    label={playing ? '暂停' : '播放'}
                    style={{ color: DARK, fontSize: 24 }}
                  />
                }
              />
            );
          // Both locked kinds look alike and differ only in the function handed to
          // tapLockedLesson, which stands for the answer to the tap.
          case 'delay':
            return (
              <LessonRow
                key={index}
                {...common}
                subtitle={lessonStartLine(video)}
                onTap={() => rows.tapLockedLesson(index, delayedLessonTap)}
                trailing={<LabelledIcon icon={lockClosedOutline} label="未开放" />}
              />
            );
          case 'upcoming':
            return (
              <LessonRow
                key={index}
                {...common}
                subtitle={lessonStartLine(video)}
                onTap={() => rows.tapLockedLesson(index, upcomingLessonTap)}
                trailing={<LabelledIcon icon={lockClosedOutline} label="未开放" />}
              />
            );
        }
      })}
    </div>
  );
}
