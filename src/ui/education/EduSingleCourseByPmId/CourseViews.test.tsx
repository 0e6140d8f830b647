import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../../models/EduProduct';
import { User } from '../../../models/User';
import { Video } from '../../../models/Video';
import { ServerApis } from '../../../server/ServerApis';
import { CourseInfoTab } from './CourseInfoTab';
import { CourseLessonList } from './CourseLessonList';
import { EduSingleCourseDialog } from './EduSingleCourseDialog';
import type { EduSingleCourseByPmIdState } from './EduSingleCourseByPmIdState';
import type { LessonRowsState } from './LessonRowsState';
import { SubProductSheet } from './SubProductSheet';

/** A page state with just what the views read, and spies for what they call. */
function stateWith(fields: Partial<EduSingleCourseByPmIdState>): EduSingleCourseByPmIdState {
  // The overrides are spread last and replace whole values: a test that passes its own enrol loses
  // all three spies in it. refreshTutor has to be present because the info tab calls it while
  // rendering.
  const base = {
    product: null,
    subProducts: [],
    isAvailable: false,
    currency: '$',
    lowestPrice: '',
    courseTitle: 'T',
    courseTimeText: '',
    authorizations: [],
    experiences: [],
    tutorImages: [],
    buyerNotice: '',
    tutorAvatar: '',
    tutorName: '',
    tutorDescription: '',
    refreshTutor: vi.fn(),
    openProfile: vi.fn(),
    chatWithTutor: vi.fn(),
    open: vi.fn(),
    enrol: {
      openOwned: vi.fn(),
      closeSubProducts: vi.fn(),
      _checkShareStatus: vi.fn(async () => undefined),
    },
    ...fields,
  };
  // The cast hides missing members from the type checker, so a view that starts to read another
  // field finds undefined here until a default is added.
  return base as unknown as EduSingleCourseByPmIdState;
}

/** The lesson rows with just what the list reads, and spies for what it calls. */
function rowsWith(fields: Partial<LessonRowsState> & { isPlaying?: boolean }): LessonRowsState {
  const base = {
    product: null,
    playingIndex: -1,
    isPlaying: false,
    tapPlayableLesson: vi.fn(),
    tapLockedLesson: vi.fn(),
    tapPromoableLesson: vi.fn(),
    // Written as a method using this, so it reads playingIndex and isPlaying after a test's
    // overrides have been merged in.
    isLessonPlaying(this: { isPlaying: boolean; playingIndex: number }, i: number) {
      return this.isPlaying && this.playingIndex === i;
    },
    ...fields,
  };
  return base as unknown as LessonRowsState;
}

/**
 * Start time and length default to "0" and the chapter to empty; the state code has no default, so
 * each test sets isLive itself.
 */
const lesson = (fields: Partial<Video>) =>
  new Video({ chapter: '', startTime: '0', fileSeconds: '0', ...fields });

describe('CourseLessonList', () => {
  it('numbers the intro lesson 1, titles rows, and lets only the play control of a recorded row act', () => {
    const lessons = rowsWith({
      product: new EduProduct({
        videos: [
          lesson({ isLive: '900', subject: '课程简介' }),
          lesson({ isLive: '2', description: '{"title":"函数"}', fileSeconds: '65' }),
          lesson({ isLive: '5', description: '' }),
        ],
      }),
    });
    render(<CourseLessonList rows={lessons} />);
    const rows = document.querySelectorAll('.lesson-row');
    expect([...rows].map((r) => r.querySelector('.lesson-number')?.textContent)).toEqual(['1.', '2.', '3.']);
    expect(within(rows[0] as HTMLElement).getByText('课程简介')).toBeTruthy();
    // 65 seconds are shown as one minute and five seconds, "01:05".
    expect(within(rows[1] as HTMLElement).getByText('开课 | 时长：01:05')).toBeTruthy();
    expect((rows[2] as HTMLElement).querySelector('.lesson-title')?.textContent).toBe('');
    // The click bubbles from the title to the card, which has no handler on a recorded row, so
    // nothing may start.
    fireEvent.click(within(rows[1] as HTMLElement).getByText('函数'));
    expect(lessons.tapPlayableLesson).not.toHaveBeenCalled();
    fireEvent.click(within(rows[1] as HTMLElement).getByRole('button', { name: '播放' }));
    // The row is numbered 2 on screen, but the handler receives the zero-based index 1.
    expect(lessons.tapPlayableLesson).toHaveBeenCalledWith(1);
    fireEvent.click(rows[2].querySelector('.lesson-card') as HTMLElement);
    // Any function is accepted, so this does not tell the delayed answer from the upcoming one.
    expect(lessons.tapLockedLesson).toHaveBeenCalledWith(2, expect.any(Function));
  });

  it('keeps the grey card on a paused recorded lesson while its icon shows play', () => {
    const lessons = rowsWith({
      product: new EduProduct({ videos: [lesson({ isLive: '2', description: '{"title":"a"}' })] }),
      playingIndex: 0,
      isPlaying: false,
    });
    render(<CourseLessonList rows={lessons} />);
    // playingIndex alone keeps the card grey; isPlaying is false here.
    expect((document.querySelector('.lesson-card') as HTMLElement).style.background).toBe(
      'rgb(238, 238, 238)',
    );
    // getByRole fails on several matches, so this also shows that the recorded row's card is not a
    // button itself.
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
  });
});

describe('CourseInfoTab price line', () => {
  // The columns are product fields, bought, currency, lowest price and the expected line, where
  // null means that no price line is rendered. The last two rows cover the two ways to lose it: a
  // price of 0 and a course already bought.
  it.each([
    [{ currentPrice: 120 }, false, 'CAD', '80.00', 'CAD 80.00 - 120.00'],
    [{ currentPrice: 120 }, false, 'CAD', '', 'CAD 120.00'],
    [{ currentPrice: 120 }, false, '$', '', '$ 120.00'],
    [{ currentPrice: 0 }, false, 'CAD', '', null],
    [{ currentPrice: 120 }, true, 'CAD', '', null],
  ])('%j bought %s in %s, lowest "%s" shows %s', (fields, bought, currency, lowest, line) => {
    const state = stateWith({
      product: new EduProduct({ ...fields, vendor: new User({}) }),
      isAvailable: bought,
      currency,
      lowestPrice: lowest,
    });
    render(<CourseInfoTab state={state} />);
    // A missing element gives undefined through the optional chaining, which is turned into null
    // to match the table.
    expect(screen.queryByTestId('price-line')?.textContent ?? null).toBe(line);
    // The talk button follows the opposite rule to the price: it appears only for a bought course.
    expect(screen.queryByText('对话讲师') !== null).toBe(bought);
  });
});

describe('SubProductSheet', () => {
  it('shows free, priced and bought rows, and leads each to its road', () => {
    const free = new EduProduct({ subject: 'free', currentPrice: 0 });
    const priced = new EduProduct({ subject: 'priced', currentPrice: 12.5, originalPrice: 20 });
    // The pay status makes this row a bought one, although it has a price of 9 like something
    // still for sale.
    const bought = new EduProduct({ subject: 'bought', currentPrice: 9, payStatus: '201' });
    const state = stateWith({ subProducts: [free, priced, bought], currency: 'CAD' });
    render(<SubProductSheet state={state} />);
    const rows = screen.getAllByTestId('sub-product-row');
    expect(within(rows[0]).getByText('免费课程')).toBeTruthy();
    expect(within(rows[1]).getByText('CAD 12.50')).toBeTruthy();
    // The original price of 20 is struck through beside the current one, and both are written with
    // two decimals.
    expect(within(rows[1]).getByText('CAD 20.00').tagName).toBe('S');
    fireEvent.click(within(rows[0]).getByRole('button', { name: '免费' }));
    fireEvent.click(within(rows[1]).getByRole('button', { name: '报名' }));
    expect(state.enrol._checkShareStatus).toHaveBeenNthCalledWith(1, free);
    expect(state.enrol._checkShareStatus).toHaveBeenNthCalledWith(2, priced);
    fireEvent.click(rows[2]);
    fireEvent.click(within(rows[2]).getByRole('button', { name: '已购买' }));
    // One call comes from tapping the row and one from its button. A button click that ran both
    // its own handler and the row's would make three.
    expect(state.enrol.openOwned).toHaveBeenCalledTimes(2);
  });
});

describe('EduSingleCourseDialog', () => {
  const product = new EduProduct({ pmId: 'PMID_9', body: '好课' });

  it('with WeChat closes with "1" and unlocks nothing', () => {
    const close = vi.fn();
    const unlock = vi.fn();
    const share = vi.fn(async () => undefined);
    render(
      <EduSingleCourseDialog
        product={product}
        isWechatInstalled
        unlockBookFunction={unlock}
        schoolInfo={null}
        close={close}
        share={share}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '免费解锁' }));
    // "1" is the result on which shareDialogClosed goes on to the Moments poster, so the dialog
    // itself neither shares nor unlocks on this path.
    expect(close).toHaveBeenCalledWith('1');
    expect(unlock).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('without WeChat shares the body, "：" and the link, then unlocks once and closes with no result', async () => {
    const close = vi.fn();
    const unlock = vi.fn();
    const share = vi.fn(async () => undefined);
    render(
      <EduSingleCourseDialog
        product={product}
        isWechatInstalled={false}
        unlockBookFunction={unlock}
        schoolInfo={null}
        close={close}
        share={share}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '免费解锁' }));
    // Closing comes only after the asynchronous share, hence the wait. The empty argument list
    // matters: a result of "1" would send the page on to the poster.
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith());
    // The link ends in the product's pmId, the same form that shareDialogLink builds.
    expect(share).toHaveBeenCalledWith('好课：' + ServerApis.domainName + '/app/course/PMID_9');
    expect(unlock).toHaveBeenCalledTimes(1);
  });
});
